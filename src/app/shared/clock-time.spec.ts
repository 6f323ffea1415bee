/*
 * Checks the clock texts, with times built from local parts so that the results hold in any time
 * zone.
 */
import { clockDateTime, clockTime } from './clock-time';

describe('clockTime', () => {
  it.each([
    [7, 42, '07:42'],
    [0, 5, '00:05'],
    [23, 59, '23:59'],
    [12, 0, '12:00'],
  ])('%i:%i shows as %s', (hours, minutes, shown) => {
    // The extra 30 seconds are cut off, not rounded: 23:59:30 stays "23:59".
    expect(clockTime(new Date(2026, 0, 5, hours, minutes, 30).getTime())).toBe(shown);
  });
});

describe('clockDateTime', () => {
  it.each([
    [new Date(2027, 0, 5, 7, 42), '5-01-2027 07:42'],
    [new Date(2026, 11, 31, 23, 59, 59), '31-12-2026 23:59'],
    [new Date(2026, 9, 1, 0, 0), '1-10-2026 00:00'],
  ])('%s shows as %s', (time, shown) => {
    expect(clockDateTime(time.getTime())).toBe(shown);
  });
});
