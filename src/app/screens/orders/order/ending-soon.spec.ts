/*
 * Pins the day arithmetic behind the "ends in" marks and the home counts against a fixed `NOW`.
 * The same day numbers feed `endingMark` and `endingCounts`, so the cases sit on both edges of the
 * seven-day window.
 */
import { daysToEnd, endingCounts, endingMark } from './ending-soon';

// 5 January 2027, late in the evening on the device's clock.
const NOW = new Date(2027, 0, 5, 22, 30);

describe('ending soon', () => {
  it.each([
    ['2027-01-05', 0, 'ends today'],
    ['2027-01-05T06:00:00', 0, 'ends today'],
    ['2027-01-06', 1, 'ends in 1 day'],
    ['2027-01-12', 7, 'ends in 7 days'],
    ['2027-01-13', 8, undefined],
    ['2027-01-04', -1, 'ended 1 day ago'],
    ['2026-12-29', -7, 'ended 7 days ago'],
    ['2026-12-28', -8, undefined],
    ['2027-02-01', 27, undefined],
  ])('%s is %d days away: %j', (end, days, mark) => {
    // At 22:30 the next date is still a full day away, because calendar dates are subtracted and
    // hours are ignored.
    expect(daysToEnd(end, NOW)).toBe(days);
    expect(endingMark(daysToEnd(end, NOW))).toBe(mark);
  });

  it.each([['06/01/2027'], ['tomorrow'], ['2027-01-32'], [''], [20270106], [undefined]])(
    'marks no end date of another form: %j',
    (end) => {
      expect(daysToEnd(end, NOW)).toBeUndefined();
      expect(endingMark(daysToEnd(end, NOW))).toBeUndefined();
    },
  );

  it('counts across a month and a year end', () => {
    // Months count from 0 in `Date`, so 11 is December.
    expect(daysToEnd('2027-01-01', new Date(2026, 11, 31, 12))).toBe(1);
    expect(daysToEnd('2027-03-01', new Date(2027, 1, 28, 12))).toBe(1);
  });

  it('counts what home shows: still to end, and ended in the past week', () => {
    const ends = ['2027-01-05', '2027-01-12', '2027-01-13', '2027-01-04', '2026-12-28', 'soon'];
    // Today and day 7 count as ending and yesterday as ended; days 8 and -8 and the text `soon`
    // count as neither.
    expect(endingCounts(ends, NOW)).toEqual({ ending: 2, ended: 1 });
    expect(endingCounts([], NOW)).toEqual({ ending: 0, ended: 0 });
  });
});
