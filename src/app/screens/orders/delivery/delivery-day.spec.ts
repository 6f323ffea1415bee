/*
 * Drives `DeliveryDay` through its public methods against a mocked HTTP backend and an in-memory
 * IndexedDB, and checks what its signals say afterwards. A test starts with `openDay`, settles the
 * request for a named date with `answer` or `noConnection`, and then reads headings, rows and
 * picks. Where requests overlap, the test takes them from the controller itself to choose the
 * order of the replies. Keeping a reply and learning from it are put off until the rows are
 * painted, so a test that depends on either has to await `painted` first.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  httpController,
  until,
  storeValues,
} from '../../../../testing/app-testing';
import {
  dayUrl,
  DELIVERY_STORAGE,
  deliveryDay,
  deliveryRow,
} from '../../../../testing/delivery-days';
import { DaySchedule } from '../../../core/api/records';
import { UsualHistory } from '../usual/usual-history';
import { DeliveryDay } from './delivery-day';

/**
 * The stored values go in before `DeliveryDay` is injected, because its field initialisers call
 * `readTextTable` on the storage. `learn` is a spy that resolves at once, so tests can count its
 * calls without writing any history. The request for the default day is left for the caller to
 * settle.
 */
async function openDay() {
  configureAppTesting({ extraProviders: [DeliveryDay] });
  await storeValues(DELIVERY_STORAGE);
  const learn = vi.spyOn(TestBed.inject(UsualHistory), 'learn').mockResolvedValue();
  const day = TestBed.inject(DeliveryDay);
  day.open();
  return { day, learn };
}

/** Answers the one request for `date` and waits until the reply is shown. */
async function answer(day: DeliveryDay, date: string, data: unknown): Promise<void> {
  // `expectOne` throws unless exactly one request for the date is open, so a test that taps twice
  // has to use `match` instead.
  httpController().expectOne(dayUrl(date)).flush({ msg: 'done', data });
  await until(() => expect(day.loading()).toBe(false));
  // Flushes pending effects, so the constructor's effect sees the new day and schedules the
  // learning.
  TestBed.tick();
}

/** Waits for two frames and the task after them, where the day's deferred work runs. */
const painted = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
  );

/** The request for `date` fails for want of a connection; waits until the kept day is shown. */
async function noConnection(day: DeliveryDay, date: string): Promise<void> {
  // `HttpClient` reports status 0 when no reply came at all, which is the case where a kept day
  // stands in.
  httpController().expectOne(dayUrl(date)).error(new ProgressEvent('error'), { status: 0 });
  await until(() => expect(day.offline()).toBe(true));
  TestBed.tick();
}

/**
 * With `today` false the heading is the date, a space and "deliveries", so a made-up date such as
 * 'one' is enough to tell which day is on screen.
 */
const later = (date: string, next: string, change: Partial<DaySchedule> = {}) =>
  deliveryDay({ today: false, date, next, ...change });

