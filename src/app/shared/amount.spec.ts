/*
 * Checks how amounts of mixed types become display text, with and without a currency sign. Zero is
 * a real amount and must show as '₹0', whereas null leaves the bare sign.
 */
import { amountNumber, amountText } from './amount';

describe('amountText', () => {
  it.each<[unknown, string]>([
    [200, '₹200'],
    [99.5, '₹99.5'],
    [0, '₹0'],
    [1e21, '₹1e+21'],
    ['12.50', '₹12.5'],
    [null, '₹'],
    // Beyond the largest number: nothing after the sign rather than "Infinity".
    ['1e400', '₹'],
    ['-1e400', '₹'],
  ])('%j shows as %s', (value, expected) => {
    expect(amountText('₹', value)).toBe(expected);
  });

  it('puts nothing before the number without a currency sign', () => {
    expect(amountText('', 750)).toBe('750');
  });
});

describe('amountNumber', () => {
  // Text is trimmed and loses its trailing zeros, so ' 0.10 ' gives '0.1'. Empty text must stay
  // undefined, although `Number('')` would make it 0.
  it.each<[unknown, string | undefined]>([
    [250, '250'],
    [750.0, '750'],
    ['1200.00', '1200'],
    [' 0.10 ', '0.1'],
    [-12.5, '-12.5'],
    [1234567.25, '1234567.25'],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('%j is %s', (value, expected) => {
    expect(amountNumber(value)).toBe(expected);
  });
});
