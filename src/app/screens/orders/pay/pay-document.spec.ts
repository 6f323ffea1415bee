/*
 * Runs day schedules and staff records through payDays, then through payDocument and payCsv, and
 * compares the readable results. One shared day holds a person of each outcome: paid per stop,
 * paid per kilometre, not in the staff list, and lacking a distance. The document and the
 * spreadsheet are checked against the same day, so their figures must agree.
 */
import { DaySchedule, DeliveryRow, StaffRecord } from '../../../core/api/records';
import { phraseText, SheetDocument } from '../kitchen/sheet-document';
import { payCsv } from './pay-csv';
import { payDays } from './pay-days';
import { payDocument } from './pay-document';

/**
 * Without a person the row gets `delivery_id` 0 and an empty name, which stands for a stop nobody
 * has.
 */
const stop = (id: number, person: number | undefined, distance: unknown): DeliveryRow => ({
  date_id: id,
  delivery_id: person ?? 0,
  dboy: person ? `P${person}` : '',
  distance: distance as number,
});

const day = (date: string, rows: DeliveryRow[], lunch: DeliveryRow[] = []): DaySchedule => ({
  date,
  breakfast: rows,
  lunch,
});

/**
 * The id ' 2 ' matches person 2 because payDays trims ids before comparing. Persons 3 and 5 have
 * no record on purpose.
 */
const STAFF: StaffRecord[] = [
  { id: 1, type: 0, per_delivery: 30 },
  { id: ' 2 ', type: 1, per_km: '12' },
  { id: 4, type: 1, per_km: 12 },
];

/** The document as lines of text: title, figures, then each detail. */
const shown = (document: SheetDocument) =>
  document.sections[0].lines.map((line) =>
    [
      phraseText(line.title),
      ...line.figures.map((figure) => `${figure.label?.text} ${figure.value}`),
      ...line.details.map(phraseText),
    ].join(' | '),
  );

describe('payDays and payDocument', () => {
  // Persons 1 and 2 have stops in both meals, so their figures are right only if the meals are
  // added together. Stop 3 belongs to nobody and must not appear in any line.
  const first = day(
    'Mon 4',
    [stop(1, 1, 1), stop(2, 2, 5.1), stop(3, undefined, 9), stop(4, 3, 2)],
    [stop(5, 1, 2), stop(6, 2, '4.1'), stop(7, 4, undefined)],
  );

  it('matches each person to the staff record by the rows’ delivery id, across the meals', () => {
    const [{ date, pay, persons }] = payDays([first], STAFF);
    expect(date).toBe('Mon 4');
    expect(persons.map((person) => person.key)).toEqual(['1', '2', '3', '4']);
    // P1 has 2 stops × 30 = 60. P2 has 5.1 + 4.1 = 9.2 km, one distance being text, and 9.2 × 12 =
    // 110.4.
    expect(pay.lines.map((line) => [line.person, line.amount ?? line.gap])).toEqual([
      ['P1', '60'],
      ['P2', '110.4'],
      ['P3', 'staff'],
      ['P4', 'distance'],
    ]);
  });

  it('shows one day with its rules and the note beside the distance rule', () => {
    const document = payDocument(payDays([first], STAFF), '€', 'en', []);
    expect(shown(document)).toEqual([
      'P1 | Estimate €60 | 2 stops × 30 = €60',
      "P2 | Estimate €110.4 | 9.2 km × 12 = €110.4 | Kilometres: each customer's distance from the store, not the road driven",
      'P3 | Not in the staff list',
      'P4 | A stop has no distance',
    ]);
    // The total is 60 + 110.4; P3 and P4 add nothing to it and are counted instead.
    expect(document.totals.map(phraseText)).toEqual([
      'Total (estimate): €170.4',
      'Leaves out 2 persons without a figure',
    ]);
  });

  it('adds a person over several days, each day named by its own date', () => {
    const second = day('Tue 5', [stop(8, 1, 1), stop(9, 5, 1)]);
    const document = payDocument(payDays([first, second], STAFF), '$', 'es', []);
    // With more than one day the figure is the sum, 60 + 30 = 90, and each detail starts with its
    // date.
    expect(shown(document)[0]).toBe(
      'P1 | Estimación $90 | Mon 4 · 2 paradas × 30 = $60 | Tue 5 · 1 parada × 30 = $30',
    );
    // Persons are listed by first appearance over the days, so P5, seen only on the second day,
    // comes last.
    expect(shown(document).at(-1)).toBe('P5 | Tue 5 · No está en la lista de repartidores');
    // Over several days the count is of lines without a figure, not of persons: P3 and P4 on the
    // first day and P5 on the second. The total is 60 + 110.4 + 30.
    expect(document.totals.map(phraseText)).toEqual([
      'Total (estimación): $200.4',
      'Sin contar 3 días de repartidores sin importe',
    ]);
  });

  it('writes the same figures to the spreadsheet, a line per person and day', () => {
    const { table } = payCsv(payDays([first], STAFF), '€', 'en');
    expect(table.header).toEqual([
      'Date',
      'Delivery person',
      'Stops',
      'Km',
      'Rate',
      'Rule',
      'Estimate (€)',
      'Note',
    ]);
    // The slice leaves out the date and the note. The estimate is a bare number, as the currency
    // stands in the heading, and a line with a gap still tells its stops.
    expect(table.rows.map((row) => row.slice(1, 7))).toEqual([
      ['P1', '2', '', '30', '2 stops × 30', '60'],
      ['P2', '2', '9.2', '12', '9.2 km × 12', '110.4'],
      ['P3', '1', '', '', '', ''],
      ['P4', '1', '', '', '', ''],
    ]);
    expect(table.rows.map((row) => row[7])).toEqual([
      '',
      "Kilometres: each customer's distance from the store, not the road driven",
      'Not in the staff list',
      'A stop has no distance',
    ]);
  });
});
