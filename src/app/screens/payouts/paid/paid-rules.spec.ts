/*
 * Checks the texts of the payouts screen: the heading with the total, the row for each payment,
 * and which replies count as loaded.
 */
import { paymentRows, payments, totalHeading } from './paid-rules';

describe('totalHeading', () => {
  const text = { total_paid: 'Total paid' };

  // The type of a zero matters: the numbers 0 and -0 give no heading, while the text '0' does and
  // shows $0. An empty text gives none either, but blanks do, with the sign alone.
  it.each<[unknown, string | undefined]>([
    [1250, 'Total paid : $1250'],
    [99.5, 'Total paid : $99.5'],
    ['1250.00', 'Total paid : $1250'],
    [0.01, 'Total paid : $0.01'],
    [0, undefined],
    ['0', 'Total paid : $0'],
    ['0.00', 'Total paid : $0'],
    [-0, undefined],
    ['', undefined],
    ['  ', 'Total paid : $'],
    [undefined, undefined],
    [null, undefined],
  ])('a total of %j gives %j', (total, heading) => {
    expect(totalHeading(total, text, '$')).toBe(heading);
  });

  it('has nothing before the number without a currency sign', () => {
    expect(totalHeading(40, text, '')).toBe('Total paid : 40');
  });
});

describe('paymentRows', () => {
  // Amounts are normalised, '99.50' to '99.5', but dates keep whatever format they came in.
  // Missing fields become empty strings and the row stays.
  it('shows the bare amount, the date and the note as written, in the order received', () => {
    expect(
      paymentRows([
        { amount: 250, date: '2026-03-05', notes: 'March payout' },
        { amount: '99.50', date: '05/02/2026' },
        { notes: 'No amount' },
      ]),
    ).toEqual([
      { amount: '250', date: '2026-03-05', notes: 'March payout' },
      { amount: '99.5', date: '05/02/2026', notes: '' },
      { amount: '', date: '', notes: 'No amount' },
    ]);
  });
});

describe('payments', () => {
  it('keeps the list and the total beside it', () => {
    expect(payments({ data: [{ amount: 1 }], total: 1 })).toEqual({
      data: [{ amount: 1 }],
      total: 1,
    });
  });

  // Undefined means not loaded yet, so a total alone is not enough.
  it('a reply without a list keeps the skeleton', () => {
    expect(payments({ total: 5 })).toBeUndefined();
  });
});
