/*
 * Runs `rounds` in one go over a fixture day and over small hand-made days, and compares the
 * documents it returns as plain text. The fixture day covers grouping into rounds and a complete
 * stop; the hand-made rows cover sorting, odd distances and missing fields. Those pass `undefined`
 * as the text table, so their headings rest on the app's own words instead of the fixture's
 * labels.
 */
import { KITCHEN_DAY, DELIVERY_TEXT } from '../../../../../e2e/fixtures/delivery';
import { DaySchedule, DeliveryRow } from '../../../core/api/records';
import { rounds } from './rounds';
import { phraseText } from './sheet-document';

/**
 * Reading only the first section loses nothing, because `rounds` puts all the stops of a round
 * into one section.
 */
const summary = (schedule: DaySchedule) =>
  rounds(schedule, DELIVERY_TEXT).map((round) => [
    ...round.heading.map(phraseText),
    round.sections[0].lines.map((line) => `${line.number} ${line.key}`),
  ]);

describe('rounds', () => {
  it('gives each person a round per meal, breakfast to dinner, nobody’s rounds last', () => {
    const today = "Today's deliveries · 2026-01-05";
    expect(summary(KITCHEN_DAY)).toEqual([
      // Mall's far stop stays last: a landmark does not pull stops together.
      ['Run sheet · Arjun · Breakfast', today, ['1 104', '2 102', '3 101']],
      ['Run sheet · Arjun · Lunch', today, ['1 202']],
      ['Run sheet · Bea · Lunch', today, ['1 201']],
      ['Run sheet · Bea · Dinner', today, ['1 301']],
      ['Run sheet · Not assigned · Breakfast', today, ['1 103']],
      ['Run sheet · Not assigned · Dinner', today, ['1 302']],
    ]);
  });

  it('shows each stop with customer, distance, item and address, an empty part leaving no gap', () => {
    const [, , , , , nobodyDinner] = rounds(KITCHEN_DAY, DELIVERY_TEXT);
    expect(nobodyDinner.totals.map(phraseText)).toEqual(['1 stop']);
    const [stop] = nobodyDinner.sections[0].lines;
    expect([
      phraseText(stop.title),
      stop.figures.map((f) => f.value),
      stop.details.map(phraseText),
    ]).toEqual(['Customer 302', ['6.00km'], ['Dal', '302 Elm Road · Park']]);
  });

  // One shared `delivery_id` and one meal keep these rows in a single round, so only distance and
  // input order decide their sequence.
  const row = (dateId: number, distance: unknown): DeliveryRow =>
    ({ date_id: dateId, distance, delivery_id: 7, dboy: 'Arjun' }) as DeliveryRow;

  it.each([
    ['nearest first, ties in the day’s order', [row(1, 2), row(2, '0.5'), row(3, 2)], [2, 1, 3]],
    ['a distance that is no number last', [row(1, 'n/a'), row(2, 9), row(3, null)], [2, 1, 3]],
  ])('orders stops %s', (_, lunch, order) => {
    // Unreadable distances all sort as Infinity, and Infinity minus Infinity is NaN, which is
    // falsy, so the comparison falls through to the day's order: 'n/a' (row 1) stays before null
    // (row 3), both after 9.
    const [round] = rounds({ today: 0, date: 'Mon', lunch }, undefined);
    expect(round.sections[0].lines.map((line) => Number(line.key))).toEqual(order);
    expect(round.sections[0].lines.map((line) => line.number)).toEqual([1, 2, 3]);
    // No text table: the meal is named by the app, the day by its date alone.
    expect(round.heading.map(phraseText)).toEqual(['Run sheet · Arjun · Lunch', 'Mon']);
  });

  it.each([
    ['a huge distance', '1e308', '1e308km'],
    ['a distance past the exponent limit', '1e400', '1e400km'],
    ['a huge number', 1e308, '1e+308km'],
    ['a long huge distance', '123456789012345678901234567890', '12345678901…km'],
    ['a negative distance', ' -2.5 ', '-2.5km'],
    ['a distance that is no number', 'far', ''],
  ])('shows %s as the server wrote it, cut short, and sorts it last', (_, distance, shown) => {
    // The odd row is given first, so finding it second shows that its distance moved it; -2.5
    // taken as a plain number would have stayed ahead of 3.
    const [round] = rounds({ lunch: [row(1, distance), row(2, 3)] }, undefined);
    const [near, odd] = round.sections[0].lines;
    expect(near.key).toBe('2');
    expect(odd.figures.map((f) => f.value)).toEqual(shown ? [shown] : []);
  });

  it('makes no round for an empty day, and a stop of no parts has no detail lines', () => {
    expect(rounds({}, undefined)).toEqual([]);
    const [round] = rounds({ dinner: [{ date_id: 5 } as DeliveryRow] }, undefined);
    expect(round.heading.map(phraseText)).toEqual(['Run sheet · Not assigned · Dinner']);
    // An empty name still leaves a title of one empty text, while figures and details without text
    // are dropped entirely.
    expect(round.sections[0].lines[0]).toEqual({
      key: '5',
      number: 1,
      title: [{ text: '' }],
      figures: [],
      details: [],
    });
  });
});
