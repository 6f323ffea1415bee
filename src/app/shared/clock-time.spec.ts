/*
 * Pins zero-padded 24-hour output with seconds dropped; dates built from local parts hold in any
 * zone.
 */
import { clockTime } from './clock-time';

describe('clockTime', () => {
  it.each([
    [7, 42, '07:42'],
    [0, 5, '00:05'],
    [23, 59, '23:59'],
    [12, 0, '12:00'],
  ])('%i:%i shows as %s', (hours, minutes, shown) => {
    expect(clockTime(new Date(2026, 0, 5, hours, minutes, 30).getTime())).toBe(shown);
  });
});
