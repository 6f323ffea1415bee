/*
 * Checks how `orderRows` turns entries into display rows: the joined line, the end mark relative
 * to `NOW`, the order of the rows and the flag for new entries.
 */
import { orderRows } from './order-rows';

const NOW = new Date(2027, 0, 5, 9, 0);
/**
 * What a row carries when its entry has no end date and no set of new entries is passed.
 */
const PLAIN = { fresh: false, ending: undefined };

describe('orderRows', () => {
  it('shows the customer, then the plan and the entry’s own start date', () => {
    const entry = {
      start_date: '2026-01-01',
      order: { user_name: 'Priya Nair', plan: 'Monthly', start_date: '2026-01-02' },
    };
    expect(orderRows([entry], { start_from: 'Starts' }, NOW)).toEqual([
      { entry, name: 'Priya Nair', line: 'Monthly - Starts 2026-01-01', ...PLAIN },
    ]);
  });

  it.each([
    [{}, { name: '', line: ' -  ' }],
    [
      { start_date: 'today', order: { plan: 'Weekly' } },
      { name: '', line: 'Weekly -  today' },
    ],
  ])('shows missing members as nothing: %j', (entry, expected) => {
    expect(orderRows([entry], {}, NOW)[0]).toEqual({ entry, ...expected, ...PLAIN });
  });

  it('keeps the order received', () => {
    const rows = orderRows(
      [{ order: { user_name: 'B' } }, { order: { user_name: 'A' } }],
      undefined,
      NOW,
    );
    expect(rows.map((row) => row.name)).toEqual(['B', 'A']);
  });

  // A calendar date 15 days off shows nothing, but an end in another form is shown as written,
  // since its distance cannot be counted.
  it.each([
    ['2027-01-08', 'ends in 3 days'],
    ['2027-01-03', 'ended 2 days ago'],
    ['2027-01-20', undefined],
    ['08/01/2027', 'ends 08/01/2027'],
    ['', undefined],
  ])('end %j shows %j', (end, ending) => {
    expect(orderRows([{ order: { end_date: end } }], {}, NOW)[0].ending).toBe(ending);
  });

  it('marks the entries it is told are new', () => {
    const entries = [{ order: { user_name: 'A' } }, { order: { user_name: 'B' } }];
    // New entries are looked up by object identity, so the set must hold the very objects passed
    // in the list.
    const rows = orderRows(entries, {}, NOW, new Set([entries[1]]));
    expect(rows.map((row) => row.fresh)).toEqual([false, true]);
  });
});
