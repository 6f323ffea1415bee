import { code, staffList, vehicleType } from './staff-codes';

describe('code', () => {
  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    [2, undefined],
    ['', undefined],
    [' 0', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(code(value)).toBe(expected);
  });
});

describe('vehicleType', () => {
  it.each([
    ['Bike', 'Bike'],
    ['Truck', 'Truck'],
    ['bike', undefined],
    ['', undefined],
    ['Scooter', undefined],
    [null, undefined],
  ])('%j is %j', (value, expected) => {
    expect(vehicleType(value)).toBe(expected);
  });
});

describe('staffList', () => {
  it.each([
    ['a list of records, in order', [{ id: 2 }, { id: 1 }], [{ id: 2 }, { id: 1 }]],
    ['an empty list', [], []],
    [
      'entries that are not records skipped',
      [{ id: 1 }, null, 'x', 3, [{ id: 9 }], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    ['no list', { id: 1 }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, value, expected) => {
    expect(staffList(value)).toEqual(expected);
  });
});
