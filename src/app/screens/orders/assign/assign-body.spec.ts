/*
 * Compares serialized JSON, so the order of the keys and the number or text type of each id count
 * too.
 */
import { assignBody } from './assign-body';

describe('assignBody', () => {
  it.each([
    [7, [101, 102, 205], '{"delivery_id":7,"date_id":[101,102,205]}'],
    ['7', ['101', 102], '{"delivery_id":"7","date_id":["101",102]}'],
    [3, [], '{"delivery_id":3,"date_id":[]}'],
  ])('person %j with %j is sent as %s', (id, picks, json) => {
    expect(JSON.stringify(assignBody(id, picks))).toBe(json);
  });

  it('sends a copy of the picks', () => {
    const picks = [1, 2];
    const body = assignBody(4, picks);
    // Changing the source afterwards must not reach the body.
    picks.push(3);
    expect(body.date_id).toEqual([1, 2]);
  });
});
