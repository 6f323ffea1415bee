/*
 * Checks that `barSpans` turns values into a zero line and bar fractions between 0 and 1.
 */
import { barSpans } from './chart-scale';

describe('barSpans', () => {
  // For -50 and 150 the range is 200, so zero stands at 50 / 200 = 0.25 and the bars meet there.
  it.each([
    [
      [100, 50],
      0,
      [
        { start: 0, width: 1 },
        { start: 0, width: 0.5 },
      ],
    ],
    [
      [0, 80],
      0,
      [
        { start: 0, width: 0 },
        { start: 0, width: 1 },
      ],
    ],
    [
      [-50, 150],
      0.25,
      [
        { start: 0, width: 0.25 },
        { start: 0.25, width: 0.75 },
      ],
    ],
    [
      [-20, -10],
      1,
      [
        { start: 0, width: 1 },
        { start: 0.5, width: 0.5 },
      ],
    ],
    [[undefined, 40], 0, [undefined, { start: 0, width: 1 }]],
    [[0, 0], 0, [undefined, undefined]],
    [[], 0, []],
  ])('%j: zero at %d', (values, zero, spans) => {
    expect(barSpans(values)).toEqual({ zero, spans });
  });
});
