/*
 * Checks the rows orderSheetRows builds for the order sheet: their order, the exact sum behind the
 * amount, the discount row that comes and goes, and what missing parts show. The cases vary one
 * fixture order by spreading changes over it. The first case compares the row array, since order
 * matters there; the others read single rows through `values`, which turns the array into a map by
 * row key.
 */
import { OrderEntry } from '../../../core/api/records';
import { orderSheetRows } from './order-amounts';
import { ORDER_ENTRY } from '../../../../testing/orders';

const TEXT = {
  user: 'Customer',
  phone: 'Phone',
  address: 'Address',
  amount: 'Amount',
  discount: 'Discount',
  total: 'Total',
  plan: 'Plan',
  start_date: 'Start date',
  valid_till: 'Valid till',
};
/**
 * The floor is added so that the address case covers all three joined parts.
 */
const ORDER = { ...ORDER_ENTRY.order, floor: 'Flat 2B' };
const values = (entry: OrderEntry, currency = '$') =>
  Object.fromEntries(orderSheetRows(entry, TEXT, currency).map((row) => [row.key, row.value]));

describe('orderSheetRows', () => {
  it('shows every row in order, with the amount before the discount', () => {
    const rows = orderSheetRows({ start_date: 'other', order: ORDER }, TEXT, '$');
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['Customer', 'Priya Nair'],
      ['Phone', '5550200101'],
      ['Address', '4 Elm Road Flat 2B Near City Park'],
      ['Amount', '$200'],
      ['Discount', '$15'],
      ['Total', '$185'],
      ['Plan', 'Monthly'],
      ['Start date', '2026-01-02'],
      ['Valid till', '2026-01-31'],
    ]);
  });

  // The amount is total plus discount, added as decimals: 0.1 and 0.2 give 0.3, where plain number
  // addition gives 0.30000000000000004. A discount of -2 still enters the sum (10 - 2 = 8) but
  // gets no row, as it is not above 0. The text 'none' counts as 0, while a missing total leaves
  // no sum, so the currency sign stands alone.
  it.each<[unknown, unknown, string, string | undefined, string]>([
    [185, 15, '$200', '$15', '$185'],
    [185, 0, '$185', undefined, '$185'],
    [200, undefined, '$200', undefined, '$200'],
    [99, 0.5, '$99.5', '$0.5', '$99'],
    [185.1, 14.9, '$200', '$14.9', '$185.1'],
    [0.1, 0.2, '$0.3', '$0.2', '$0.1'],
    [10, -2, '$8', undefined, '$10'],
    ['185', '15', '$200', '$15', '$185'],
    [undefined, 15, '$', '$15', '$'],
    [185, 'none', '$185', undefined, '$185'],
  ])(
    'total %j and discount %j: amount %s, discount %s, total %s',
    (total, discount, amount, shownDiscount, shownTotal) => {
      const shown = values({ order: { ...ORDER, total, discount } as OrderEntry['order'] });
      expect(shown['amount']).toBe(amount);
      // An absent row has no key in the map, so it reads as undefined.
      expect(shown['discount']).toBe(shownDiscount);
      expect(shown['total']).toBe(shownTotal);
    },
  );

  it('puts nothing before amounts without a currency sign', () => {
    expect(values({ order: ORDER }, '')['amount']).toBe('200');
  });

  it('keeps the spaces around a missing part of the address', () => {
    expect(values({ order: { ...ORDER, floor: undefined } })['address']).toBe(
      '4 Elm Road  Near City Park',
    );
    expect(values({ order: { ...ORDER, floor: '', landmark: '' } })['address']).toBe(
      '4 Elm Road  ',
    );
  });

  it('shows a missing order as empty rows', () => {
    // There is no `discount` key here, and the two spaces that join the address parts remain.
    expect(values({})).toEqual({
      user: '',
      phone: '',
      address: '  ',
      amount: '$',
      total: '$',
      plan: '',
      start_date: '',
      valid_till: '',
    });
  });
});
