/*
 * Checks which texts `calendarDay` accepts as a day number, and that `deviceDay` changes only at
 * local midnight.
 */
import { calendarDay, deviceDay } from './calendar-day';

describe('calendarDay', () => {
  it.each([
    ['2027-01-05', Date.UTC(2027, 0, 5) / 86400000],
    ['2027-01-05T23:59:00', Date.UTC(2027, 0, 5) / 86400000],
    ['2027-01-05 08:00', Date.UTC(2027, 0, 5) / 86400000],
    ['2024-02-29', Date.UTC(2024, 1, 29) / 86400000],
  ])('reads %j as its calendar day', (written, day) => {
    expect(calendarDay(written)).toBe(day);
  });

  // `Date.UTC` rolls impossible dates over instead of failing: 30 February 2027 becomes 2 March,
  // so the month no longer matches and the text is refused.
  it.each([
    ['05/01/2027'],
    ['5 Jan 2027'],
    ['2027-1-5'],
    ['2027-01-05x'],
    ['2027-02-30'],
    ['2023-02-29'],
    ['2027-13-01'],
    ['2027-00-10'],
    [' 2027-01-05'],
    [''],
    [20270105],
    [null],
    [undefined],
  ])('never guesses %j', (written) => {
    expect(calendarDay(written)).toBeUndefined();
  });
});

describe('deviceDay', () => {
  it('takes the device’s local calendar day, whatever the hour', () => {
    expect(deviceDay(new Date(2027, 0, 5, 0, 0))).toBe(deviceDay(new Date(2027, 0, 5, 23, 59)));
    // Two minutes across local midnight are enough to raise the day number by one.
    expect(deviceDay(new Date(2027, 0, 5, 23, 59)) + 1).toBe(deviceDay(new Date(2027, 0, 6, 0, 1)));
  });
});
