/*
 * Tables of raw reply values beside the expected reading pin down what counts as a record, a list
 * of records, an identifier, a usable user and a refusal text. Each row runs as a test of its own
 * through one pure function, so rows share no state and their order is free.
 */
import {
  isId,
  isUsableUser,
  recordOf,
  recordsOf,
  refusalMessage,
  REFUSED_WITHOUT_REASON,
} from './reply-reader';

describe('reply reader', () => {
  it.each([
    [{ a: 1 }, { a: 1 }],
    [{}, {}],
    [null, undefined],
    ['a record', undefined],
    [[{ a: 1 }], undefined],
    [7, undefined],
    [undefined, undefined],
  ])('a record of %j is %j', (value, record) => {
    expect(recordOf(value)).toEqual(record);
  });

  it.each([
    [
      [{ a: 1 }, null, 'x', 3, [], { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    [[null], []],
    [[], []],
    [{ 0: { a: 1 } }, undefined],
    ['[{}]', undefined],
    [null, undefined],
  ])('the records of %j are %j', (value, records) => {
    // The nested empty array is dropped like null, since `isRecord` refuses arrays. An object with
    // index keys is no list and gives undefined, not an empty list.
    expect(recordsOf(value)).toEqual(records);
  });

  it.each([
    ['7', true],
    [7, true],
    [0, true],
    ['', false],
    ['  ', false],
    [Infinity, false],
    [NaN, false],
    [null, false],
    [undefined, false],
    [{ id: 7 }, false],
    [[7], false],
    [true, false],
  ])('%j is an identifier: %s', (value, answer) => {
    // Zero counts because numbers are tested for being finite, not for being truthy.
    expect(isId(value)).toBe(answer);
  });

  it.each([
    [{ id: 7, name: 'Green Bowl', phone: '5550100' }, true],
    [{ id: '7' }, true],
    [{ id: 7, name: null, phone: 5550100 }, true],
    [undefined, false],
    [null, false],
    ['7', false],
    [[{ id: 7 }], false],
    [{}, false],
    [{ id: '' }, false],
    [{ id: {} }, false],
    [{ id: 7, name: { first: 'G' } }, false],
    [{ id: 7, phone: ['5550100'] }, false],
  ])('a user %j can be signed in: %s', (user, answer) => {
    // A null name passes as storable, but the id must satisfy the stricter `isId`.
    expect(isUsableUser(user)).toBe(answer);
  });

  it.each([
    [{ msg: 'error', error: 'Wrong password' }, { server: 'Wrong password' }],
    [{ msg: 'error' }, { fixed: REFUSED_WITHOUT_REASON }],
    [{ msg: 'error', error: '' }, { fixed: REFUSED_WITHOUT_REASON }],
    [{ msg: 'error', error: '   ' }, { fixed: REFUSED_WITHOUT_REASON }],
    [{ msg: 'error', error: { text: 'x' } }, { fixed: REFUSED_WITHOUT_REASON }],
    [{ msg: 'error', error: ['x'] }, { fixed: REFUSED_WITHOUT_REASON }],
    [{ msg: 'error', error: 0 }, { fixed: REFUSED_WITHOUT_REASON }],
    [{ msg: 'error', error: null }, { fixed: REFUSED_WITHOUT_REASON }],
    ['Wrong password', { fixed: REFUSED_WITHOUT_REASON }],
    [null, { fixed: REFUSED_WITHOUT_REASON }],
  ])('the refusal %j shows %j', (reply, text) => {
    // Comparing the whole object also checks whether the text sits under `server` or `fixed`.
    expect(refusalMessage(reply)).toEqual(text);
  });
});
