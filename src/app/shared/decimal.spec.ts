/*
 * Pins down decimal arithmetic on numbers and numeric texts that must give the digits a person
 * would expect, not those of binary floating point. Input that is not a number gives undefined
 * from the calculating functions and false from `isZero` and `isPositive`. Limits on length and
 * exponent apply to texts before any result is given.
 */
import {
  decimalProduct,
  decimalSum,
  isPositive,
  isZero,
  twoDecimals,
  decimalNumber,
} from './decimal';

describe('twoDecimals', () => {
  // The written digits decide the rounding: 1.005 is stored slightly below its written value, yet
  // must give "1.01". Ties go upwards, so 0.125 gives "0.13" but -0.125 gives "-0.12", and a
  // negative value that rounds to zero loses its sign.
  it.each([
    [2, '2.00'],
    [0.125, '0.13'],
    [3.456, '3.46'],
    [1.005, '1.01'],
    [1.255, '1.26'],
    [8.675, '8.68'],
    [1.0049, '1.00'],
    [0.005, '0.01'],
    [0.0049999, '0.00'],
    [0.994, '0.99'],
    [0.995, '1.00'],
    [9.995, '10.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [12.3, '12.30'],
    [1e-7, '0.00'],
    [5e-3, '0.01'],
    [1e21, '1000000000000000000000.00'],
    [123456789.125, '123456789.13'],
    [-0.125, '-0.12'],
    [-0.126, '-0.13'],
    [-0.001, '0.00'],
    ['2.675', '2.68'],
    [' 4.5 ', '4.50'],
  ])('%s shows as %s', (value, expected) => {
    expect(twoDecimals(value)).toBe(expected);
  });

  // `Number` would turn null, an empty text and an empty list into 0, and true into 1, so plain
  // conversion would let these through.
  it.each([
    [undefined],
    [null],
    [''],
    ['km'],
    ['1.2.3'],
    [Number.NaN],
    [Infinity],
    [true],
    [{}],
    [[]],
  ])('%s is not a number', (value) => {
    expect(twoDecimals(value)).toBeUndefined();
  });
});

describe('decimalSum', () => {
  // The sum comes back as the shortest text, without trailing zeros: 185.1 + 14.9 is "200".
  it.each([
    [185, 15, '200'],
    [99, 0.5, '99.5'],
    [0.1, 0.2, '0.3'],
    [185.1, 14.9, '200'],
    [10, 0, '10'],
    ['185', '15', '200'],
    [-5, 5, '0'],
    [1e21, 0, '1e+21'],
  ])('%s + %s is %s', (a, b, expected) => {
    expect(decimalSum(a, b)).toBe(expected);
  });

  it.each([
    [undefined, 1],
    [1, null],
    ['x', 1],
  ])('%s + %s is not a number', (a, b) => {
    expect(decimalSum(a, b)).toBeUndefined();
  });
});

describe('decimalProduct', () => {
  // Two readable factors can still have no result: 1e300 × 1e300 is 1e600, beyond what a
  // JavaScript number holds.
  it.each([
    [14.2, 12, '170.4'],
    [8, 30, '240'],
    [0.1, 3, '0.3'],
    ['2.5', '4', '10'],
    [3.456, 12.35, '42.6816'],
    [0, 12, '0'],
    [-2, 1.5, '-3'],
    ['1e300', '1e300', undefined],
  ])('%s × %s is %s', (a, b, expected) => {
    expect(decimalProduct(a, b)).toBe(expected);
  });

  it.each([
    [undefined, 1],
    [2, ''],
    ['x', 1],
  ])('%s × %s is not a number', (a, b) => {
    expect(decimalProduct(a, b)).toBeUndefined();
  });
});

describe('isZero and isPositive', () => {
  // Negative and unreadable values are false for both, so "not zero" does not mean "positive".
  it.each([
    [0, true, false],
    ['0', true, false],
    ['0.0', true, false],
    ['00', true, false],
    ['-0', true, false],
    [' 0 ', true, false],
    [7, false, true],
    ['7', false, true],
    [0.01, false, true],
    [-1, false, false],
    ['', false, false],
    [undefined, false, false],
    ['abc', false, false],
  ])('%j: zero %s, above zero %s', (value, zero, positive) => {
    expect(isZero(value)).toBe(zero);
    expect(isPositive(value)).toBe(positive);
  });
});

describe('numbers out of bounds', () => {
  // The exact work must stay small whatever the text: these count as not a number.
  it.each([
    ['1e100000'],
    ['1e401'],
    ['1e-401'],
    ['-7E+100000'],
    ['1'.repeat(41)],
    ['0.' + '0'.repeat(40) + '1'],
    ['1e' + '9'.repeat(30)],
  ])('%s is not read', (value) => {
    expect(twoDecimals(value)).toBeUndefined();
    expect(decimalSum(value, 1)).toBeUndefined();
    expect(isZero(value)).toBe(false);
    expect(isPositive(value)).toBe(false);
  });

  // The last accepted cases: exponents of 400 either way and 40 digits, one step inside the
  // refused 401 and 41.
  it.each([
    ['1e400', '1' + '0'.repeat(400) + '.00'],
    ['1e-400', '0.00'],
    ['1'.repeat(40), '1'.repeat(40) + '.00'],
  ])('%s, within the bounds, is still read exactly', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });
});

describe('decimalNumber', () => {
  it.each([
    [2, 2],
    ['0.125', 0.125],
    [' 3.5 ', 3.5],
    ['-1', -1],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    ['1e401', undefined],
  ])('%j reads as %j', (value, number) => {
    expect(decimalNumber(value)).toBe(number);
  });
});
