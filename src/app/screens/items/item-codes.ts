import { ItemRecord } from '../../core/api/records';
import { MEAL_TYPES, MealType } from '../../shared/vocabulary';

/** A two-valued code (status, type, meal flag) as the server sends it, a number or its text; anything else is neither. */
export function code(value: unknown): 0 | 1 | undefined {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return undefined;
}

/** The meal numbers an item is served at, ascending: 1 breakfast, 2 lunch, 3 dinner. */
export function mealNumbers(record: ItemRecord): MealType[] {
  return MEAL_TYPES.filter(({ meal }) => code(record[meal]) === 1).map(({ type }) => type);
}
