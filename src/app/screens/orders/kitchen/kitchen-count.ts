import { DaySchedule, DeliveryRow } from '../../../core/api/records';
import { listOf } from '../../../core/api/reply-reader';
import { MEAL_TYPES, Meal, textOrEmpty } from '../../../shared/vocabulary';
import { personFinder } from './row-person';

export interface CountLine {
  name: string;
  /** "en" when the name is the app's own English ("Not assigned"). */
  lang?: 'en';
  boxes: number;
}

export interface KitchenCount {
  total: number;
  meals: { meal: Meal; boxes: number }[];
  /** Items that differ only in letter case or surrounding spaces count as one. */
  items: CountLine[];
  /** "Not assigned" last. */
  persons: CountLine[];
}

/** Adds one box to the line of `key`, made with `named` the first time the key is seen. */
function tally(lines: Map<string, CountLine>, key: string, named: Omit<CountLine, 'boxes'>): void {
  const line = lines.get(key);
  if (line) line.boxes++;
  else lines.set(key, { ...named, boxes: 1 });
}

/** Most boxes first; equal counts keep the order first seen. */
const byBoxes = (lines: Iterable<CountLine>) => [...lines].sort((a, b) => b.boxes - a.boxes);

/** The boxes of the day: every list adds up to the rows of the three meals. */
export function kitchenCount(schedule: DaySchedule): KitchenCount {
  const personOf = personFinder(listOf(schedule.delivery));
  const items = new Map<string, CountLine>();
  const persons = new Map<string, CountLine>();
  const meals = MEAL_TYPES.map(({ meal }) => {
    const rows = listOf<DeliveryRow>(schedule[meal]);
    for (const row of rows) {
      const name = textOrEmpty(row.name);
      tally(items, name.trim().toLowerCase(), { name });
      const { key, ...person } = personOf(row);
      tally(persons, key, person);
    }
    return { meal, boxes: rows.length };
  });
  const nobody = persons.get('');
  persons.delete('');
  return {
    total: meals.reduce((sum, meal) => sum + meal.boxes, 0),
    meals,
    items: byBoxes(items.values()),
    persons: nobody ? [...byBoxes(persons.values()), nobody] : byBoxes(persons.values()),
  };
}
