/*
 * Teaches UsualHistory one day's schedule, then recalls another and compares the person proposed
 * for each row. The tests run on a fake IndexedDB, signed in as store 7, with a clock that moves
 * only when a test changes it. They cover matching, expiry, the split between stores, a database
 * that cannot be used and a page that cannot hash.
 */
import { TestBed } from '@angular/core/testing';
import { configureAppTesting, storeValues, until } from '../../../../testing/app-testing';
import { useFakeIndexedDb } from '../../../../testing/fake-indexed-db';
import { DaySchedule, DeliveryRow } from '../../../core/api/records';
import { eraseDeviceDb } from '../../../core/storage/device-db';
import { KEEP_MS } from '../delivery/kept-days';
import { UsualHistory } from './usual-history';

/**
 * The default person 0 makes a free row, the kind that recall may give a usual person.
 */
const row = (dateId: number, customer: string, person: number | string = 0): DeliveryRow => ({
  date_id: dateId,
  user_name: customer,
  address: `${customer} Street`,
  delivery_id: person,
});

/** Asha's breakfast and Ben's lunch with 7, Chen's lunch with 9. */
const DAY: DaySchedule = {
  breakfast: [row(1, 'Asha', 7)],
  lunch: [row(2, 'Ben', '7'), row(3, 'Chen', 9), row(4, 'Dev')],
};
/** The day after, every row free; Asha now has a lunch too. */
const NEXT: DaySchedule = {
  breakfast: [row(11, 'Asha')],
  lunch: [row(12, 'Ben'), row(13, 'Chen'), row(14, 'Asha')],
};

/**
 * Pairs each date_id with its proposal, so a changed row order fails as well as a wrong person.
 */
const usualOf = (rows: Awaited<ReturnType<UsualHistory['recall']>>) =>
  rows.map(({ row, usual }) => [row.date_id, usual]);

describe('UsualHistory', () => {
  useFakeIndexedDb();
  let now = 0;
  let history: UsualHistory;
  beforeEach(async () => {
    configureAppTesting();
    await storeValues({ store_user_id: '7' });
    now = Date.UTC(2026, 0, 5);
    // The mock reads the variable at each call, so a test moves time by changing now, even between
    // learn and recall.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    history = TestBed.inject(UsualHistory);
  });
  afterEach(() => eraseDeviceDb());

  it('proposes for each free row the person who had that customer, address and meal', async () => {
    await history.learn(DAY);
    // Asha's person was the number 7 and Ben's the text '7'; learn stores ids as text, so both
    // come back as '7'.
    expect(usualOf(await history.recall(NEXT))).toEqual([
      [11, '7'],
      [12, '7'],
      [13, '9'],
      // Asha's lunch was never seen: her breakfast person is not proposed for it.
      [14, undefined],
    ]);
  });

  it('proposes nothing for a taken row, and the latest reply wins', async () => {
    await history.learn(DAY);
    // Ben's lunch has the same key as in DAY, so 12 replaces 7, while Chen's record is not touched
    // by a reply without him.
    await history.learn({ lunch: [row(22, 'Ben', 12)] });
    expect(usualOf(await history.recall({ ...NEXT, breakfast: [row(11, 'Asha', 9)] }))).toEqual([
      [11, undefined],
      [12, '12'],
      [13, '9'],
      [14, undefined],
    ]);
  });

  // recall keeps a record whose time is at or after now minus KEEP_MS, so an age of exactly
  // KEEP_MS still counts and one millisecond more does not.
  it.each([
    ['up to 14 days after', KEEP_MS, '7'],
    ['not a moment past 14 days', KEEP_MS + 1, undefined],
  ])('remembers %s', async (_, later, usual) => {
    await history.learn(DAY);
    now += later;
    expect((await history.recall(NEXT))[0].usual).toBe(usual);
  });

  it('forgets for good what was not seen for 14 days, once the store writes again', async () => {
    await history.learn(DAY);
    now += KEEP_MS + 1;
    // Any learn passes the cutoff along with its records; here it lies one millisecond after the
    // time DAY was learned.
    await history.learn({ dinner: [row(30, 'Eli', 9)] });
    // Read back as if the clock had gone back: the old record is gone, not only hidden.
    now -= KEEP_MS;
    // The clock now stands one millisecond after DAY was learned, so the age check in recall would
    // let its records through. Getting nobody shows that they were deleted.
    expect(usualOf(await history.recall(NEXT)).map(([, usual]) => usual)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps each store’s history apart', async () => {
    await history.learn(DAY);
    await storeValues({ store_user_id: '8' });
    // The store id is part of both the hashed key and the read, so store 8 finds nothing of what
    // store 7 learned.
    expect(usualOf(await history.recall(NEXT)).every(([, usual]) => usual === undefined)).toBe(
      true,
    );
  });

  it('says when the history cannot be read (another tab blocks its erase), and proposes nobody', async () => {
    await history.learn(DAY);
    // A second connection with no versionchange handler stays open when a delete is requested, and
    // IndexedDB cannot finish the delete until it is closed.
    const held = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('store-days');
      request.onsuccess = () => resolve(request.result);
    });
    await eraseDeviceDb();
    expect(usualOf(await history.recall(NEXT)).every(([, usual]) => usual === undefined)).toBe(
      true,
    );
    expect(history.trouble()).toBe('unreadable');
    await history.learn(DAY);
    // The failed write replaces the earlier 'unreadable', as trouble holds just the latest
    // problem.
    expect(history.trouble()).toBe('unwritable');
    held.close();
    // The erase ends, and the history works again.
    await until(async () => {
      // The erase may end some time after the close, so learn is repeated until it is kept. A kept
      // write clears 'unwritable' but not 'unreadable', which needs a successful recall.
      await history.learn(DAY);
      expect(history.trouble()).toBeUndefined();
    });
    expect((await history.recall(NEXT))[0].usual).toBe('7');
  });

  it('learns nothing and proposes nothing without a secure page to hash on', async () => {
    // Keys are hashes, so without hashing learn returns before it writes and recall returns the
    // rows as they came.
    vi.stubGlobal('crypto', {});
    await history.learn(DAY);
    expect(usualOf(await history.recall(NEXT))).toEqual([
      [11, undefined],
      [12, undefined],
      [13, undefined],
      [14, undefined],
    ]);
  });
});
