import { DaySchedule, DeliveryRow } from '../../../core/api/records';
import { listOf } from '../../../core/api/reply-reader';
import { TextTable } from '../../../core/storage/text-table';
import { decimalNumber } from '../../../shared/decimal';
import { MEAL_TYPES, textOrEmpty } from '../../../shared/vocabulary';
import { distanceText } from '../delivery/delivery-rules';
import { personFinder, RowPerson } from './row-person';
import { mealWords, sheetDay } from './sheet-day';
import { en, joined, SheetDocument, SheetLine, words } from './sheet-document';

interface Placed {
  row: DeliveryRow;
  km: number;
  order: number;
}

/** Nearest first; a stop without a readable distance goes last; ties keep the day's order. */
const nearestFirst = (a: Placed, b: Placed) => a.km - b.km || a.order - b.order;

function stopLine({ row }: Placed, index: number): SheetLine {
  const distance = distanceText(row.distance);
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
export function rounds(schedule: DaySchedule, text: TextTable | undefined): SheetDocument[] {
  const personOf = personFinder(listOf(schedule.delivery));
  const byPerson = new Map<string, { person: RowPerson; meals: Placed[][] }>();
  let order = 0;
  MEAL_TYPES.forEach(({ meal }, m) => {
    for (const row of listOf<DeliveryRow>(schedule[meal])) {
      const person = personOf(row);
      let entry = byPerson.get(person.key);
      if (!entry) byPerson.set(person.key, (entry = { person, meals: MEAL_TYPES.map(() => []) }));
      const km = decimalNumber(row.distance);
      entry.meals[m].push({ row, km: km ?? Number.POSITIVE_INFINITY, order: order++ });
    }
  });
  const nobody = byPerson.get('');
  byPerson.delete('');
  const day = sheetDay(schedule, text);
  return [...byPerson.values(), ...(nobody ? [nobody] : [])].flatMap(({ person, meals }) =>
    MEAL_TYPES.flatMap(({ meal }, m) => {
      const stops = meals[m].sort(nearestFirst);
      if (stops.length === 0) return [];
      const who = { text: person.name, lang: person.lang };
      return [
        {
          kind: 'round',
          key: `${person.key}/${meal}`,
          heading: [
            [en('Run sheet'), words(' · '), who, words(' · '), mealWords(meal, text)],
            ...day,
          ],
          totals: [[en(`${stops.length} ${stops.length === 1 ? 'stop' : 'stops'}`)]],
          sections: [{ lines: stops.map(stopLine) }],
        },
      ];
    }),
  );
}
