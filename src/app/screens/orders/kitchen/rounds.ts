import { DaySchedule, DeliveryRow } from '../../../core/api/records';
import { listOf } from '../../../core/api/reply-reader';
import { TextTable } from '../../../core/storage/text-table';
import { ROWS_PER_STEP, runAtOnce, Steps } from '../../../core/state/in-slices';
import { MEAL_TYPES, textOrEmpty } from '../../../shared/vocabulary';
import { distanceText, roundKm } from '../delivery/delivery-rules';
import { personFinder, RowPerson } from './row-person';
import { mealWords, sheetDay } from './sheet-day';
import { en, joined, SheetDocument, SheetLine, words } from './sheet-document';

interface Placed {
  row: DeliveryRow;
  km: number;
  distance: string;
  order: number;
}

/** Where a stop sorts and what its distance shows: an unreadable, negative or huge one last. */
function stopDistance(raw: unknown): Pick<Placed, 'km' | 'distance'> {
  return {
    km: roundKm(raw) ?? Number.POSITIVE_INFINITY,
    distance: words(distanceText(raw)).text,
  };
}

/** Nearest first; a stop without a readable distance goes last; ties keep the day's order. */
const nearestFirst = (a: Placed, b: Placed) => a.km - b.km || a.order - b.order;

function stopLine({ row, distance }: Placed, index: number): SheetLine {
  return {
    key: String(row.date_id),
    number: index + 1,
    title: [words(textOrEmpty(row.user_name).trim())],
    figures: distance ? [{ value: distance }] : [],
    // The landmark names its own stop; an empty part leaves no gap.
    details: [
      joined([[words(textOrEmpty(row.name).trim())]]),
      joined(
        [row.address, row.floot, row.landmark].map((part) => [words(textOrEmpty(part).trim())]),
      ),
    ].filter((line) => line.length > 0),
  };
}

/**
 * One round per delivery person and meal: a person's rounds together, breakfast, lunch, dinner,
 * persons in order of first appearance and the rows nobody has last. Each round is headed by
 * its person, meal and day; its stops are numbered nearest first.
 */
export function* roundsSteps(
  schedule: DaySchedule,
  text: TextTable | undefined,
): Steps<SheetDocument[]> {
  const personOf = personFinder(listOf(schedule.delivery));
  const byPerson = new Map<string, { person: RowPerson; meals: Placed[][] }>();
  let order = 0;
  for (const [m, { meal }] of MEAL_TYPES.entries()) {
    for (const row of listOf<DeliveryRow>(schedule[meal])) {
      const person = personOf(row);
      let entry = byPerson.get(person.key);
      if (!entry) byPerson.set(person.key, (entry = { person, meals: MEAL_TYPES.map(() => []) }));
      entry.meals[m].push({ row, ...stopDistance(row.distance), order: order++ });
      if (order % ROWS_PER_STEP === 0) yield;
    }
  }
  const nobody = byPerson.get('');
  byPerson.delete('');
  const day = sheetDay(schedule, text);
  const documents: SheetDocument[] = [];
  for (const { person, meals } of [...byPerson.values(), ...(nobody ? [nobody] : [])]) {
    for (const [m, { meal }] of MEAL_TYPES.entries()) {
      const stops = meals[m].sort(nearestFirst);
      if (stops.length === 0) continue;
      const lines: SheetLine[] = [];
      for (const stop of stops) {
        lines.push(stopLine(stop, lines.length));
        if (lines.length % ROWS_PER_STEP === 0) yield;
      }
      const who = { ...words(person.name), lang: person.lang };
      documents.push({
        kind: 'round',
        key: `${person.key}/${meal}`,
        heading: [
          [en('Run sheet'), words(' · '), who, words(' · '), mealWords(meal, text)],
          ...day,
        ],
        totals: [[en(`${stops.length} ${stops.length === 1 ? 'stop' : 'stops'}`)]],
        sections: [{ lines }],
      });
    }
  }
  return documents;
}

/** The rounds at once (a short day, the tests); a long day goes through `roundsSteps` in slices. */
export const rounds = (schedule: DaySchedule, text: TextTable | undefined) =>
  runAtOnce(roundsSteps(schedule, text));
