import { Id, StaffRecord } from '../../../core/api/records';
import { dialNumber } from '../../../core/platform/outside-address';
import { textOrEmpty } from '../../../shared/vocabulary';

/** The person a round is for, as the day names them. */
export interface RoundPerson {
  id: Id;
  name: string;
}

const sameId = (a: unknown, b: Id) =>
  (typeof a === 'number' || typeof a === 'string') && String(a).trim() === String(b).trim();

/**
 * The number to send a person's round to: the phone of the `staff` record with the day's
 * person id; when no record has that id, of the records with exactly that name, if they all
 * have one number. Anything else gives none, so a round never goes to someone else.
 */
export function staffPhone(staff: readonly StaffRecord[], person: RoundPerson): string | undefined {
  const byId = staff.filter((record) => sameId(record.id, person.id));
  const named = byId.length
    ? byId
    : staff.filter((record) => person.name !== '' && textOrEmpty(record.name) === person.name);
  const numbers = new Set(named.map((record) => dialNumber(record.phone)));
  const [number] = numbers;
  return numbers.size === 1 ? number : undefined;
}
