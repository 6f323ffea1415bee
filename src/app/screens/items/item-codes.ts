import { Id, ItemRecord } from '../../core/api/records';
import { isId } from '../../core/api/reply-reader';
import { MEAL_TYPES, MealType } from '../../shared/vocabulary';

/** A two-valued code (status, type, meal flag) as the server sends it, a number or its text; anything else is neither. */
export function code(value: unknown): 0 | 1 | undefined {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return undefined;
}

/**
 * An id the item operations can send back: "add" names a new item to the server, so an item
 * whose id is that text would be saved as another item.
 */
export function isItemId(value: unknown): value is Id {
  return isId(value) && !(typeof value === 'string' && value.trim() === 'add');
}

/** The meal numbers an item is served at, ascending: 1 breakfast, 2 lunch, 3 dinner. */
export function mealNumbers(record: ItemRecord): MealType[] {
  return MEAL_TYPES.filter(({ meal }) => code(record[meal]) === 1).map(({ type }) => type);
}
