/*
 * Checks the two rules for a new password, its length and its confirmation, and that the length
 * message wins when both are broken.
 */
import { newPasswordProblem } from './password-rules';

const SHORT = 'Password length be at least 6 characters long.';
const DIFFER = 'Confirm password not match';

describe('newPasswordProblem', () => {
  // The limit lies between 5 and 6 characters. Four letters and an emoji take 6 UTF-16 units but
  // are 5 characters, so they are too short; five letters and an emoji just pass.
  it.each([
    ['both empty: the length message', '', '', SHORT],
    ['5 characters, the same twice', 'abcde', 'abcde', SHORT],
    ['5 characters and a different confirmation: length first', 'abcde', 'xyz', SHORT],
    ['exactly 6 characters pass the length test', 'abcdef', 'abcdef', undefined],
    ['6 characters, confirmation differs', 'abcdef', 'abcdeg', DIFFER],
    ['confirmation empty', 'abcdef', '', DIFFER],
    ['a trailing space makes them differ', 'abcdef', 'abcdef ', DIFFER],
    ['six spaces are six characters', '      ', '      ', undefined],
    ['an emoji counts once: 5 characters', 'abcd🔑', 'abcd🔑', SHORT],
    ['an emoji counts once: 6 characters', 'abcde🔑', 'abcde🔑', undefined],
  ])('%s', (_case, password, confirmation, expected) => {
    expect(newPasswordProblem(password, confirmation)).toBe(expected);
  });
});
