/*
 * Checks how a remembered list of customer keys reorders today's stops, and how one entry moves
 * within a list. Stops carry a suffix after their key so that two stops of one customer can be
 * told apart in the result.
 */
import { driverOrder, moved } from './driver-order';

/** Stops as "key#n", nearest first; a stop's key is what comes before the #. */
const keyOf = (stop: string) => stop.split('#')[0];

describe('driverOrder', () => {
  it.each<[string, string[], string[] | undefined, string[]]>([
    ['nothing kept', ['a#1', 'b#1', 'c#1'], undefined, ['a#1', 'b#1', 'c#1']],
    ['an empty memory', ['a#1', 'b#1'], [], ['a#1', 'b#1']],
    ['the same customers', ['a#1', 'b#1', 'c#1'], ['c', 'a', 'b'], ['c#1', 'a#1', 'b#1']],
    [
      'new stops after the known ones, nearest first',
      ['n1#1', 'a#1', 'n2#1', 'b#1'],
      ['b', 'a'],
      ['b#1', 'a#1', 'n1#1', 'n2#1'],
    ],
    ['customers no longer in the round', ['b#1', 'c#1'], ['x', 'c', 'y', 'b'], ['c#1', 'b#1']],
    [
      'two boxes at one door, both kept',
      ['a#1', 'b#1', 'a#2'],
      ['a', 'a', 'b'],
      ['a#1', 'a#2', 'b#1'],
    ],
    [
      'a second box that was not there before',
      ['a#1', 'b#1', 'a#2'],
      ['b', 'a'],
      ['b#1', 'a#1', 'a#2'],
    ],
    ['no stops', [], ['a'], []],
  ])('%s', (_, stops, kept, order) => {
    expect(driverOrder(stops, keyOf, kept)).toEqual(order);
  });

  // Stops are tracked by position, not by value: the kept keys take positions 0 and 1, and the
  // second "a" at position 2 still follows as new.
  it('places equal stops once each', () => {
    expect(driverOrder(['a', 'b', 'a'], (stop) => stop, ['a', 'b'])).toEqual(['a', 'b', 'a']);
  });

  // The kept list names "a" five times for three stops and "z" for none; the surplus keys place
  // nothing, and "b", which is not kept, goes last.
  it('keeps every stop exactly once', () => {
    const stops = ['a#1', 'a#2', 'b#1', 'c#1', 'a#3'];
    const order = driverOrder(stops, keyOf, ['c', 'a', 'z', 'a', 'a', 'a', 'a']);
    expect([...order].sort()).toEqual([...stops].sort());
    expect(order).toEqual(['c#1', 'a#1', 'a#2', 'a#3', 'b#1']);
  });
});

describe('moved', () => {
  // The entry is taken out before it is put back, so 0 to 3 lands at the very end. Targets -1 and
  // 4 are clamped to 0 and 3, which leaves those lists as they were.
  it.each<[number, number, string[]]>([
    [1, 0, ['b', 'a', 'c', 'd']],
    [1, 2, ['a', 'c', 'b', 'd']],
    [0, 3, ['b', 'c', 'd', 'a']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [0, -1, ['a', 'b', 'c', 'd']],
    [3, 4, ['a', 'b', 'c', 'd']],
    [2, 2, ['a', 'b', 'c', 'd']],
  ])('from %i to %i', (from, to, list) => {
    expect(moved(['a', 'b', 'c', 'd'], from, to)).toEqual(list);
  });

  // With no entries both positions clamp to -1 and nothing is taken out, so nothing may be
  // inserted either.
  it('leaves an empty list empty', () => {
    expect(moved([], 0, 1)).toEqual([]);
  });
});
