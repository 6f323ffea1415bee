// Calendar dates as the API writes them ("YYYY-MM-DD", the server's local time zone), and the
// day and meal names of the protocol.

export const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
export const MEALS = ['breakfast', 'lunch', 'dinner'];

const pad = (n) => String(n).padStart(2, '0');

/** @param {Date} date */
export function isoDate(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local date and time without zone, "YYYY-MM-DDTHH:MM:SS". @param {Date} date */
export function isoDateTime(date) {
  return `${isoDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function today() {
  return isoDate(new Date());
}

/** @param {string} iso a valid "YYYY-MM-DD" @param {number} days */
export function addDays(iso, days) {
  const [y, m, d] = iso.split('-').map(Number);
  return isoDate(new Date(y, m - 1, d + days));
}

/** True for a "YYYY-MM-DD" text naming a real day. @param {string} text */
export function isIsoDate(text) {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && addDays(text, 0) === text;
}

/** @param {string} iso @returns {string} "Monday" to "Sunday" */
export function dayName(iso) {
  const [y, m, d] = iso.split('-').map(Number);
  return DAYS[(new Date(y, m - 1, d).getDay() + 6) % 7];
}

/** "YYYY-MM" of the month `offset` months from the month of `iso`. */
export function monthOf(iso, offset = 0) {
  const [y, m] = iso.split('-').map(Number);
  const first = new Date(y, m - 1 + offset, 1);
  return isoDate(first).slice(0, 7);
}
