/*
 * Checks how raw item records become list rows and how those rows are reordered. The tables feed
 * one record at a time through itemRows and read back a single derived field, so a failing case
 * points at one rule. The ordering test builds its rows with itemRows too, because bySubscribers
 * reads the count from the record kept inside the row.
 */
import { bySubscribers, itemRows } from './item-rows';

describe('itemRows', () => {
  it.each([
    ['an https picture', 'https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
    [
      'a loopback http picture',
      'http://127.0.0.1:8100/files/a.jpg',
      'http://127.0.0.1:8100/files/a.jpg',
    ],
    ['no picture', '', undefined],
    ['a missing picture', undefined, undefined],
    ['plain http elsewhere', 'http://cdn.example.test/a.jpg', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a relative path', 'files/a.jpg', undefined],
  ])('%s: the thumbnail is %j', (_case, img, picture) => {
    // An undefined picture leaves the frame blank. Plain http passes for the loopback host but not
    // for another one.
    expect(itemRows([{ id: 1, name: 'Dal', img }])[0].picture).toBe(picture);
  });

  it.each<[unknown, boolean]>([
    [5, true],
    ['a5', true],
    [0, true],
    ['', false],
    ['  ', false],
    // The text that names a new item to the server: sending it back would add another.
    ['add', false],
    [' add ', false],
    ['added', true],
    [undefined, false],
    [null, false],
    [{ n: 5 }, false],
    [[5], false],
    [true, false],
  ])('an id of %j offers Edit: %s', (id, editable) => {
    expect(itemRows([{ id: id as number, name: 'Dal' }])[0].editable).toBe(editable);
  });

  it('keeps the server order and shows missing texts as empty', () => {
    const first = { id: 2, name: 'Zucchini', desc: 'Grilled' };
    const second = { id: 1, name: 42 as unknown as string };
    const rows = itemRows([first, second]);
    // The numeric name 42 comes out as the text '42', while the missing desc becomes ''.
    expect(rows.map((row) => [row.record, row.name, row.desc])).toEqual([
      [first, 'Zucchini', 'Grilled'],
      [second, '42', ''],
    ]);
  });
});

describe('bySubscribers', () => {
  it('puts most subscribers first; ties and counts that are not numbers keep the server order', () => {
    const rows = itemRows([
      { id: 1, name: 'A', subscribe: 3 },
      { id: 2, name: 'B', subscribe: '12' },
      { id: 3, name: 'C', subscribe: 'many' },
      { id: 4, name: 'D', subscribe: 3 },
      { id: 5, name: 'E' },
      { id: 6, name: 'F', subscribe: 0 },
    ]);
    // The text '12' counts as 12, so B leads. A and D tie at 3 and keep their positions, then F
    // with 0. C and E both count as -Infinity; their difference is NaN, which is falsy, so
    // position decides again.
    expect(bySubscribers(rows).map((row) => row.name)).toEqual(['B', 'A', 'D', 'F', 'C', 'E']);
    // The input array must keep its order, since sorting works on a mapped copy.
    expect(rows.map((row) => row.name)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
  });
});
