import { orderRows } from './order-rows';

const NOW = new Date(2027, 0, 5, 9, 0);
const PLAIN = { fresh: false, ending: undefined, renewal: undefined };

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

  it.each([
    ['2027-01-08', '+91 98765 43210', 'ends in 3 days', true],
    ['2027-01-03', '5550100199', 'ended 2 days ago', true],
    ['2027-01-08', 'ask at the gate', 'ends in 3 days', false],
    ['2027-01-20', '5550100199', undefined, false],
    ['08/01/2027', '5550100199', 'ends 08/01/2027', false],
    ['', '5550100199', undefined, false],
  ])('end %j with phone %j: %j, renewal link %s', (end, phone, ending, link) => {
    const [row] = orderRows([{ order: { end_date: end, user_phone: phone } }], {}, NOW);
    expect(row.ending).toBe(ending);
    expect(row.renewal !== undefined).toBe(link);
  });

  it('marks the entries it is told are new', () => {
    const entries = [{ order: { user_name: 'A' } }, { order: { user_name: 'B' } }];
    const rows = orderRows(entries, {}, NOW, new Set([entries[1]]));
    expect(rows.map((row) => row.fresh)).toEqual([false, true]);
  });
});
