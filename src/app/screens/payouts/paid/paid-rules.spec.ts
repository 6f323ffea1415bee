/*
 * Checks the pure functions behind the payments screen: the heading with the total, the rows, the
 * acceptance of a reply and the sums per month. Totals and amounts are given as numbers, text or
 * nothing at all, because the functions treat these differently.
 */
import { paymentMonths, paymentRows, payments, totalHeading } from './paid-rules';

describe('totalHeading', () => {
  const text = { total_paid: 'Total paid' };

  // The number 0 hides the heading, and so does -0, since -0 === 0 in JavaScript; the text '0'
  // passes and shows. Two spaces are not the empty text, so they pass too and leave only the sign.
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

  // Only an absent list gives undefined; an empty array is truthy and would be kept as a list.
  it('a reply without a list keeps the skeleton', () => {
    expect(payments({ total: 5 })).toBeUndefined();
  });
});

describe('paymentMonths', () => {
  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so the 0.3 for March holds only
  // with decimal sums. The input runs from newest to oldest by month, which shows that the bars
  // are sorted.
  it('sums the payments per calendar month, oldest first, in exact decimals', () => {
    const { bars, unplaced } = paymentMonths(
      [
        { amount: 0.1, date: '2026-03-05' },
        { amount: '0.2', date: '2026-03-28T10:00:00' },
        { amount: 250, date: '2026-01-31' },
        { amount: 40, date: '2025-12-01' },
      ],
      '$',
    );
    expect(bars).toEqual([
      { label: '2025-12', value: 40, text: '$40' },
      { label: '2026-01', value: 250, text: '$250' },
      { label: '2026-03', value: 0.3, text: '$0.3' },
    ]);
    expect(unplaced).toBe(0);
  });

  // The three counted are '05/03/2026', 'March' and the entry without a date. The 'n/a' payment
  // has a calendar date, so it is not counted, and March stays at 5.
  it('leaves out dates of another form, counted, and adds nothing for an amount that is not a number', () => {
    const { bars, unplaced } = paymentMonths(
      [
        { amount: 10, date: '05/03/2026' },
        { amount: 10, date: 'March' },
        { amount: 'n/a', date: '2026-03-01' },
        { amount: 5, date: '2026-03-02' },
        { amount: 7 },
      ],
      '',
    );
    expect(bars).toEqual([{ label: '2026-03', value: 5, text: '5' }]);
    expect(unplaced).toBe(3);
  });

  // Nine months, January to September, go in; the first three drop out and the order stays oldest
  // first.
  it('shows the latest six months with payments', () => {
    const entries = Array.from({ length: 9 }, (_, at) => ({
      amount: at + 1,
      date: `2026-${String(at + 1).padStart(2, '0')}-10`,
    }));
    expect(paymentMonths(entries, '').bars.map((bar) => bar.label)).toEqual([
      '2026-04',
      '2026-05',
      '2026-06',
      '2026-07',
      '2026-08',
      '2026-09',
    ]);
  });
});
