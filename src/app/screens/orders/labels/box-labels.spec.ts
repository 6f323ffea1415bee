/*
 * Runs a small two-meal day through `labelDocument` and label lists of several lengths through
 * `labelPages`. The `row` helper builds the delivery rows of `DAY`, and `printed` flattens each
 * resulting label to plain texts, so one expected table shows grouping, stop numbers and dropped
 * lines together.
 */
import { DaySchedule, DeliveryRow } from '../../../core/api/records';
import { phraseText, SheetLine } from '../kitchen/sheet-document';
import { labelDocument, labelPages } from './box-labels';

/**
 * Without a `change` the row names no delivery person, so it counts as one nobody has.
 */
const row = (id: number, change: Partial<DeliveryRow>): DeliveryRow => ({
  date_id: id,
  user_name: `Customer ${id}`,
  name: 'Thali',
  landmark: `Gate ${id}`,
  distance: 1,
  ...change,
});

/**
 * Ana has rows in both meals, so her stop numbers must start again at 1 for lunch. Bo is missing
 * from `delivery` and is known only from his row's `dboy`.
 */
const DAY: DaySchedule = {
  date: '5 de enero',
  delivery: [{ id: 7, name: 'Ana' }],
  breakfast: [
    row(1, { delivery_id: 7, dboy: 'Ana', distance: 3 }),
    row(2, { distance: 1 }),
    row(3, { delivery_id: 9, dboy: 'Bo', distance: 2, landmark: '' }),
  ],
  lunch: [
    row(4, { delivery_id: 7, dboy: 'Ana', distance: 0.5 }),
    row(5, { delivery_id: 7, dboy: 'Ana', distance: 2, name: '' }),
  ],
};

/** A label as the texts it prints: title, stop, details. */
const printed = (line: SheetLine) => [
  phraseText(line.title),
  line.figures.map((figure) => `${figure.label?.text} ${figure.value}`).join(''),
  ...line.details.map(phraseText),
];

describe('labelDocument', () => {
  it('gives every row one label, by round and stop number, with the day as written', () => {
    const { sections } = labelDocument(DAY, { breakfast: 'Desayuno', lunch: 'Almuerzo' }, 'es');
    // Empty details leave no blank line: Customer 5 has no item name and Customer 3 no landmark,
    // so those labels are one line shorter.
    expect(sections[0].lines.map(printed)).toEqual([
      ['Customer 1', 'Parada 1', 'Thali', 'Desayuno · 5 de enero', 'Ana', 'Gate 1'],
      ['Customer 4', 'Parada 1', 'Thali', 'Almuerzo · 5 de enero', 'Ana', 'Gate 4'],
      ['Customer 5', 'Parada 2', 'Almuerzo · 5 de enero', 'Ana', 'Gate 5'],
      ['Customer 3', 'Parada 1', 'Thali', 'Desayuno · 5 de enero', 'Bo'],
      // A row nobody has: no stop number, and says so.
      ['Customer 2', '', 'Thali', 'Desayuno · 5 de enero', 'Sin asignar', 'Gate 2'],
    ]);
  });

  // French has no words of its own here, so it falls back to the English word and carries the mark
  // `en`.
  it.each([
    ['en', 'Stop', 'en'],
    ['es', 'Parada', undefined],
    ['fr', 'Stop', 'en'],
  ])('in %s the stop reads %s (marked %s)', (tag, stop, lang) => {
    const figure = labelDocument(DAY, undefined, tag).sections[0].lines[0].figures[0];
    expect([figure.label?.text, figure.label?.lang]).toEqual([stop, lang]);
  });
});

describe('labelPages', () => {
  it.each([
    [0, []],
    [1, [1]],
    [24, [24]],
    [25, [24, 1]],
    [49, [24, 24, 1]],
  ])('%i labels fill pages of %j', (count, sizes) => {
    const labels = Array.from({ length: count }, (_, i) => ({
      key: String(i),
      title: [],
      figures: [],
      details: [],
    }));
    const pages = labelPages(labels);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    // Joined again, the pages must give back the input, so no label is lost, repeated or moved.
    expect(pages.flat()).toEqual(labels);
  });
});
