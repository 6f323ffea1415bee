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
  httpController().expectOne(dayUrl(date)).flush({ msg: 'done', data });
  await until(() => expect(day.loading()).toBe(false));
  TestBed.tick();
}

/** The request for `date` fails for want of a connection; waits until the kept day is shown. */
async function noConnection(day: DeliveryDay, date: string): Promise<void> {
  httpController().expectOne(dayUrl(date)).error(new ProgressEvent('error'), { status: 0 });
  await until(() => expect(day.offline()).toBe(true));
  TestBed.tick();
}

const later = (date: string, next: string, change: Partial<DaySchedule> = {}) =>
  deliveryDay({ today: false, date, next, ...change });

describe('DeliveryDay', () => {
  // Days kept by one test stay for the next (a write may still run as a test ends): every
  // test that goes offline keeps its own day first.
  afterEach(() => httpController().verify());

  it('opens on the default day, loading until it is shown, with the counts per meal', async () => {
    const { day } = await openDay();
    expect(day.loading()).toBe(true);
    expect(day.schedule()).toBeUndefined();
    await answer(day, '', deliveryDay());
    expect(day.loading()).toBe(false);
    expect(day.heading()).toBe("Today's deliveries");
    expect(day.announcement()).toBe('');
    expect(day.mealCounts().map(({ total, free }) => [total, free])).toEqual([
      [3, 2],
      [2, 2],
      [0, 0],
    ]);
    expect(day.rows().map((row) => row.date_id)).toEqual([101, 102, 103]);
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
    await answer(day, 'D%2B1', later('one', 'D+2'));
    day.next();
    await answer(day, 'D%2B2', later('two', 'D+3'));
    expect(day.announcement()).toBe('two deliveries');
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

  it('shows the reply to the newest request when requests overlap', async () => {
    const { day } = await openDay();
    await answer(day, '', deliveryDay());
    day.next();
    day.next();
    const [first, second] = httpController().match(dayUrl('2026-01-06'));
    second.flush({ data: later('second', 'x') });
    first.flush({ data: later('first', 'x') });
    await until(() => expect(day.heading()).toBe('second deliveries'));
    expect(day.loading()).toBe(false);
  });

  it('picks free rows in picking order across meals and days, refuses taken ones, and unpicks', async () => {
    const { day } = await openDay();
    await answer(day, '', deliveryDay());
    expect(day.toggle(deliveryRow(102))).toBeUndefined();
    expect(day.toggle(deliveryRow(103, { delivery_id: 4 }))).toBe('taken');
    day.setType(2);
    day.toggle(deliveryRow(202, { delivery_id: '0' }));
    day.next();
    await answer(day, '2026-01-06', later('next', 'x', { delivery: [{ id: '9', name: 'Sara' }] }));
    day.toggle(deliveryRow(301));
    expect(day.assignInputs()).toEqual({
      data: [102, 202, 301],
      delivery: [{ id: '9', name: 'Sara' }],
    });
    day.toggle(deliveryRow(202));
    expect(day.selected()).toEqual([102, 301]);
    expect(day.picked().has(301)).toBe(true);
  });

  it('picks every free row of the meal shown after the earlier picks', async () => {
    const { day } = await openDay();
    await answer(day, '', deliveryDay());
    day.toggle(deliveryRow(202));
    day.pickAllUnassigned();
    expect(day.selected()).toEqual([202, 101, 102]);
    day.pickAllUnassigned();
    expect(day.selected()).toEqual([202, 101, 102]);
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
    expect(day.kitchenInputs()).toBeUndefined();
    const schedule = later('Tue 6 Jan', 'x');
    await answer(day, '', schedule);
    expect(day.kitchenInputs()).toEqual({ schedule, heading: 'Tue 6 Jan deliveries' });
  });

  it('without a connection shows the kept day with its time, and nothing can be picked or sent from it', async () => {
    const { day } = await openDay();
    await answer(day, '', deliveryDay());
    day.toggle(deliveryRow(101));
    day.reload();
    await noConnection(day, '');
    expect(day.offline()).toBe(true);
    expect(day.savedAt()).toMatch(/^\d\d:\d\d$/);
    expect(day.heading()).toBe("Today's deliveries");
    expect(day.toggle(deliveryRow(102))).toBe('offline');
    day.pickAllUnassigned();
    expect(day.selected()).toEqual([101]);
    expect(day.assignInputs()).toBeUndefined();
    expect(await day.usualPlan()).toBeUndefined();
    // The count still reads it.
    expect(day.kitchenInputs()?.heading).toBe("Today's deliveries");
    day.reload();
    await answer(day, '', deliveryDay());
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
      day.reload();
      httpController().expectOne(dayUrl('')).flush(body, status);
      await until(() => expect(day.loading()).toBe(false));
      expect(day.offline()).toBe(false);
      day.reload();
      await noConnection(day, '');
      expect(day.offline()).toBe(true);
    },
  );

  it('learns who had which row from each fresh day once it is shown, never from a kept day', async () => {
    const { day, learn } = await openDay();
    await answer(day, '', deliveryDay());
    expect(learn).toHaveBeenCalledExactlyOnceWith(deliveryDay());
    day.setType(2);
    TestBed.tick();
    expect(learn).toHaveBeenCalledOnce();
    day.reload();
    await noConnection(day, '');
    expect(learn).toHaveBeenCalledOnce();
    day.next();
    day.next();
    const [first, second] = httpController().match(dayUrl('2026-01-06'));
    first.flush({ data: later('first', 'x') });
    second.flush({ data: later('second', 'x') });
    await until(() => expect(day.heading()).toBe('second deliveries'));
    TestBed.tick();
    // Replaced before it was drawn: only the day shown is learnt.
    expect(learn.mock.calls.map(([schedule]) => schedule.date)).toEqual(['2026-01-05', 'second']);
  });
});
