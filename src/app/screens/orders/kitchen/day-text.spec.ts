/*
 * Checks the plain text that dayText writes, in full for one round and by extracts for a count
 * followed by a round. The documents come from rounds and countDocument, fed either the shared
 * KITCHEN_DAY fixture or a one-row day built by hostile. Because the awkward names enter as
 * schedule rows, those cases exercise the document builder and the text writer together.
 */
import { KITCHEN_DAY, DELIVERY_TEXT } from '../../../../../e2e/fixtures/delivery';
import { dayText } from './day-text';
import { countDocument } from './kitchen-count';
import { rounds } from './rounds';

describe('dayText', () => {
  // The holes pick rounds by position, index 0 and index 5, so the fixture must keep yielding its
  // rounds in this order.
  const [arjunBreakfast, , , , , nobodyDinner] = rounds(KITCHEN_DAY, DELIVERY_TEXT);

  it('writes a round as its driver reads it: heading, day, stops numbered with their addresses', () => {
    expect(dayText([arjunBreakfast])).toBe(
      [
        'Run sheet · Arjun · Breakfast',
        "Today's deliveries · 2026-01-05",
        '3 stops',
        '',
        '1. Customer 104 · 0.50km',
        '   Veg Thali',
        '   104 Elm Road · Flat 2 · Mall',
        '2. Customer 102 · 0.80km',
        '   veg thali',
        '   102 Elm Road · Flat 2 · Park',
        '3. Customer 101 · 4.20km',
        '   Veg Thali',
        '   101 Elm Road · Flat 2 · Mall',
      ].join('\n'),
    );
  });

  it('writes the count per meal with day totals, and puts a blank line between documents', () => {
    const text = dayText([countDocument(KITCHEN_DAY, DELIVERY_TEXT), nobodyDinner]);
    expect(text).toContain('Boxes: 8\n\nBreakfast: 4\nVeg Thali · 3 · day 5\nOats · 1 · day 1\n');
    expect(text).toContain('Not assigned · 2\n\nRun sheet · Not assigned · Dinner\n');
    // No floor: no empty part between address and landmark.
    expect(text).toMatch(/1\. Customer 302 · 6\.00km\n {3}Dal\n {3}302 Elm Road · Park$/);
  });

  // Address and delivery person carry awkward characters too; with no text table and no date, the
  // expected heading has no day line.
  const hostile = (user_name: string) =>
    dayText(
      rounds(
        {
          breakfast: [
            {
              date_id: 1,
              user_name,
              distance: 2.5,
              address: 'Road\nRoad',
              dboy: 'A\u202eB',
              delivery_id: 7,
            },
          ],
        },
        undefined,
      ),
    );

  it.each([
    ['a line break', 'Asha\nRao', '1. Asha Rao · 2.50km'],
    ['a line separator', 'Asha\u2028\r\nRao', '1. Asha Rao · 2.50km'],
    ['a right-to-left override', 'Asha\u202e', '1. Asha · 2.50km'],
    ['isolates and marks', '\u2067Asha\u200f\u2069', '1. Asha · 2.50km'],
    ['right-to-left letters, isolated', 'أمل', '1. \u2068أمل\u2069 · 2.50km'],
  ])('a name with %s adds no line and cannot turn the distance round', (_, name, line) => {
    const text = hostile(name);
    // Comparing the complete list of lines makes a break that survives in the name, address or
    // person show up as an extra element.
    expect(text.split('\n')).toEqual([
      'Run sheet · AB · Breakfast',
      '1 stop',
      '',
      line,
      '   Road Road',
    ]);
  });

  it('writes nothing for no documents', () => {
    expect(dayText([])).toBe('');
  });
});
