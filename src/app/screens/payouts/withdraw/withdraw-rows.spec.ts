/*
 * Checks how raw withdrawal records become display rows, without a DOM or a server. The second
 * line is compared as one whole string, so sign, amount, label and date are checked together with
 * their spacing.
 */
import { requestRows, requestState } from './withdraw-rows';

describe('requestState', () => {
  // The status is turned into trimmed text before the lookup, so 2 and ' 2 ' both give rejected.
  // Values that are neither number nor text, such as false, match no state.
  it.each<[unknown, string]>([
    [0, 'pending'],
    ['0', 'pending'],
    [1, 'approved'],
    ['1', 'approved'],
    [2, 'rejected'],
    [' 2 ', 'rejected'],
    [3, 'none'],
    [-1, 'none'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
    [false, 'none'],
    ['pending', 'none'],
  ])('a status of %j is %s', (status, state) => {
    expect(requestState(status)).toBe(state);
  });
});

describe('requestRows', () => {
  const text = { req_date: 'Requested on' };

  // Each request is spread over `{ id: 1 }`. An amount in text stays as sent: '99.50' keeps its
  // last zero and '1e3' does not become 1000.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a date', { amount: 120, created_at: '2026-03-05' }, '$', '$120 - Requested on 5-03-2026'],
    [
      'a date and time',
      { amount: '99.50', created_at: '2026-11-12 14:20:00' },
      '$',
      '$99.50 - Requested on 12-11-2026',
    ],
    [
      'no currency sign',
      { amount: 40, created_at: '2027-01-01T09:00:00' },
      '',
      '40 - Requested on 1-01-2027',
    ],
    ['an unreadable date', { amount: 40, created_at: 'soon' }, '₹', '₹40 - Requested on soon'],
    ['nothing but an id', {}, '$', '$ - Requested on '],
    [
      'an amount in text, shown as sent',
      { amount: '1e3', created_at: 'x' },
      '$',
      '$1e3 - Requested on x',
    ],
    ['an amount that is a list', { amount: [5], created_at: 'x' }, '$', '$ - Requested on x'],
  ])('writes the second line for %s', (_case, request, currency, line) => {
    expect(requestRows([{ id: 1, ...request }], text, currency)[0].line).toBe(line);
  });

  // The status is 0 in each case, so only the id can turn pending into none.
  it.each<[unknown, string]>([
    [11, 'pending'],
    ['w-11', 'pending'],
    [{ id: 11 }, 'none'],
    [[11], 'none'],
    [true, 'none'],
    ['', 'none'],
    [null, 'none'],
    [Number.POSITIVE_INFINITY, 'none'],
  ])('a pending request with the id %j offers its decisions: %s', (id, state) => {
    expect(requestRows([{ id: id as number, status: 0 }], text, '$')[0].state).toBe(state);
  });

  // Read as a number, '1e400' would overflow to Infinity; as text it passes through untouched. The
  // date object gives empty text, which leaves the space after the label.
  it('writes nothing for a date of another kind, and never Infinity for an amount beyond every number', () => {
    const [row] = requestRows(
      [{ id: 1, amount: '1e400', created_at: { at: 1 } as unknown as string }],
      text,
      '$',
    );
    expect(row.line).toBe('$1e400 - Requested on ');
  });

  // Ids keep their type, 9 as a number and '4' as text, and the missing name becomes empty text.
  it('keeps the order, the ids, the names and each row’s state', () => {
    const rows = requestRows(
      [
        { id: 9, name: 'Ravi Kumar', status: 0 },
        { id: '4', name: 'Meera', status: 1 },
        { id: 3, status: 2 },
      ],
      text,
      '$',
    );
    expect(rows.map(({ id, name, state }) => [id, name, state])).toEqual([
      [9, 'Ravi Kumar', 'pending'],
      ['4', 'Meera', 'approved'],
      [3, '', 'rejected'],
    ]);
  });
});
