/*
 * Checks `pickAll` and `unassignedCount` against one shared set of rows, covering which
 * `delivery_id` values count as free and how earlier picks merge with new ones.
 */
import { DeliveryRow } from '../../../core/api/records';
import { pickAll, unassignedCount } from './pick-all';

/**
 * Rows 1, 3, 4 and 5 are free: 0, '0', a missing id and '' all mean nobody.
 */
const rows: DeliveryRow[] = [
  { date_id: 1, delivery_id: 0 },
  { date_id: 2, delivery_id: 9 },
  { date_id: 3, delivery_id: '0' },
  { date_id: 4 },
  { date_id: 5, delivery_id: '' },
  { date_id: 6, delivery_id: '7' },
];

describe('pickAll', () => {
  it.each([
    { selected: [], result: [1, 3, 4, 5] },
    // Earlier picks (another meal or day) stay first and are not repeated.
    { selected: [300, 3], result: [300, 3, 1, 4, 5] },
    { selected: [1, 3, 4, 5], result: [1, 3, 4, 5] },
  ])('from $selected picks $result', ({ selected, result }) => {
    expect(pickAll(selected, rows)).toEqual(result);
  });

  it('counts the rows nobody has', () => {
    expect(unassignedCount(rows)).toBe(4);
    expect(unassignedCount([])).toBe(0);
  });
});
