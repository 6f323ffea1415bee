/*
 * Tables of numbers as people write them, run through the three functions that find, check and
 * apply a calling code. The same rule for where a code ends serves both the proposal and the typed
 * code, while the last table joins a code to a national number.
 */
import { callingCodeTyped, proposedCallingCode, whatsappNumber } from './calling-code';

describe('proposedCallingCode', () => {
  // One and two digits are tried before three: +353 matches neither 3 nor 35, so it gives 353. A
  // national number is passed over for the next one in the list.
  it.each<[unknown[], string | undefined]>([
    [['+34 612 345 678'], '34'],
    [['+1 (415) 555-0100'], '1'],
    [['+7 495 123 45 67'], '7'],
    [['+44 20 7946 0018'], '44'],
    [['+351 912 345 678'], '351'],
    [['+353 1 234 5678'], '353'],
    [['+971 50 123 4567'], '971'],
    [['+20 10 1234 5678'], '20'],
    [['+212 600 123456'], '212'],
    [['0612 345 678', '+52 55 1234 5678'], '52'],
    [['0612 345 678'], undefined],
    [['', undefined, null], undefined],
    [['+0 123 456'], undefined],
    [['+35'], undefined],
    [['call +34 612'], undefined],
  ])('from %j proposes %j', (phones, code) => {
    expect(proposedCallingCode(phones)).toBe(code);
  });
});

describe('callingCodeTyped', () => {
  it.each([
    ['+34', '34'],
    ['34', '34'],
    [' 0034 ', '34'],
    ['1', '1'],
    ['351', '351'],
    ['+971', '971'],
  ])('%j is %j', (typed, code) => {
    expect(callingCodeTyped(typed)).toBe(code);
  });

  // "034" keeps its zero because just "+" or "00" is stripped, and no code starts with 0; "3512"
  // is over three digits.
  it.each(['', '+', '3', '35', '3512', '034', 'es', '+3 4', '44a'])('%j is no code', (typed) => {
    expect(callingCodeTyped(typed)).toBeUndefined();
  });
});

describe('whatsappNumber', () => {
  // With 44 the leading 0 of 07700 900123 is dropped, but with 39 it stays. A number already
  // international ignores the given code.
  it.each<[unknown, string | undefined, ReturnType<typeof whatsappNumber>]>([
    ['+34 612 345 678', undefined, { number: '+34612345678' }],
    ['+34 612 345 678', '44', { number: '+34612345678' }],
    ['0034 612 345 678', undefined, { number: '+34612345678' }],
    ['612 345 678', undefined, 'ask'],
    ['612 345 678', '34', { number: '+34612345678' }],
    ['07700 900123', '44', { number: '+447700900123' }],
    ['06 1234 5678', '39', { number: '+390612345678' }],
    ['0', '34', undefined],
    ['ask at the door', '34', undefined],
    [undefined, '34', undefined],
    ['1234567890123', '351', undefined],
  ])('%j with code %j', (written, code, target) => {
    expect(whatsappNumber(written, code)).toEqual(target);
  });
});
