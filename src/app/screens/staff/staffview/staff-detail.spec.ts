/*
 * Checks the pure functions that turn a staff record's raw codes, amounts and file names into
 * badge, charge and link texts. Each table passes values straight in and compares the result, with
 * no component or storage involved. Codes are tried as numbers and as text, because both forms
 * have to select the same case.
 */
import { chargeText, documentAddress, onlineBadge, statusBadge } from './staff-detail';

describe('statusBadge', () => {
  it.each([
    [0, 'Active', 'primary'],
    ['0', 'Active', 'primary'],
    [1, 'Disabled', 'danger'],
    [2, '', 'danger'],
    [undefined, '', 'danger'],
  ])('status %j: %j in %s', (status, text, colour) => {
    expect(statusBadge(status)).toEqual({ text, colour });
  });
});

describe('onlineBadge', () => {
  it.each([
    [1, 'Online', 'success'],
    ['1', 'Online', 'success'],
    [0, 'Offline', 'danger'],
    [3, '', 'danger'],
    [null, '', 'danger'],
  ])('online %j: %j in %s', (online, text, colour) => {
    expect(onlineBadge(online)).toEqual({ text, colour });
  });
});

describe('chargeText', () => {
  // The kind in `type` picks the amount, so a record holding both prices shows just one. The
  // amount is appended as it stands: the text '1.20' keeps its last zero, and a missing amount
  // leaves 'Per km $'.
  it.each([
    [
      'per km, although a per-delivery charge is set',
      { type: 1, per_km: 0.8, per_delivery: 3 },
      '$',
      'Per km $0.8',
    ],
    [
      'per delivery, although a per-km charge is set',
      { type: 0, per_km: 0.8, per_delivery: 2.5 },
      '$',
      'Per Delivery $2.5',
    ],
    ['a code sent as text', { type: '1', per_km: '1.20' }, '€', 'Per km €1.20'],
    ['no currency symbol', { type: 0, per_delivery: 2 }, '', 'Per Delivery 2'],
    ['a missing amount', { type: 1 }, '$', 'Per km $'],
    ['another kind', { type: 2, per_km: 1, per_delivery: 2 }, '$', ''],
    ['no kind', { per_km: 1 }, '$', ''],
  ])('%s', (_, record, currency, expected) => {
    expect(chargeText(record, currency)).toBe(expected);
  });
});

describe('documentAddress', () => {
  // The base and name are joined with "/" even when the base already ends in one, hence "docs//".
  // The empty base is a string and so passes the type check; it is the joined '/a.png' that gets
  // refused.
  it.each([
    ['base, "/" and name', 'https://files.test/docs', 'a1.png', 'https://files.test/docs/a1.png'],
    [
      'joined without escaping',
      'https://files.test/docs/',
      'x y.png',
      'https://files.test/docs//x%20y.png',
    ],
    ['loopback http', 'http://127.0.0.1:8100/files', 'a.jpg', 'http://127.0.0.1:8100/files/a.jpg'],
    ['plain http elsewhere', 'http://files.test/docs', 'a.png', undefined],
    ['a script address', 'javascript:alert(1)//', 'a.png', undefined],
    ['no base address', undefined, 'a.png', undefined],
    ['an empty base address, which would point into the app', '', 'a.png', undefined],
    ['an empty file name', 'https://files.test/docs', '', undefined],
    ['no file name', 'https://files.test/docs', undefined, undefined],
  ])('%s', (_, base, name, expected) => {
    expect(documentAddress(base, name)).toBe(expected);
  });
});
