/*
 * Checks `freeSpot` with plain numbers and no DOM: given boxes to avoid and candidate tops, which
 * anchor and which left and right edges come out. A made-up height function replaces measured
 * text, so each case can be traced by hand, a toast reaching from its `top` to `top` plus its
 * height.
 */
import { Box, Candidate, freeSpot } from './toast-spot';

const AREA: Box = { top: 0, bottom: 800, left: 0, right: 400 };
const box = (top: number, bottom: number, left = 0, right = 400): Box => ({
  top,
  bottom,
  left,
  right,
});
/**
 * Across the full width a toast runs from 8 to 392, and `lines` then makes it 48 tall.
 */
const OPTIONS = { margin: 8, minWidth: 240 };
/** One line at any width of 240 or more; two below. */
const lines = (width: number) => (width >= 240 ? 48 : 68);

describe('freeSpot', () => {
  it.each<[string, Box[], Candidate<string>[], ReturnType<typeof freeSpot<string>>]>([
    [
      'nothing in the way: at the top, across the width',
      [],
      [{ top: 8 }, { top: 64, anchor: 'header' }],
      { anchor: undefined, left: 8, right: 392 },
    ],
    [
      'below the controls at the top, the first place across the width',
      [box(0, 56, 0, 56), box(60, 120)],
      [{ top: 8 }, { top: 64, anchor: 'back' }, { top: 128, anchor: 'panes' }],
      { anchor: 'panes', left: 8, right: 392 },
    ],
    [
      'between two rows where the gap holds the toast, not where it is too short',
      [box(0, 100), box(110, 200), box(260, 800)],
      [
        { top: 108, anchor: 'a' },
        { top: 208, anchor: 'b' },
      ],
      { anchor: 'b', left: 8, right: 392 },
    ],
    [
      'no place across the width: beside the back button in the top bar',
      [box(4, 52, 0, 56), box(64, 800)],
      [{ top: 8 }, { top: 60, anchor: 'back' }],
      { anchor: undefined, left: 64, right: 392 },
    ],
    [
      'a gap too narrow for the toast is no place',
      [box(4, 52, 0, 200), box(64, 800)],
      [{ top: 8 }, { top: 60, anchor: 'back' }],
      undefined,
    ],
    [
      'a place that would run off the bottom is none',
      [box(0, 760)],
      [{ top: 768, anchor: 'last' }],
      undefined,
    ],
  ])('%s', (_, controls, candidates, expected) => {
    // At 108 the toast would end at 156, over the row from 110; at 208 it ends at 256, short of
    // 260. Beside the back button it starts at 56 + 8 = 64; beside a box ending at 200 only 208 to
    // 392 is left, 184 of the 240 needed.
    expect(freeSpot(AREA, controls, candidates, lines, OPTIONS)).toEqual(expected);
  });

  it.each<[string, Box[], Box[], Candidate<string>[], ReturnType<typeof freeSpot<string>>]>([
    [
      'every place covers a control: the first that leaves the band and the focused control clear',
      [box(0, 56), box(60, 120), box(130, 800)],
      [box(0, 56), box(60, 120)],
      [{ top: 8 }, { top: 64, anchor: 'header' }, { top: 128, anchor: 'band' }],
      { anchor: 'band', left: 8, right: 392 },
    ],
    [
      'a free place still comes first, and it must leave the kept boxes clear too',
      [box(0, 56)],
      [box(64, 100)],
      [{ top: 8 }, { top: 64, anchor: 'header' }, { top: 108, anchor: 'band' }],
      { anchor: 'band', left: 8, right: 392 },
    ],
    [
      'nowhere clear of the kept boxes: no place',
      [box(0, 800)],
      [box(0, 800)],
      [{ top: 8 }],
      undefined,
    ],
  ])('%s', (_, controls, keep, candidates, expected) => {
    // In the first case 128 to 176 covers the control from 130, but the kept boxes end at 120, so
    // it will do. In the second, 64 covers no control yet crosses the kept box, so 108 wins.
    expect(freeSpot(AREA, controls, candidates, lines, { ...OPTIONS, keep })).toEqual(expected);
  });

  it('takes the taller toast a narrower gap gives into account', () => {
    // One line would fit above the row at 60; the two lines of the narrow gap do not.
    const controls = [box(0, 52, 0, 200), box(60, 800, 0, 400)];
    const tall = (width: number) => (width >= 300 ? 40 : 68);
    // Beside the upper box 208 to 392 leaves 184, enough for `minWidth` but under 300, so the
    // toast is 68 tall and ends at 76, past 60.
    expect(freeSpot(AREA, controls, [{ top: 8 }], tall, { margin: 8, minWidth: 150 })).toBe(
      undefined,
    );
  });
});
