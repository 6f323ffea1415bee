/*
 * Runs `kitchenCount` once over a small day and checks its lists against that one result. The rows
 * mix numeric and string ids, letter case and stray spaces, so the grouping rules decide the
 * numbers. A last case feeds a day without usable lists.
 */
import { DaySchedule, DeliveryRow } from '../../../core/api/records';
import { kitchenCount } from './kitchen-count';

const row = (dateId: number, name: string, delivery_id: unknown = 0, dboy = ''): DeliveryRow =>
  ({ date_id: dateId, name, delivery_id, dboy }) as DeliveryRow;

/**
 * Row 6 has an id but a blank `dboy`, so its name has to come from the `delivery` list, where 9 is
 * written as '9'.
 */
const schedule: DaySchedule = {
  delivery: [
    { id: 7, name: 'Arjun' },
    { id: '9', name: 'Bea' },
  ],
  breakfast: [
    row(1, 'Veg Thali'),
    row(2, ' veg thali ', 7, 'Arjun'),
    row(3, 'VEG THALI', '9', 'Bea'),
    row(4, 'Oats', '0'),
  ],
  lunch: [row(5, 'Oats ', 7, 'Arjun'), row(6, 'Paneer', 9, '')],
  dinner: [row(7, 'Veg thali', '', ''), row(8, 'Dal')],
};

describe('kitchenCount', () => {
  const count = kitchenCount(schedule);

  it('counts per meal, per item (case and spaces folded, named as first written) and per person', () => {
    expect(count.total).toBe(8);
    expect(count.meals).toEqual([
      { meal: 'breakfast', boxes: 4 },
      { meal: 'lunch', boxes: 2 },
      { meal: 'dinner', boxes: 2 },
    ]);
    // Rows 1, 2, 3 and 7 fold into Veg Thali; Paneer and Dal tie at one box and stay in the order
    // first seen.
    expect(count.items).toEqual([
      { name: 'Veg Thali', boxes: 4 },
      { name: 'Oats', boxes: 2 },
      { name: 'Paneer', boxes: 1 },
      { name: 'Dal', boxes: 1 },
    ]);
    // A row with the id of a person but no dboy is that person's; nobody's rows come last.
    expect(count.persons).toEqual([
      { name: 'Arjun', boxes: 2 },
      { name: 'Bea', boxes: 2 },
      { name: 'Not assigned', lang: 'en', boxes: 4 },
    ]);
  });

  it.each(['meals', 'items', 'persons'] as const)('%s add up to the rows shown', (list) => {
    expect(count[list].reduce((sum, line) => sum + line.boxes, 0)).toBe(count.total);
  });

  // A meal that is a string and meals that are missing both read as no rows, yet each meal keeps
  // its line.
  it('counts nothing for a day without lists', () => {
    expect(kitchenCount({ breakfast: 'x' as never })).toEqual({
      total: 0,
      meals: [
        { meal: 'breakfast', boxes: 0 },
        { meal: 'lunch', boxes: 0 },
        { meal: 'dinner', boxes: 0 },
      ],
      items: [],
      persons: [],
    });
  });
});
