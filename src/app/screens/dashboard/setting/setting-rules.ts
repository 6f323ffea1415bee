import { AccountRecord, UpdateAccountBody } from '../../../core/api/records';
import { FormField } from '../../../shared/form-fields/form-fields';
import { Day, Meal, MEALS } from '../../../shared/vocabulary';

/** The working-days pane, top to bottom: the label key and the day name the server speaks. */
export const DAY_ROWS: readonly { label: string; day: Day }[] = [
  { label: 'monday', day: 'Monday' },
  { label: 'tue', day: 'Tuesday' },
  { label: 'wed', day: 'Wednesday' },
  { label: 'thu', day: 'Thursday' },
  { label: 'friday', day: 'Friday' },
  { label: 'sat', day: 'Saturday' },
  { label: 'sunday', day: 'Sunday' },
];

/** The account pane's inputs, in the order shown and sent. */
export const ACCOUNT_FIELDS = [
  { name: 'name', type: 'text', autocomplete: 'organization', required: true, label: 'b_name' },
  {
    name: 'phone',
    type: 'tel',
    keyboard: 'tel',
    autocomplete: 'tel',
    required: true,
    label: 'phone',
  },
  {
    name: 'address',
    type: 'text',
    autocomplete: 'street-address',
    required: true,
    label: 'address',
  },
  { name: 'whatsapp', type: 'text', label: 'wno' },
  { name: 'max_km', type: 'tel', keyboard: 'tel', label: 'max_km' },
] as const satisfies readonly FormField<keyof AccountRecord>[];
export type AccountInput = (typeof ACCOUNT_FIELDS)[number]['name'];

/** A meal flag of 0 means the meal is offered (any other value, or none, means it is not). */
export function offersMeal(record: AccountRecord, meal: Meal): boolean {
  const flag = record[meal];
  return flag === 0 || flag === '0';
}

/** The meal types the record offers, always in the order breakfast, lunch, dinner. */
export function offeredMeals(record: AccountRecord): Meal[] {
  return MEALS.filter((meal) => offersMeal(record, meal));
}

/** What an input holds: the loaded value in its own JSON type, or the typed text; nothing reads as "". */
export function inputValue(record: AccountRecord, input: AccountInput): string | number {
  const value = record[input];
  return value === undefined || value === null ? '' : value;
}

/** The account form can be saved while the business name, phone and address are not empty. */
export function accountFilled(record: AccountRecord): boolean {
  const fields: readonly FormField<AccountInput>[] = ACCOUNT_FIELDS;
  return fields.every((field) => !field.required || String(inputValue(record, field.name)) !== '');
}

/** The body of an account save: the five inputs keyed by their names, in order. */
export function accountBody(record: AccountRecord): UpdateAccountBody {
  return Object.fromEntries(
    ACCOUNT_FIELDS.map(({ name }) => [name, inputValue(record, name)]),
  ) as Record<AccountInput, string | number>;
}

export interface PasswordForm {
  /** The typed current password. */
  pass: string;
  newPass: string;
  confirm: string;
}

export const EMPTY_PASSWORD_FORM: PasswordForm = { pass: '', newPass: '', confirm: '' };

/** The password pane's inputs. */
export const PASSWORD_FIELDS: readonly FormField<keyof PasswordForm>[] = [
  { name: 'pass', type: 'password', autocomplete: 'current-password', label: 'cur_pass' },
  { name: 'newPass', type: 'password', autocomplete: 'new-password', label: 'new_pass' },
  { name: 'confirm', type: 'password', autocomplete: 'new-password', label: 'con_pass' },
];

export const MIN_PASSWORD_LENGTH = 6;

/**
 * The first failed test of a password change, as its toast, or undefined when the change
 * may be sent. The tests run in a fixed order; the current password is compared exactly
 * (no trimming) with the one the account record holds, in memory only.
 */
export function passwordProblem(form: PasswordForm, storedPassword: unknown): string | undefined {
  const stored =
    typeof storedPassword === 'string' || typeof storedPassword === 'number'
      ? String(storedPassword)
      : undefined;
  if (stored === undefined || form.pass !== stored) return 'Current password not match';
  // Characters, not UTF-16 units: an emoji counts once.
  if (Array.from(form.newPass).length < MIN_PASSWORD_LENGTH)
    return 'Password length should be more then 6';
  if (form.newPass !== form.confirm) return 'Confirm password not match';
  return undefined;
}
