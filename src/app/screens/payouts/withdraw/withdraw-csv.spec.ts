/*
 * Checks the withdrawal table in English and Spanish, with one request for each known status and
 * one with an unknown status.
 */
import { withdrawCsv } from './withdraw-csv';

describe('withdrawCsv', () => {
  it.each([
    ['en', ['Name', 'Amount (₹)', 'Requested at', 'Status'], ['Pending', 'Approved', 'Rejected']],
    [
      'es',
      ['Nombre', 'Importe (₹)', 'Fecha de solicitud', 'Estado'],
      ['Pendiente', 'Aprobada', 'Rechazada'],
    ],
  ])('%s: name, amount, the date as sent, and the status in words', (tag, header, states) => {
    const { table } = withdrawCsv(
      [
        { id: 1, name: 'Asha', amount: 500, created_at: '2027-01-05 10:30:00', status: 0 },
        { id: 2, name: 'Ben', amount: '20.10', created_at: '2027-01-04', status: '1' },
        { id: 3, name: 'Chen', amount: 5, status: 2 },
        { id: 4, name: 'Dev', amount: 'ten', status: 7 },
      ],
      '₹',
      tag,
    );
    expect(table.header).toEqual(header);
    // Statuses 0, '1' and 2 become words, whether sent as number or text. The unknown 7 is written
    // as '7', the amount 'ten' stays as sent, and an absent date leaves an empty cell.
    expect(table.rows).toEqual([
      ['Asha', '500', '2027-01-05 10:30:00', states[0]],
      ['Ben', '20.1', '2027-01-04', states[1]],
      ['Chen', '5', '', states[2]],
      ['Dev', 'ten', '', '7'],
    ]);
  });
});
