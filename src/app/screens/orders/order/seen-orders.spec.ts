/*
 * Exercises `SeenOrders` against an in-memory IndexedDB, which this import installs globally. Each
 * test notes one or more lists in turn and checks which orders come back as new, or what `read`
 * returns for the dashboard and for another store.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { configureAppTesting, storeValues } from '../../../../testing/app-testing';
import { OrderEntry } from '../../../core/api/records';
import { eraseDeviceDb } from '../../../core/storage/device-db';
import { StorageService } from '../../../core/storage/storage.service';
import { SeenOrders } from './seen-orders';

/**
 * The cast lets a test pass an end date that is not a text, as a reply might.
 */
const order = (user_name: string, end_date: unknown = '2027-01-08'): OrderEntry => ({
  start_date: '2026-12-01',
  order: { user_name, plan: 'Monthly', end_date: end_date as string },
});

async function seenOrders(store = '7') {
  configureAppTesting();
  await storeValues({ store_user_id: store });
  return TestBed.inject(SeenOrders);
}

describe('SeenOrders', () => {
  // The kept list would otherwise outlast the test and turn the next one's first look into a
  // second.
  afterEach(() => eraseDeviceDb());

  it('marks nothing on a first look, then the orders the last list did not have', async () => {
    const seen = await seenOrders();
    const [a, b, c] = [order('A'), order('B'), order('C')];
    expect(await seen.note([a, b])).toEqual(new Set());
    // A and B are new objects in another order but with the same texts, so only C is new: orders
    // are compared by content, not by identity or place.
    expect(await seen.note([order('B'), c, order('A')])).toEqual(new Set([c]));
    // The list just shown is the one compared with next: nothing is new twice.
    expect(await seen.note([a, b, c])).toEqual(new Set());
  });

  it('counts an order whose texts changed as new', async () => {
    const seen = await seenOrders();
    await seen.note([order('A', '2027-01-08')]);
    const renewed = order('A', '2027-02-08');
    expect(await seen.note([renewed])).toEqual(new Set([renewed]));
  });

  it('keeps the end dates written as texts, for the dashboard to count', async () => {
    const seen = await seenOrders();
    await seen.note([order('A', '2027-01-08'), order('B', 20270108), order('C', '08/01/2027')]);
    // The number is left out, while `08/01/2027` stays although it is no calendar date; sorting
    // out such texts is left to the counting.
    expect((await seen.read())?.ends).toEqual(['2027-01-08', '08/01/2027']);
  });

  it("never reads another store's list", async () => {
    const seen = await seenOrders('7');
    await seen.note([order('A')]);
    // The store changes under the same service instance, so the store id must be looked up at each
    // call.
    await TestBed.inject(StorageService).set('store_user_id', '8');
    expect(await seen.read()).toBeUndefined();
    // For store 8 this is a first look, so nothing is marked.
    expect(await seen.note([order('A')])).toEqual(new Set());
  });
});
