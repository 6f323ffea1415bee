/*
 * Pins down, in two tables, how a typed entry is compared with a verification code and which reply
 * values count as a code at all. The first runs codeMatches over number codes, which tolerate
 * spaces around and zeros in front, and text codes, which tolerate neither. The second runs codeOf
 * over raw reply values.
 */
import { Code, codeMatches, codeOf } from './code-match';

describe('codeMatches', () => {
  // The type of the code picks the rule: '0482913' matches the number 482913 but not the text
  // '482913'. Number() would read '0xff' as 255 and '1e2' as 100, so it is the digit pattern that
  // turns those two down.
  it.each<[string, Code | undefined, string, boolean]>([
    ['number: the same digits', 482913, '482913', true],
    ['number: surrounding spaces', 482913, '  482913 ', true],
    ['number: a leading zero', 482913, '0482913', true],
    ['number: leading zeros and spaces', 7, ' 007 ', true],
    ['number: other digits', 482913, '482914', false],
    ['number: one digit missing', 482913, '48291', false],
    ['number: a space inside', 482913, '482 913', false],
    ['number: a sign', 482913, '+482913', false],
    ['number: hexadecimal of the same value', 255, '0xff', false],
    ['number: exponent of the same value', 100, '1e2', false],
    ['number: empty entry', 482913, '', false],
    ['number: only spaces', 482913, '   ', false],
    ['text: the same text', '482913', '482913', true],
    ['text: a leading zero is another text', '482913', '0482913', false],
    ['text: a space before', '482913', ' 482913', false],
    ['text: a space after', '482913', '482913 ', false],
    ['text: letter case counts', 'Ab12', 'ab12', false],
    ['text: a code of leading zeros keeps them', '0042', '0042', true],
    ['text: empty entry never matches', '', '', false],
    ['no code: nothing matches', undefined, '482913', false],
    ['no code: not even "undefined"', undefined, 'undefined', false],
  ])('%s', (_case, code, entry, expected) => {
    expect(codeMatches(code, entry)).toBe(expected);
  });
});

describe('codeOf', () => {
  // The number 0 means no code, while the text '0' is not empty and is kept. A list is refused
  // even when its one element would be a code.
  it.each<[string, unknown, Code | undefined]>([
    ['a number', 482913, 482913],
    ['a text', '482913', '482913'],
    ['the text "0" is a code', '0', '0'],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty text', '', undefined],
    ['zero', 0, undefined],
    ['an object', { code: 1 }, undefined],
    ['a list', [482913], undefined],
    ['true', true, undefined],
  ])('%s', (_case, value, expected) => {
    expect(codeOf(value)).toBe(expected);
  });
});
