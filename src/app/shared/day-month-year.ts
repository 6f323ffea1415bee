import { textOrEmpty } from './vocabulary';

/**
 * A server date as "d-MM-y" in the device's time zone. A date or date and time without a
 * zone ("2026-03-05", "2026-03-05 14:20:00") is local time, so the day written is the day
 * shown wherever the device is; one with a zone ("…Z", "…+05:30") is moved into local time.
 * Anything unreadable shows as written.
 */
const WRITTEN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

export function dayMonthYear(written: unknown): string {
  // A number shows as written; an object, a list or a flag shows nothing.
  if (typeof written !== 'string') return textOrEmpty(written);
  const parts = WRITTEN.exec(written.trim());
  if (!parts) return written;
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone] = parts;
  const [y, mo, d, h, mi, s] = [year, month, day, hour, minute, second].map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59 || s > 59)
    return written;
  const date = zone ? zoned(y, mo, d, h, mi, s, zone) : local(y, mo, d, h, mi, s);
  return `${date.getDate()}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;
}

/** Local time; `setFullYear` keeps years below 100 as written. */
function local(y: number, mo: number, d: number, h: number, mi: number, s: number): Date {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  return date;
}

/** The instant written with its zone ("Z", "+05:30", "-0800"). */
function zoned(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  zone: string,
): Date {
  const offset = /^z$/i.test(zone)
    ? 0
    : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi - offset, s, 0);
  return utc;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}
