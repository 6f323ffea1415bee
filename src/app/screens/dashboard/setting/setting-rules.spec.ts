/*
 * Tests the pure rules behind the settings screen: which meals a record offers, why a password
 * change is turned down, and what the account form sends and when it may be saved. They are plain
 * functions of a record or a form, so the cases call them directly, without a screen or a server.
 * Most are tables whose first column is the case's title.
 */
import { AccountRecord } from '../../../core/api/records';
import { accountBody, accountFilled, offeredMeals, passwordProblem } from './setting-rules';

describe('offeredMeals', () => {
  // The flag is compared strictly with 0 and '0'. That is why the empty text, which a loose `==`
  // would take for 0, must come out as not offered. The order of the result comes from `MEALS`,
  // not from the order of the record's keys.
  it.each([
    [
      '0 means offered, for all three',
      { breakfast: 0, lunch: 0, dinner: 0 },
      ['breakfast', 'lunch', 'dinner'],
    ],
    ['1 means not offered', { breakfast: 1, lunch: 0, dinner: 1 }, ['lunch']],
    ['none offered', { breakfast: 1, lunch: 1, dinner: 1 }, []],
    [
      'always in the order breakfast, lunch, dinner',
      { dinner: 0, breakfast: 0, lunch: 1 },
      ['breakfast', 'dinner'],
    ],
    ['any other value means not offered', { breakfast: 2, lunch: -1, dinner: '' }, []],
    [
      'the text "0" as sent by some servers is 0',
      { breakfast: '0', lunch: '1', dinner: 0 },
      ['breakfast', 'dinner'],
    ],
    ['a missing flag means not offered', { lunch: 0 }, ['lunch']],
  ])('%s', (_case, record, expected) => {
    expect(offeredMeals(record)).toEqual(expected);
  });
});

describe('passwordProblem', () => {
  const stored = 'demo1234';
  // The tests run in the order current, length, confirmation, and several rows break two at once
  // to pin it. In the emoji row `newPass.length` would be 6 and pass, while `Array.from` counts 5
  // characters and fails.
  it.each([
    [
      'current differs',
      { pass: 'wrong', newPass: 'abc', confirm: 'xyz' },
      'Current password not match',
    ],
    [
      'current never typed',
      { pass: '', newPass: 'abcdef', confirm: 'abcdef' },
      'Current password not match',
    ],
    [
      'current with a trailing space',
      { pass: 'demo1234 ', newPass: 'abcdef', confirm: 'abcdef' },
      'Current password not match',
    ],
    [
      'current in another case',
      { pass: 'DEMO1234', newPass: 'abcdef', confirm: 'abcdef' },
      'Current password not match',
    ],
    [
      'current first, even when the rest also fails',
      { pass: 'x', newPass: '', confirm: 'y' },
      'Current password not match',
    ],
    [
      'new password empty',
      { pass: stored, newPass: '', confirm: '' },
      'Password length should be more then 6',
    ],
    [
      'new password of 5',
      { pass: stored, newPass: 'abcde', confirm: 'abcde' },
      'Password length should be more then 6',
    ],
    [
      'length before confirmation',
      { pass: stored, newPass: 'abc', confirm: 'xyz' },
      'Password length should be more then 6',
    ],
    [
      'five characters of which one is two UTF-16 units',
      { pass: stored, newPass: 'abcd😀', confirm: 'abcd😀' },
      'Password length should be more then 6',
    ],
    [
      'confirmation differs',
      { pass: stored, newPass: 'abcdef', confirm: 'abcdeg' },
      'Confirm password not match',
    ],
    [
      'confirmation empty',
      { pass: stored, newPass: 'abcdef', confirm: '' },
      'Confirm password not match',
    ],
    [
      'exactly 6 and equal: sent',
      { pass: stored, newPass: 'abcdef', confirm: 'abcdef' },
      undefined,
    ],
    [
      'spaces count as characters',
      { pass: stored, newPass: '      ', confirm: '      ' },
      undefined,
    ],
  ])('%s', (_case, form, expected) => {
    expect(passwordProblem(form, stored)).toBe(expected);
  });

  it('cannot pass the first test when the record holds no password', () => {
    // Without a stored password even an empty input must not match.
    expect(passwordProblem({ pass: '', newPass: 'abcdef', confirm: 'abcdef' }, undefined)).toBe(
      'Current password not match',
    );
    // The typed text 'null' would match if the stored null were simply turned into a string.
    expect(passwordProblem({ pass: 'null', newPass: 'abcdef', confirm: 'abcdef' }, null)).toBe(
      'Current password not match',
    );
  });
});

describe('the account form', () => {
  // `days` and `password` are filled so that the body can be seen to leave them out.
  const record: AccountRecord = {
    name: 'Green Bowl',
    phone: '5550100',
    address: '1 Main St',
    whatsapp: '',
    max_km: 12,
    days: [],
    password: 'x',
  };

  it('sends the five inputs by name, untouched values in the type they came in', () => {
    // Compared as JSON text because `toEqual` ignores the order of keys. Here both the order and
    // the type count: 12 must stay a number.
    expect(JSON.stringify(accountBody(record))).toBe(
      '{"name":"Green Bowl","phone":"5550100","address":"1 Main St","whatsapp":"","max_km":12}',
    );
    expect(accountBody({ name: 'A' })).toEqual({
      name: 'A',
      phone: '',
      address: '',
      whatsapp: '',
      max_km: '',
    });
  });

  // Each change is laid over the full record, so one field at a time decides. Only the fields
  // marked `required` in `ACCOUNT_FIELDS` can block a save, and the value is not trimmed, so a
  // single space is enough.
  it.each([
    ['all filled', {}, true],
    ['business name empty', { name: '' }, false],
    ['phone empty', { phone: '' }, false],
    ['address missing', { address: undefined }, false],
    ['WhatsApp number empty', { whatsapp: '' }, true],
    ['delivery area empty', { max_km: '' }, true],
    ['spaces are not empty (the server judges them)', { name: ' ' }, true],
  ])('can be saved: %s', (_case, change: Partial<AccountRecord>, expected) => {
    expect(accountFilled({ ...record, ...change })).toBe(expected);
  });
});
