/*
 * Checks that working in slices changes neither the result nor the order, and that the thread is
 * given back only after `SLICE_MS` is used up. The timing cases replace `performance.now` with a
 * counter that the work itself advances, so pauses fall at exact steps however fast the machine
 * is.
 */
import { mapInSlices, runAtOnce, runInSlices, SLICE_MS } from './in-slices';

describe('mapInSlices', () => {
  it.each([
    ['a plain map', (n: number) => n * 2],
    ['an async map', async (n: number) => n * 2],
  ])('keeps the order of the items with %s, over batches', async (_, map) => {
    // With batches of 100 this makes 100, 100 and 50, so a partly filled last batch is covered
    // too.
    const items = Array.from({ length: 250 }, (_, i) => i);
    expect(await mapInSlices(items, map, 100)).toEqual(items.map((n) => n * 2));
    expect(await mapInSlices([], map)).toEqual([]);
  });

  // A timer set before the run fires only when the run gives the thread back.
  const timerBetween = async (msPerItem: number) => {
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const seen: string[] = [];
    // Queued before any timer of the run itself, so at the first pause it fires before the work
    // resumes.
    setTimeout(() => seen.push('other task'));
    await mapInSlices(
      Array.from({ length: 4 }, (_, i) => i),
      (n) => {
        // At 20 ms an item, a batch of two reaches the 40 ms slice and pauses; at 4 ms all four
        // items take only 16.
        clock += msPerItem;
        seen.push(`item ${n}`);
      },
      2,
    );
    seen.push('done');
    return seen;
  };

  it.each([
    [
      'gives the thread back between batches once the slice is used up',
      SLICE_MS / 2,
      ['item 0', 'item 1', 'other task', 'item 2', 'item 3', 'done'],
    ],
    [
      'keeps it while the batches are quick',
      SLICE_MS / 10,
      ['item 0', 'item 1', 'item 2', 'item 3', 'done'],
    ],
  ])('%s', async (_, msPerItem, order) => {
    expect((await timerBetween(msPerItem)).slice(0, order.length)).toEqual(order);
  });
});

describe('runInSlices', () => {
  function* counting(to: number, onStep: () => void) {
    let sum = 0;
    for (let n = 1; n <= to; n++) {
      sum += n;
      onStep();
      yield;
    }
    return sum;
  }

  it('gives the same result as running at once', async () => {
    expect(runAtOnce(counting(100, () => undefined))).toBe(5050);
    expect(await runInSlices(counting(100, () => undefined))).toBe(5050);
  });

  it.each([
    ['gives the thread back once the slice is used up', SLICE_MS, true],
    ['keeps it while the steps are quick', 0, false],
  ])('%s', async (_, msPerStep, otherRanBetween) => {
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const seen: string[] = [];
    setTimeout(() => seen.push('other task'));
    // The clock moves before the generator yields, so at 40 ms a step the first check already
    // pauses and the timer's entry lands at index 1.
    await runInSlices(counting(3, () => void ((clock += msPerStep), seen.push('step'))));
    seen.push('done');
    // Without a pause the three steps fill indexes 0 to 2, and the timer's entry is still absent
    // (-1) here.
    expect(seen.indexOf('other task') >= 0 && seen.indexOf('other task') < 3).toBe(otherRanBetween);
  });
});
