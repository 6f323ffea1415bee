/*
 * Checks that joining phrases drops blank parts, and that a leading slice of `placedLines` is
 * rebuilt into just the documents and sections it reaches. The cutting cases share one pair of
 * documents and its flat line list, so a cut must not change its sources.
 */
import { documentsUpTo, joined, phraseText, placedLines, SheetDocument } from './sheet-document';

const line = (key: string) => ({ key, title: [{ text: key }], figures: [], details: [] });
const document = (key: string, ...sections: string[][]): SheetDocument => ({
  kind: 'round',
  key,
  heading: [[{ text: key }]],
  totals: [],
  sections: sections.map((keys, s) => ({
    heading: [{ text: `${key}${s}` }],
    lines: keys.map(line),
  })),
});

describe('joined', () => {
  it.each([
    [['a', 'b', 'c'], 'a · b · c'],
    [['a', '', ' ', 'c'], 'a · c'],
    [['', ''], ''],
  ])('joins %j as "%s"', (parts, text) => {
    expect(phraseText(joined(parts.map((part) => [{ text: part }])))).toBe(text);
  });
});

describe('documentsUpTo', () => {
  const documents = [document('A', ['a1', 'a2'], ['a3']), document('B', ['b1'])];
  const placed = placedLines(documents);
  const read = (cut: SheetDocument[]) =>
    cut.map((d) => [
      d.key,
      d.sections.map((s) => [phraseText(s.heading ?? []), s.lines.map((l) => l.key)]),
    ]);

  it.each([
    [0, []],
    [1, [['A', [['A0', ['a1']]]]]],
    [
      3,
      [
        [
          'A',
          [
            ['A0', ['a1', 'a2']],
            ['A1', ['a3']],
          ],
        ],
      ],
    ],
    [
      4,
      [
        [
          'A',
          [
            ['A0', ['a1', 'a2']],
            ['A1', ['a3']],
          ],
        ],
        ['B', [['B0', ['b1']]]],
      ],
    ],
  ])('the first %i lines keep their documents and sections', (count, expected) => {
    // The flat order is a1, a2, a3, b1: three lines end exactly where A does, so B is absent, and
    // the fourth brings it in.
    expect(read(documentsUpTo(documents, placed.slice(0, count)))).toEqual(expected);
  });

  it('gives back a document shown whole as it is, the one still growing as a copy', () => {
    // Three lines equal A's full count, so the very same object must come back; `toBe` checks that
    // identity, which `toEqual` would miss. Two of three lines give a copy.
    const [a, b] = documentsUpTo(documents, placed.slice(0, 3));
    expect(a).toBe(documents[0]);
    expect(b).toBeUndefined();
    expect(documentsUpTo(documents, placed.slice(0, 2))[0]).not.toBe(documents[0]);
    expect(documentsUpTo(documents, placed)).toEqual(documents);
  });
});
