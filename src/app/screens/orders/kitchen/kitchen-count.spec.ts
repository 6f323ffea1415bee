/*
 * Checks the kitchen count as a document model, before it is rendered anywhere. countDocument runs
 * the counting steps at once, and read reduces the resulting sections to headings, titles and
 * figures so that a whole day can be compared as nested arrays. The sections have a fixed order on
 * which the slices and indexes below rely: three meals first, then the delivery persons at index
 * 3.
 */
import { KITCHEN_DAY, DELIVERY_TEXT } from '../../../../../e2e/fixtures/delivery';
import { DaySchedule, DeliveryRow } from '../../../core/api/records';
import { countDocument } from './kitchen-count';
import { phraseText, SheetSection } from './sheet-document';

/** Each section as its heading and its lines' titles with their figures. */
const read = (sections: readonly SheetSection[]) =>
  sections.map((section) => [
    phraseText(section.heading ?? []),
    section.lines.map((line) => [
      phraseText(line.title),
      ...line.figures.map((f) => (f.label ? `${f.label.text} ${f.value}` : f.value)),
    ]),
  ]);

describe('countDocument', () => {
  it('counts items per meal with each item’s day total beside, then per person', () => {
    // Veg Thali is 3 at breakfast and 2 at lunch, so both sections show day 5. "Not assigned" ties
    // with Bea at 2 but does not owe its last place to the sort: countSteps takes the empty key
    // out of the tallies and appends it after the sorted persons.
    const count = countDocument(KITCHEN_DAY, DELIVERY_TEXT);
    expect(count.heading.map(phraseText)).toEqual([
      'Kitchen count',
      "Today's deliveries · 2026-01-05",
    ]);
    expect(count.totals.map(phraseText)).toEqual(['Boxes: 8']);
    // Writings that differ in case or spaces are one item, named as first written.
    expect(read(count.sections)).toEqual([
      [
        'Breakfast: 4',
        [
          ['Veg Thali', '3', 'day 5'],
          ['Oats', '1', 'day 1'],
        ],
      ],
      ['Lunch: 2', [['Veg Thali', '2', 'day 5']]],
      ['Dinner: 2', [['Dal', '2', 'day 2']]],
      [
        'By delivery person',
        [
          ['Arjun', '4'],
          ['Bea', '2'],
          ['Not assigned', '2'],
        ],
      ],
    ]);
    // The app's own words are marked English; the server's keep the page's language.
    expect(count.sections[3].lines.map((line) => line.title[0].lang)).toEqual([
      undefined,
      undefined,
      'en',
    ]);
  });

  it.each([
    ['the meals', (sections: readonly SheetSection[]) => sections.slice(0, 3)],
    ['the persons', (sections: readonly SheetSection[]) => sections.slice(3)],
  ])('%s add up to the boxes of the day', (_, part) => {
    const count = countDocument(KITCHEN_DAY, DELIVERY_TEXT);
    // Just the first figure is summed, since the second on a meal line is the day total. Meals
    // give 3 + 1 + 2 + 2 = 8; adding day totals instead would give 5 + 1 + 5 + 2 = 13.
    const boxes = part(count.sections)
      .flatMap((section) => section.lines)
      .reduce((sum, line) => sum + Number(line.figures[0].value), 0);
    expect(boxes).toBe(8);
  });

  it('names the meals in English without a text table, and a day without lists has no lines', () => {
    // A string stands where a list of rows belongs, and the other meals are absent; each must
    // count as an empty list rather than throw.
    const count = countDocument({ breakfast: 'x' as never }, undefined);
    expect(count.heading.map(phraseText)).toEqual(['Kitchen count']);
    expect(read(count.sections)).toEqual([
      ['Breakfast: 0', []],
      ['Lunch: 0', []],
      ['Dinner: 0', []],
      ['By delivery person', []],
    ]);
    expect(count.sections[0].heading?.[0]).toEqual({ text: 'Breakfast', lang: 'en' });
  });

  it('heads a later day by its date as written', () => {
    const day: DaySchedule = {
      today: 0,
      date: 'Tue 6 Jan',
      lunch: [{ date_id: 1 } as DeliveryRow],
    };
    expect(countDocument(day, DELIVERY_TEXT).heading.map(phraseText)).toEqual([
      'Kitchen count',
      'Tue 6 Jan',
    ]);
  });
});
