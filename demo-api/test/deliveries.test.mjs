// The day schedule and the assignment of deliveries.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addDays, today } from '../lib/calendar.mjs';
import { startDemo } from '../test-helpers/server.mjs';

describe('delivery', () => {
  let demo;
  before(async () => (demo = await startDemo()));
  after(() => demo.close());
  // An empty date is passed on as it is, and the server takes it as today.
  const day = async (date) => (await demo.get('delivery', demo.q({ date }))).json().data;

  it('answers today for an empty date, and next walks one day at a time', async () => {
    const first = await day('');
    assert.equal(first.date, today());
    assert.equal(first.today, true);
    const second = await day(first.next);
    assert.deepEqual(
      [second.date, second.today, second.next],
      [addDays(today(), 1), false, addDays(today(), 2)],
    );
  });

  it('offers the active delivery persons only', async () => {
    const staff = (await demo.get('staff', demo.q())).json().data;
    // Status 0 marks an active person and 1 a disabled one. Without a comparison function sort
    // orders the ids as text, which does no harm because both lists are sorted the same way.
    const active = staff
      .filter((p) => p.status === 0)
      .map((p) => p.id)
      .sort();
    assert.deepEqual((await day('')).delivery.map((p) => p.id).sort(), active);
  });

  it('marks a taken delivery with its person, a free one with 0 and no name', async () => {
    // The schedule mixes plain values such as the date with lists. Keeping the lists, flattening
    // them and asking for date_id leaves the delivery rows of all meals and drops the delivery
    // persons, who are in a list as well.
    const rows = Object.values(await day(''))
      .filter(Array.isArray)
      .flat()
      .filter((row) => 'date_id' in row);
    const names = new Map((await day('')).delivery.map((p) => [p.id, p.name]));
    for (const row of rows) {
      // Names are looked up among the persons offered for the day. A row held by someone not in
      // that list would give undefined here and fail.
      assert.equal(row.dboy, row.delivery_id === 0 ? '' : names.get(row.delivery_id));
    }
  });

  it('shows only the meals and working days the store offers', async () => {
    // The weekday in the process's time zone, written out in English to match the names in
    // allDays.
    const weekday = new Intl.DateTimeFormat('en-US', { weekday: 'long' }).format(new Date());
    const allDays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    await demo.post('meal', { store_id: demo.store }, ['lunch']);
    let schedule = await day('');
    assert.equal(schedule.breakfast.length + schedule.dinner.length, 0);
    assert.ok(schedule.lunch.length > 0);

    // Every day but today is a working day now. Lunch is still on offer, so its empty list below
    // can only be due to the day.
    await demo.post(
      'days',
      { store_id: demo.store },
      allDays.filter((d) => d !== weekday),
    );
    schedule = await day('');
    assert.equal(schedule.lunch.length, 0);
    assert.equal((await demo.get('homepage', demo.q())).json().data.overview.today, 0);

    // Turning everything on again brings the breakfasts back, which shows that the settings hide
    // deliveries and do not delete them.
    await demo.post('days', { store_id: demo.store }, allDays);
    await demo.post('meal', { store_id: demo.store }, ['breakfast', 'lunch', 'dinner']);
    assert.ok((await day('')).breakfast.length > 0);
  });
});

describe('assign', () => {
  let demo;
  before(async () => (demo = await startDemo()));
  after(() => demo.close());
  const day = async (date = '') => (await demo.get('delivery', demo.q({ date }))).json().data;
  // Looks through the three meals, since an id alone does not tell which list holds its row;
  // undefined when the day has no such row.
  const rowOf = (schedule, id) =>
    [...schedule.breakfast, ...schedule.lunch, ...schedule.dinner].find(
      (row) => row.date_id === id,
    );
  const assign = (delivery_id, date_id) =>
    demo.post('assign', { store_id: demo.store }, { delivery_id, date_id });

  it('gives every listed delivery, of several meals and days, to the person', async () => {
    const [first, second] = [await day(), await day(addDays(today(), 1))];
    // Two free rows that differ in both meal and day, so an assignment limited to one list or one
    // date would miss one. A free row has delivery_id 0, which the negation catches.
    const picked = [
      first.dinner.find((r) => !r.delivery_id),
      second.breakfast.find((r) => !r.delivery_id),
    ];
    const person = first.delivery[1];
    assert.equal(
      (
        await assign(
          person.id,
          picked.map((r) => r.date_id),
        )
      ).statusCode,
      200,
    );
    // Both days are fetched again, because the schedules read earlier still show the rows as free.
    for (const [schedule, row] of [
      [await day(), picked[0]],
      [await day(second.date), picked[1]],
    ]) {
      const now = rowOf(schedule, row.date_id);
      assert.deepEqual([now.delivery_id, now.dboy], [person.id, person.name]);
    }
  });

  it('moves rows someone has to another active person of the store, with free ones', async () => {
    const before = await day();
    const taken = before.lunch.find((r) => r.delivery_id);
    const to = before.delivery.find((p) => p.id !== taken.delivery_id);
    const free = before.breakfast.find((r) => !r.delivery_id);
    const held = before.dinner.find((r) => r.delivery_id === to.id);
    const ids = [taken.date_id, free.date_id, ...(held ? [held.date_id] : [])];
    const reply = await assign(to.id, ids);
    assert.equal(reply.statusCode, 200);
    const after = await day();
    for (const id of ids) {
      const now = rowOf(after, id);
      assert.deepEqual([now.delivery_id, now.dboy], [to.id, to.name]);
    }
    const others = (s) =>
      [...s.breakfast, ...s.lunch, ...s.dinner].filter((r) => !ids.includes(r.date_id));
    assert.deepEqual(others(after), others(before));
  });

  const refusals = [
    [
      'a taken row would go to a disabled person',
      async (s, free) => {
        const staff = (await demo.get('staff', demo.q())).json().data;
        const taken = s.lunch.find((r) => r.delivery_id).date_id;
        return [staff.find((p) => p.status === 1).id, [free, taken]];
      },
    ],
    ['one of them is unknown', (s, free) => [s.delivery[0].id, [free, 99999999]]],
    [
      'the person is disabled',
      async (s, free) => {
        // A disabled person is not offered in the schedule, so the full staff list is needed to
        // find one.
        const staff = (await demo.get('staff', demo.q())).json().data;
        return [staff.find((p) => p.status === 1).id, [free]];
      },
    ],
    ["the person is not the store's", (s, free) => [424242, [free]]],
  ];
  for (const [why, request] of refusals) {
    it(`refuses the whole list and changes nothing when ${why}`, async () => {
      const before = await day();
      const free = before.breakfast.find((r) => !r.delivery_id).date_id;
      const reply = await assign(...(await request(before, free)));
      assert.equal(reply.statusCode, 400);
      assert.equal(reply.json().msg, 'error');
      // The whole day is compared, which covers the free row as well as those already taken.
      assert.deepEqual(await day(), before);
    });
  }
});
