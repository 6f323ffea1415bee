/*
 * Compares the whole table that `orderCsv` builds from one full order, then its headings by
 * language, then its cells for a malformed entry.
 */
import { OrderEntry } from '../../../core/api/records';
import { orderCsv } from './order-csv';

/**
 * The entry's own `start_date` differs from the order's, so the expected row shows that the
 * order's date is the one exported.
 */
const ENTRY: OrderEntry = {
  start_date: '01 Jan',
  order: {
    user_name: 'José Núñez',
    user_phone: '+34 600 000 000',
    address: 'Calle Mayor 5',
    floor: '2º B',
    landmark: 'near the bakery',
    total: 185,
    discount: 15,
    plan: 'Monthly',
    start_date: '2027-01-01',
    end_date: '31/01/2027',
  },
  item: [
    { item: { name: 'Veg thali' }, days: ['Monday', 'Wednesday'] },
    { item: { name: 'Salad' }, days: [] },
  ],
};

describe('orderCsv', () => {
  it('writes one line per order: parts of the address apart, dates as sent, items with their days', () => {
    const { base, table } = orderCsv([ENTRY], '€', 'en');
    expect(base).toBe('subscription-orders');
    expect(table.header).toEqual([
      'Customer',
      'Phone',
      'Address',
      'Floor',
      'Landmark',
      'Plan',
      'Start',
      'End',
      'Total (€)',
      'Discount (€)',
      'Items and days',
    ]);
    // Both items share the last cell, split by a line break; Salad has an empty day list and so
    // gets no brackets.
    expect(table.rows).toEqual([
      [
        'José Núñez',
        '+34 600 000 000',
        'Calle Mayor 5',
        '2º B',
        'near the bakery',
        'Monthly',
        '2027-01-01',
        '31/01/2027',
        '185',
        '15',
        'Veg thali (Monday, Wednesday)\nSalad',
      ],
    ]);
  });

  // A regional tag such as `es-AR` takes the Spanish words, while Hindi, which has none here, gets
  // the English ones.
  it.each([
    ['es', 'Cliente', 'Total (€)', 'pedidos-de-suscripcion'],
    ['es-AR', 'Cliente', 'Total (€)', 'pedidos-de-suscripcion'],
    ['hi', 'Customer', 'Total (€)', 'subscription-orders'],
  ])('%s heads it %s', (tag, first, total, base) => {
    const file = orderCsv([], '€', tag);
    // Index 8 is the total, the first heading after the eight fixed ones, and the first to carry
    // the currency.
    expect([file.table.header[0], file.table.header[8], file.base]).toEqual([first, total, base]);
  });

  it('leaves out the currency without one, and reads what a reply gets wrong as empty cells', () => {
    // A text in place of the order reads as an empty record. The null item is dropped before its
    // members are read, and the other item gives an empty name without days, so the last cell is
    // empty too.
    const { table } = orderCsv(
      [{ order: 'x', item: [null, { item: 'x', days: 'Monday' }] } as unknown as OrderEntry],
      '',
      'en',
    );
    expect(table.header[8]).toBe('Total');
    expect(table.rows).toEqual([['', '', '', '', '', '', '', '', '', '', '']]);
  });
});
