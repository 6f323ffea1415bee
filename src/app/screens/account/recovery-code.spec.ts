/*
 * Pins which reply values count as a code, and that a handed code can be taken once, under the id
 * it was handed for.
 */
import { codeText, RecoveryCode } from './recovery-code';

describe('codeText', () => {
  it.each([
    ['a number in its decimal form', 482913, '482913'],
    ['zero is the code "0"', 0, '0'],
    ['a text as it is', ' 0042 ', ' 0042 '],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['an object', { otp: 1 }, undefined],
  ])('%s', (_case, value, expected) => {
    expect(codeText(value)).toBe(expected);
  });
});

describe('RecoveryCode', () => {
  it('hands the code once, to the screen of the same account only', () => {
    const handoff = new RecoveryCode();
    handoff.hand(17, 482913);
    expect(handoff.take('17')).toBe('482913');
    expect(handoff.take('17')).toBeUndefined();

    handoff.hand('a1', '1234');
    // A mismatched take empties the slot too, which is why the right account gets nothing
    // afterwards.
    expect(handoff.take('b2')).toBeUndefined();
    expect(handoff.take('a1')).toBeUndefined();
  });
});
