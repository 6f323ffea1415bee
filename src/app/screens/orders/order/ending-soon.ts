import { calendarDay, deviceDay } from '../../../shared/calendar-day';

/** How many days before and after its end a subscription is marked. */
export const ENDING_WINDOW_DAYS = 7;

/**
 * Days from the device's date to the end date: 0 today, negative once past; undefined for an
 * end date that is not a calendar date (never guessed).
 */
export function daysToEnd(endDate: unknown, now: Date): number | undefined {
  const end = calendarDay(endDate);
  return end === undefined ? undefined : end - deviceDay(now);
}

/** True within the window before and after the end date. */
export const endsSoon = (days: number | undefined): days is number =>
  days !== undefined && Math.abs(days) <= ENDING_WINDOW_DAYS;

/** The row's mark, or undefined outside the window. */
export function endingMark(days: number | undefined): string | undefined {
  if (!endsSoon(days)) return undefined;
  if (days === 0) return 'ends today';
  const count = Math.abs(days);
  const unit = count === 1 ? 'day' : 'days';
  return days > 0 ? `ends in ${count} ${unit}` : `ended ${count} ${unit} ago`;
}

/** What home counts: subscriptions still to end within the window, and those that just ended. */
export function endingCounts(
  endDates: readonly unknown[],
  now: Date,
): { ending: number; ended: number } {
  let ending = 0;
  let ended = 0;
  for (const endDate of endDates) {
    const days = daysToEnd(endDate, now);
    if (!endsSoon(days)) continue;
    if (days >= 0) ending++;
    else ended++;
  }
  return { ending, ended };
}
