/*
 * Table tests for reading a two-valued code strictly and for turning an item's meal flags into
 * ascending meal numbers.
 */
import { ItemRecord } from '../../core/api/records';
import { code, mealNumbers } from './item-codes';

describe('code', () => {
  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    [2, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [' 1', undefined],
    [true, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(code(value)).toBe(expected);
  });
});

describe('mealNumbers', () => {
  // In the fourth row `lunch: '1'` counts because text is read like the number, while `dinner: 2`
  // is neither code, leaving `[2]`.
  it.each<[ItemRecord, number[]]>([
    [{}, []],
    [{ breakfast: 1, lunch: 1, dinner: 1 }, [1, 2, 3]],
    [{ dinner: 1, breakfast: 1 }, [1, 3]],
    [{ breakfast: 0, lunch: '1', dinner: 2 }, [2]],
    [{ breakfast: '', lunch: null as unknown as number, dinner: '0' }, []],
  ])('%j gives %j', (record, expected) => {
    expect(mealNumbers(record)).toEqual(expected);
  });
});
