/*
 * Checks the text `orderRows` builds for each entry, what is left when members are missing, and
 * that rows follow the reply's order.
 */
import { orderRows } from './order-rows';

describe('orderRows', () => {
  it('shows the customer, then the plan and the entry’s own start date', () => {
    // The two start dates differ on purpose, so taking the order's date would fail.
    const entry = {
      start_date: '2026-01-01',
      order: { user_name: 'Priya Nair', plan: 'Monthly', start_date: '2026-01-02' },
    };
    expect(orderRows([entry], { start_from: 'Starts' })).toEqual([
      { entry, name: 'Priya Nair', line: 'Monthly - Starts 2026-01-01' },
    ]);
  });

  // The separators stay when the values around them are empty.
  it.each([
    [{}, { name: '', line: ' -  ' }],
    [
      { start_date: 'today', order: { plan: 'Weekly' } },
      { name: '', line: 'Weekly -  today' },
    ],
  ])('shows missing members as nothing: %j', (entry, expected) => {
    expect(orderRows([entry], {})[0]).toEqual({ entry, ...expected });
  });

  it('keeps the order received', () => {
    const rows = orderRows(
      [{ order: { user_name: 'B' } }, { order: { user_name: 'A' } }],
      undefined,
    );
    expect(rows.map((row) => row.name)).toEqual(['B', 'A']);
  });
});
