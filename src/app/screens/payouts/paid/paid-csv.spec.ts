/*
 * Checks the payments table in English and Spanish: the heading words and the file name follow the
 * language tag, the payment cells do not.
 */
import { paidCsv } from './paid-csv';

describe('paidCsv', () => {
  it.each([
    ['en', ['Amount ($)', 'Date', 'Notes'], 'payments-received'],
    ['es', ['Importe ($)', 'Fecha', 'Notas'], 'pagos-recibidos'],
  ])('%s: one line per payment in the order received', (tag, header, base) => {
    const file = paidCsv(
      [
        { amount: 250, date: '05 Jan 2027', notes: 'Transfer, week 1' },
        { amount: '99.50', date: '06 Jan 2027' },
        { amount: 'n/a', notes: 'pending' },
      ],
      '$',
      tag,
    );
    // '99.50' loses its last zero, but 'n/a' is kept as written.
    expect(file).toEqual({
      base,
      table: {
        header,
        rows: [
          ['250', '05 Jan 2027', 'Transfer, week 1'],
          ['99.5', '06 Jan 2027', ''],
          ['n/a', '', 'pending'],
        ],
      },
    });
  });
});
