/*
 * Checks which stops go into the body that hands a round to another person, and when there is no
 * body at all. Ids come as numbers or text, so they are compared as text but sent in the form they
 * arrived in.
 */
import { moveBody } from './move-body';

const stops = [{ dateId: 31 }, { dateId: '12' }, { dateId: 47 }];

describe('moveBody', () => {
  // Ticks given as 47, 31 still come out as 31, 47, because the stops are filtered in round order.
  it.each<[string, Parameters<typeof moveBody>, string | undefined]>([
    [
      'every stop when none is ticked',
      [{ id: 5 }, '4', stops, new Set()],
      '{"delivery_id":5,"date_id":[31,"12",47]}',
    ],
    [
      'the ticked ones, in the round order',
      [{ id: '5' }, '4', stops, new Set(['47', '31'])],
      '{"delivery_id":"5","date_id":[31,47]}',
    ],
    [
      'a text id ticked as text',
      [{ id: 5 }, '4', stops, new Set(['12'])],
      '{"delivery_id":5,"date_id":["12"]}',
    ],
    [
      'a round nobody has',
      [{ id: 5 }, '', stops.slice(0, 1), new Set()],
      '{"delivery_id":5,"date_id":[31]}',
    ],
    [
      'a row listed twice, once',
      [{ id: 5 }, '4', [...stops, { dateId: 31 }], new Set()],
      '{"delivery_id":5,"date_id":[31,"12",47]}',
    ],
    ['nothing to the same person', [{ id: 4 }, '4', stops, new Set()], undefined],
    ['nothing to the same person by a text id', [{ id: ' 4' }, '4', stops, new Set()], undefined],
    ['nothing from an empty round', [{ id: 5 }, '4', [], new Set()], undefined],
    ['nothing when the ticks are gone', [{ id: 5 }, '4', stops, new Set(['99'])], undefined],
  ])('%s', (_, args, json) => {
    const body = moveBody(...args);
    // Comparing the JSON text also pins the order of ids and whether an id is a number or a
    // string; an undefined body passes through as it is.
    expect(body && JSON.stringify(body)).toBe(json);
  });
});
