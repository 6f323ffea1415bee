import { DaySchedule, DeliveryRow } from '../../../core/api/records';
import { listOf } from '../../../core/api/reply-reader';
import { TextTable } from '../../../core/storage/text-table';
import { ROWS_PER_STEP, runAtOnce, Steps } from '../../../core/state/in-slices';
import { Meal, MEAL_TYPES, textOrEmpty } from '../../../shared/vocabulary';
import { distanceText, roundKm } from '../delivery/delivery-rules';
import { ENGLISH_WORDS, ownWords, RoundWords } from '../rounds/round-words';
import { personFinder, RowPerson } from './row-person';
import { mealWords, sheetDay } from './sheet-day';
import { joined, SheetDocument, SheetLine, words } from './sheet-document';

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

interface PlacedRound {
  person: RowPerson;
  meal: Meal;
  stops: Placed[];
}

/**
 * One round per delivery person and meal: a person's rounds together, breakfast, lunch, dinner,
 * persons in order of first appearance and the rows nobody has last; stops nearest first.
 * The run sheets, the box labels, the day's spreadsheet and the pay all take this order.
 */
function* placedRounds(schedule: DaySchedule, own: RoundWords): Steps<PlacedRound[]> {
  const personOf = personFinder(listOf(schedule.delivery), own);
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
  return [...byPerson.values(), ...(nobody ? [nobody] : [])].flatMap(({ person, meals }) =>
    MEAL_TYPES.flatMap(({ meal }, m) =>
      meals[m].length === 0 ? [] : [{ person, meal, stops: meals[m].sort(nearestFirst) }],
    ),
  );
}

/** A round: one person's stops of one meal, nearest first; a stop's number is its place + 1. */
export interface Round {
  person: RowPerson;
  meal: Meal;
  stops: DeliveryRow[];
}

/** The rounds' persons, meals and ordered rows, at once. */
export function dayRounds(schedule: DaySchedule, own: RoundWords = ENGLISH_WORDS): Round[] {
  return runAtOnce(placedRounds(schedule, own)).map(({ person, meal, stops }) => ({
    person,
    meal,
    stops: stops.map((stop) => stop.row),
  }));
}

/** Each round as a run sheet, headed by its person, meal and day; its stops are numbered. */
export function* roundsSteps(
  schedule: DaySchedule,
  text: TextTable | undefined,
  own: RoundWords = ENGLISH_WORDS,
): Steps<SheetDocument[]> {
  const placed = yield* placedRounds(schedule, own);
  const day = sheetDay(schedule, text);
  const documents: SheetDocument[] = [];
  for (const { person, meal, stops } of placed) {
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
        [ownWords(own, 'runSheet'), words(' · '), who, words(' · '), mealWords(meal, text, own)],
        ...day,
      ],
      totals: [
        [
          stops.length === 1
            ? ownWords(own, 'stopOne')
            : ownWords(own, 'stopMany', { n: stops.length }),
        ],
      ],
      sections: [{ lines }],
    });
  }
  return documents;
}

/** The rounds at once (a short day, the tests); a long day goes through `roundsSteps` in slices. */
export const rounds = (
  schedule: DaySchedule,
  text: TextTable | undefined,
  own: RoundWords = ENGLISH_WORDS,
) => runAtOnce(roundsSteps(schedule, text, own));
