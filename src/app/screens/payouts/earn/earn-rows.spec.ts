/*
 * Checks how an earnings summary becomes five labelled rows and two charts of two bars each. Both
 * functions get plain objects, with figures as numbers and as text, so the expected amounts pin
 * that either kind is shown in the same way.
 */
import { earnCharts, earnRows } from './earn-rows';

const TEXT = {
  total_wallet: 'Wallet balance',
  total_earning: 'Total earnings',
  month: 'This month',
  last_month: 'Last month',
  paid: 'Paid out',
};

describe('earnRows', () => {
  it('lists the five figures in order, the wallet first and marked', () => {
    const rows = earnRows(
      { balance: 750, total: 1200.5, this_month: '300.00', last_month: 0, total_paid: 450 },
      TEXT,
      '$',
    );
    expect(rows.map(({ label, amount, wallet }) => [label, amount, wallet])).toEqual([
      ['Wallet balance', '$750', true],
      ['Total earnings', '$1200.5', false],
      ['This month', '$300', false],
      ['Last month', '$0', false],
      ['Paid out', '$450', false],
    ]);
  });

  // Without a usable number only the sign is left, so an empty summary shows "$" and not "$0".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no currency sign', { balance: 750 }, '', '750'],
    ['a missing figure', {}, '$', '$'],
    ['a figure that is not a number', { balance: 'n/a' }, '$', '$'],
  ])('with %s (%j, sign %j) the wallet shows %j', (_case, summary, currency, shown) => {
    expect(earnRows(summary, TEXT, currency)[0].amount).toBe(shown);
  });

  // The rows come from a fixed list of figures, so all five stay even when no label can be found.
  it('shows empty labels without a text table', () => {
    expect(earnRows({ balance: 1 }, undefined, '$').map((row) => row.label)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('earnCharts', () => {
  it('sets this month beside last month, and the balance beside what was paid', () => {
    const charts = earnCharts(
      { balance: '-20.5', total: 900, this_month: 300, last_month: '250', total_paid: 'n/a' },
      TEXT,
      '$',
    );
    // A figure that is not a number keeps its bar and label, with no value to draw. A negative
    // balance has the sign before the minus.
    expect(charts.map((chart) => chart.bars)).toEqual([
      [
        { label: TEXT.month, value: 300, text: '$300' },
        { label: TEXT.last_month, value: 250, text: '$250' },
      ],
      [
        { label: TEXT.total_wallet, value: -20.5, text: '$-20.5' },
        { label: TEXT.paid, value: undefined, text: '$' },
      ],
    ]);
  });
});
