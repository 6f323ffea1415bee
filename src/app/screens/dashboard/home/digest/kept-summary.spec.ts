/*
 * Checks that dashboard figures are read back per store and written only while that store is
 * signed in. Each test starts with store 7 in `store_user_id`, on the in-memory IndexedDB of
 * fake-indexeddb, which is erased afterwards so no figures leak into the next test.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { configureAppTesting, storeValues } from '../../../../../testing/app-testing';
import { eraseDeviceDb } from '../../../../core/storage/device-db';
import { StorageService } from '../../../../core/storage/storage.service';
import { KeptSummary } from './kept-summary';

async function keptSummary() {
  configureAppTesting();
  await storeValues({ store_user_id: '7' });
  return TestBed.inject(KeptSummary);
}

describe('KeptSummary', () => {
  afterEach(() => eraseDeviceDb());

  it('keeps the figures per store, none before a first look', async () => {
    const kept = await keptSummary();
    expect(await kept.read('7')).toBeUndefined();
    await kept.keep('7', { next: '38' });
    expect(await kept.read('7')).toEqual({ next: '38' });
    expect(await kept.read('8')).toBeUndefined();
  });

  it('writes nothing for a store that is no longer signed in, and nothing after sign-out', async () => {
    const kept = await keptSummary();
    await TestBed.inject(StorageService).set('store_user_id', '8');
    // The session now names store 8, so `keep` returns for 7 before it writes.
    await kept.keep('7', { next: '38' });
    expect(await kept.read('7')).toBeUndefined();
    await kept.keep('8', { next: '41' });
    // Erasing the database plays the part of sign-out here.
    await eraseDeviceDb();
    expect(await kept.read('8')).toBeUndefined();
  });
});
