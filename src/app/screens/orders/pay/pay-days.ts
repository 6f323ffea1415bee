import { DaySchedule, StaffRecord } from '../../../core/api/records';
import { listOf } from '../../../core/api/reply-reader';
import { textOrEmpty } from '../../../shared/vocabulary';
import { dayRounds } from '../kitchen/rounds';
import { RowPerson } from '../kitchen/row-person';
import { DayPay, dayPay, PersonDay } from './pay-rule';

/** One day's pay, named by the day's own `date` as the reply wrote it. */
export interface PayDay {
  date: string;
  pay: DayPay;
  /** The persons of the day's lines, in the same order (their keys match across days). */
  persons: RowPerson[];
}

/**
 * Each day's pay per delivery person, persons in the rounds' order, matched to the staff
 * record whose `id` is the rows' `delivery_id`, as the rounds group them. Rows nobody has
 * are nobody's pay.
 */
export function payDays(
  schedules: readonly DaySchedule[],
  staff: readonly StaffRecord[],
): PayDay[] {
  const byId = new Map<string, StaffRecord>();
  for (const record of listOf<StaffRecord>(staff))
    if (typeof record.id === 'number' || typeof record.id === 'string')
      byId.set(String(record.id).trim(), record);
  return schedules.map((schedule) => {
    const persons = new Map<string, { person: RowPerson; distances: unknown[] }>();
    for (const { person, stops } of dayRounds(schedule)) {
      if (!person.key) continue;
      const entry = persons.get(person.key) ?? { person, distances: [] };
      persons.set(person.key, entry);
      entry.distances.push(...stops.map((row) => row.distance));
    }
    const days: PersonDay[] = [...persons.values()].map(({ person, distances }) => ({
      person: person.name,
      staff: byId.get(person.key),
      distances,
    }));
    return {
      date: textOrEmpty(schedule.date),
      pay: dayPay(days),
      persons: [...persons.values()].map((entry) => entry.person),
    };
  });
}
