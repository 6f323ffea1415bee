/** The words the server and the screens share: days, meals, and how a value becomes text. */

/** The days as the server speaks them, Monday first. */
export const DAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
export type Day = (typeof DAYS)[number];

/** The meal types as the server speaks them, in the order shown. */
export const MEALS = ['breakfast', 'lunch', 'dinner'] as const;
export type Meal = (typeof MEALS)[number];

/** The meal segments' numbers: 1 breakfast, 2 lunch, 3 dinner. */
export type MealType = 1 | 2 | 3;
export const MEAL_TYPES: readonly { type: MealType; meal: Meal }[] = [
  { type: 1, meal: 'breakfast' },
  { type: 2, meal: 'lunch' },
  { type: 3, meal: 'dinner' },
];

/** A server value as shown: a text as it is, a number as its text; anything else (absent, null, an object, a list) as empty text. */
export function textOrEmpty(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
