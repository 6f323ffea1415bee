/*
 * Checks that both readers compare exactly: ' 0' with a space, the boolean true and 'bike' in
 * lower case are all refused, while 0 and '0' read as the same code.
 */
import { code, vehicleType } from './staff-codes';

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