describe('DeliveryDay', () => {
  // Days kept by one test stay for the next (a write may still run as a test ends): every
  // test that goes offline keeps its own day first.
  afterEach(() => {
    // Restores the clock even when a test with a faked `Date` fails before its own
    // `useRealTimers`.
    vi.useRealTimers();
    // Fails the test if a request is still open, for example an extra one sent by a step that
    // should have asked only once.
    httpController().verify();
  });

  it('opens on the default day, loading until it is shown, with the counts per meal', async () => {
    const { day } = await openDay();
    expect(day.loading()).toBe(true);
    expect(day.schedule()).toBeUndefined();
    await answer(day, '', deliveryDay());
    expect(day.loading()).toBe(false);
    expect(day.heading()).toBe("Today's deliveries");
    expect(day.announcement()).toEqual({ text: '', fixed: false });
    // Total and free per meal: the first meal has rows 101 to 103, and two of them are free.
    expect(day.mealCounts().map(({ total, free }) => [total, free])).toEqual([
      [3, 2],
      [2, 2],
      [0, 0],
    ]);
    expect(day.rows().map((row) => row.date_id)).toEqual([101, 102, 103]);
    // The type may come in as text: '2' is read as 2. The 4 below is no meal, so it leaves 2
    // chosen.
    day.setType('2');
    expect(day.rows().map((row) => row.date_id)).toEqual([201, 202]);
    day.setType(4);
    expect(day.type()).toBe(2);
  });

  it('walks forward by each next, back through the trail as sent, and Today starts again', async () => {
    const { day } = await openDay();
    await answer(day, '', deliveryDay({ next: 'D+1' }));
    expect(day.atStart()).toBe(true);
    day.next();
    // `D+1` has to go out as `D%2B1`, since a bare plus in a query string is commonly read as a
    // space.
    await answer(day, 'D%2B1', later('one', 'D+2'));
    day.next();
    await answer(day, 'D%2B2', later('two', 'D+3'));
    expect(day.announcement()).toEqual({ text: 'two deliveries', fixed: false });
    // The trail is '', D+1, D+2 at this point. One back leaves '' and D+1, so the value sent
    // before is sent again, not the date 'one' from the reply.
    day.previous();
    await answer(day, 'D%2B1', later('one', 'D+2'));
    expect(day.heading()).toBe('one deliveries');
    expect(day.atStart()).toBe(false);
    day.today();
    await answer(day, '', deliveryDay());
    expect(day.atStart()).toBe(true);
    // Back on the opening day, a step back asks for it again.
    day.previous();
    await answer(day, '', deliveryDay());
  });

  it('takes a day into the trail only when it is shown: a double tap is one step', async () => {
    const { day } = await openDay();
    await answer(day, '', deliveryDay());
    // Both taps read the same shown day and the same trail, so both ask for 2026-01-06 with a
    // trail of two entries; neither builds on the other.
    day.next();
    day.next();
    expect(day.atStart()).toBe(true);
    for (const request of httpController().match(dayUrl('2026-01-06')))
      request.flush({ data: later('next', 'x') });
    await until(() => expect(day.heading()).toBe('next deliveries'));
    // One back must reach the default day. Had the day joined the trail twice, this would ask for
    // 2026-01-06 again.
    day.previous();
    await answer(day, '', deliveryDay());
    expect(day.atStart()).toBe(true);
  });

  it.each([
    ['a failing status', { status: 500, statusText: 'Error' }],
    ['a refused request', { status: 403, statusText: 'Forbidden' }],
  ])('leaves the trail as it was after a step that failed (%s)', async (_, status) => {
    const { day } = await openDay();
    await answer(day, '', deliveryDay());
    day.next();
    await answer(day, '2026-01-06', later('one', 'D+2'));
    day.next();
    // With the failed step in it, the trail would be '', 2026-01-06, D+2, and the step back below
    // would ask for 2026-01-06. Left at two entries, it leads back to the default day.
    httpController().expectOne(dayUrl('D%2B2')).flush({}, status);
    await until(() => expect(day.loading()).toBe(false));
    expect(day.heading()).toBe('one deliveries');
    day.previous();
    await answer(day, '', deliveryDay());
    expect(day.atStart()).toBe(true);
  });

  it('shows the reply to the newest request when requests overlap', async () => {
    const { day } = await openDay();
    await answer(day, '', deliveryDay());
    day.next();
    day.next();
    const [first, second] = httpController().match(dayUrl('2026-01-06'));
    // The newer reply arrives first and the older one after it, so the late reply must not replace
    // the day. Flushing `first` also needs the older request to be still open, as a cancelled one
    // cannot be flushed.
    second.flush({ data: later('second', 'x') });
    first.flush({ data: later('first', 'x') });
    await until(() => expect(day.heading()).toBe('second deliveries'));
    expect(day.loading()).toBe(false);
  });

  it('picks free rows in picking order across meals and days, refuses taken ones, and unpicks', async () => {
    const { day } = await openDay();
    await answer(day, '', deliveryDay());
    // `toggle` returns undefined when it changed the pick, and the reason when it refused.
    expect(day.toggle(deliveryRow(102))).toBeUndefined();
    expect(day.toggle(deliveryRow(103, { delivery_id: 4 }))).toBe('taken');
    day.setType(2);
    // The text '0' counts as nobody, so this row is free.
    day.toggle(deliveryRow(202, { delivery_id: '0' }));
    day.next();
    await answer(day, '2026-01-06', later('next', 'x', { delivery: [{ id: '9', name: 'Sara' }] }));
    day.toggle(deliveryRow(301));
    // The pick keeps its order over a change of meal and of day, while the persons are those of
    // the day now shown.
    expect(day.assignInputs()).toEqual({
      data: [102, 202, 301],
      delivery: [{ id: '9', name: 'Sara' }],
    });
    // Unpicking goes by `date_id` alone, so 202 can be dropped although its meal and day are no
    // longer on screen.
    day.toggle(deliveryRow(202));
    expect(day.selected()).toEqual([102, 301]);
    expect(day.picked().has(301)).toBe(true);
  });

  it('picks every free row of the meal shown after the earlier picks', async () => {
    const { day } = await openDay();
    await answer(day, '', deliveryDay());
    day.toggle(deliveryRow(202));
    // 202 is a row of the second meal, and the first is shown: its free rows 101 and 102 go behind
    // the earlier pick, and the taken 103 stays out.
    day.pickAllUnassigned();
    expect(day.selected()).toEqual([202, 101, 102]);
    expect(day.announcement()).toEqual({
      text: 'Picked 2 free rows: 3 picked in all.',
      fixed: true,
    });
    // Unpicking 101 leaves 202 and 102, so the next call adds one row, puts it last and says "row"
    // in the singular.
    day.toggle(deliveryRow(101));
    day.pickAllUnassigned();
    expect(day.announcement().text).toBe('Picked 1 free row: 3 picked in all.');
    day.pickAllUnassigned();
    expect(day.selected()).toEqual([202, 102, 101]);
    expect(day.announcement().text).toBe('Picked 0 free rows: 3 picked in all.');
    // A new day shown says its heading again.
    day.next();
    await answer(day, '2026-01-06', later('Tue 6 Jan', 'x'));
    expect(day.announcement()).toEqual({ text: 'Tue 6 Jan deliveries', fixed: false });
    day.setType(3);
    expect(day.freeShown()).toBe(0);
  });

  it('after an assignment empties the pick and asks for the default day; after the usual sheet, the day on screen', async () => {
    const { day } = await openDay();
    await answer(day, '', deliveryDay());
    day.next();
    await answer(day, '2026-01-06', later('next', '2026-01-07'));
    day.toggle(deliveryRow(101));
    day.assignedAsUsual();
    // The pick is emptied at once, before the reply to the new request arrives.
    expect(day.selected()).toEqual([]);
    await answer(day, '2026-01-06', later('next', '2026-01-07'));
    day.toggle(deliveryRow(101));
    day.assigned();
    expect(day.selected()).toEqual([]);
    await answer(day, '', deliveryDay());
    expect(day.atStart()).toBe(true);
  });

  it('gives the kitchen sheet the day on screen and its heading', async () => {
    const { day } = await openDay();
    // Before the first reply there is no schedule, so the sheet gets no inputs at all.
    expect(day.kitchenInputs()).toBeUndefined();
    const schedule = later('Tue 6 Jan', 'x');
    await answer(day, '', schedule);
    expect(day.kitchenInputs()).toEqual({ schedule, heading: 'Tue 6 Jan deliveries', day });
  });

  it('without a connection shows the kept day headed by its date and saved time, and nothing can be picked or sent from it', async () => {
    // Only `Date` is faked: the frames and timeouts that `painted` waits for have to keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 5, 7, 42));
    const { day } = await openDay();
    await answer(day, '', deliveryDay());
    // The day is written to the device only after its rows are painted; losing the connection
    // sooner could find nothing kept.
    await painted();
    // Four days later, so a saved time taken from the current clock would show up as wrong.
    vi.setSystemTime(new Date(2027, 0, 9, 18, 5));
    day.toggle(deliveryRow(101));
    day.reload();
    await noConnection(day, '');
    expect(day.offline()).toBe(true);
    // The device's clock when it was kept; its `today` was true then, not now.
    expect(day.savedAt()).toBe('5-01-2027 07:42');
    expect(day.heading()).toBe('2026-01-05 deliveries');
    expect(day.toggle(deliveryRow(102))).toBe('offline');
    day.pickAllUnassigned();
    // The pick made while online survives, but nothing is added to it and the assign sheet gets no
    // inputs.
    expect(day.selected()).toEqual([101]);
    expect(day.assignInputs()).toBeUndefined();
    expect(await day.usualPlan()).toBeUndefined();
    // The count still reads it.
    expect(day.kitchenInputs()?.heading).toBe('2026-01-05 deliveries');
    day.reload();
    await answer(day, '', deliveryDay());
    expect(day.heading()).toBe("Today's deliveries");
    vi.useRealTimers();
    expect(day.offline()).toBe(false);
  });

  it.each([
    ['a failing status', { status: 500, statusText: 'Error' }, {}],
    ['a reply it cannot read', { status: 200, statusText: 'OK' }, 'not json at all'],
  ])(
    'keeps the fresh day on screen after %s: the kept day stands in only without a connection',
    async (_, status, body) => {
      const { day } = await openDay();
      await answer(day, '', deliveryDay());
      // Kept once its first frame is painted.
      await painted();
      day.reload();
      httpController().expectOne(dayUrl('')).flush(body, status);
      await until(() => expect(day.loading()).toBe(false));
      expect(day.offline()).toBe(false);
      day.reload();
      // Shows that a kept day was there to use, so the check after the failure did not pass merely
      // for want of one.
      await noConnection(day, '');
      expect(day.offline()).toBe(true);
    },
  );

  it('learns who had which row from each fresh day once it is shown, never from a kept day', async () => {
    const { day, learn } = await openDay();
    await answer(day, '', deliveryDay());
    // Not before the day's first frame: a big day's hashing would hold its rows back.
    expect(learn).not.toHaveBeenCalled();
    await painted();
    expect(learn).toHaveBeenCalledExactlyOnceWith(deliveryDay());
    // Another meal changes the rows but not the schedule, so the effect has no reason to run and
    // the day is not learnt twice.
    day.setType(2);
    TestBed.tick();
    await painted();
    expect(learn).toHaveBeenCalledOnce();
    day.reload();
    // The kept day is a new schedule, so the effect does run, but its `savedAt` stops the
    // learning.
    await noConnection(day, '');
    await painted();
    expect(learn).toHaveBeenCalledOnce();
    day.next();
    day.next();
    const [first, second] = httpController().match(dayUrl('2026-01-06'));
    first.flush({ data: later('first', 'x') });
    second.flush({ data: later('second', 'x') });
    await until(() => expect(day.heading()).toBe('second deliveries'));
    TestBed.tick();
    await painted();
    // Replaced before it was drawn: only the day shown is learnt.
    expect(learn.mock.calls.map(([schedule]) => schedule.date)).toEqual(['2026-01-05', 'second']);
  });
});
