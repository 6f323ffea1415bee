/*
 * Pins the path `accountRoute` builds from a screen name and an id of unknown type: the id is
 * percent-encoded into a single segment, and an id that is empty, a dot segment, or neither text
 * nor a finite number gives undefined.
 */
import { accountRoute } from './account-route';

describe('accountRoute', () => {
  it.each([
    ['a number', 17, 'otp/17'],
    ['a token', '9f86d081884c7d659a2feaa0c55ad015', 'otp/9f86d081884c7d659a2feaa0c55ad015'],
    ['a slash stays inside the segment', 'a/b', 'otp/a%2Fb'],
    ['a query or fragment stays inside the segment', 'x?y#z', 'otp/x%3Fy%23z'],
    ['a parent segment cannot climb', '../home', 'otp/..%2Fhome'],
    ['three dots are a name', '...', 'otp/...'],
    ['empty', '', undefined],
    ['a dot segment', '.', undefined],
    ['a double-dot segment', '..', undefined],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['an object', { id: 1 }, undefined],
    ['a number too large to hold', Infinity, undefined],
    ['not a number', NaN, undefined],
  ])('%s', (_case, id, expected) => {
    expect(accountRoute('otp', id)).toBe(expected);
  });

  it('names the password screen the same way', () => {
    // The slash becomes `%2F` here too, so the id stays one segment.
    expect(accountRoute('password', 'a/b')).toBe('password/a%2Fb');
  });
});
