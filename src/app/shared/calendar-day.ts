/** One day in milliseconds: day numbers count from 1 January 1970. */
export const DAY_MS = 24 * 60 * 60 * 1000;

const CALENDAR = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]|$)/;

/**
 * A calendar date written `YYYY-MM-DD` (a time may follow after `T` or a space) as its day
 * number; any other form, or a day the calendar does not have, as undefined (never guessed).
 */
export function calendarDay(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = CALENDAR.exec(value);
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return undefined;
  if (date.getUTCDate() !== day) return undefined;
  return date.getTime() / DAY_MS;
}

/** The device's own date (its local calendar day) as a day number. */
export const deviceDay = (now: Date): number =>
  Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS;
