/*
 * Checks how server dates become local day texts. The first table runs in three time zones,
 * because a date without a zone must show the day as written wherever the device is. Dates with a
 * zone move into the device's day, and input that cannot be read falls back to its own text or to
 * nothing.
 */
import { dayMonthYear } from './day-month-year';

describe('dayMonthYear', () => {
  describe.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])(
    'on a device in %s',
    (zone) => {
      beforeAll(() => vi.stubEnv('TZ', zone));
      afterAll(() => vi.unstubAllEnvs());

      it.each([
        ['2026-03-05', '5-03-2026'],
        ['2026-11-12', '12-11-2026'],
        ['2027-01-01', '1-01-2027'],
        ['2026-03-05 14:20:00', '5-03-2026'],
        ['2026-01-01 00:00:00', '1-01-2026'],
        ['2026-12-31 23:59:59', '31-12-2026'],
        ['2026-03-05T00:00:00', '5-03-2026'],
        ['2026-03-05T23:59', '5-03-2026'],
        ['2026-03-08 02:30:00', '8-03-2026'],
        ['2028-02-29', '29-02-2028'],
        [' 2026-03-05 ', '5-03-2026'],
      ])('reads %j as the local day %s', (written, shown) => {
        expect(dayMonthYear(written)).toBe(shown);
      });
    },
  );

  // 09:00 at +05:30 is 03:30 UTC, which is 19:30 the evening before in Los Angeles, hence the 4th.
  it('moves a time written with its zone into the device’s day', () => {
    vi.stubEnv('TZ', 'America/Los_Angeles');
    // The finally block restores the zone even when an expectation throws, so later tests don't
    // inherit it.
    try {
      expect(dayMonthYear('2026-03-05T02:00:00Z')).toBe('4-03-2026');
      expect(dayMonthYear('2026-03-05T02:00:00+0000')).toBe('4-03-2026');
      expect(dayMonthYear('2026-03-05 20:00:00-08:00')).toBe('5-03-2026');
      expect(dayMonthYear('2026-03-05T09:00:00+05:30')).toBe('4-03-2026');
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it.each<[unknown, string]>([
    ['yesterday', 'yesterday'],
    ['2026-02-30', '2026-02-30'],
    ['2027-02-29', '2027-02-29'],
    ['2026-13-01', '2026-13-01'],
    ['2026-03-05 25:00:00', '2026-03-05 25:00:00'],
    ['05/03/2026', '05/03/2026'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [20260305, '20260305'],
  ])('shows %j, which it cannot read, as %j', (written, shown) => {
    // Impossible days such as 30 February must not roll over into March.
    expect(dayMonthYear(written)).toBe(shown);
  });

  it.each<[unknown]>([[{ date: '2026-03-05' }], [['2026-03-05']], [true]])(
    'shows nothing for %j, a value of another kind',
    (written) => {
      expect(dayMonthYear(written)).toBe('');
    },
  );
});
