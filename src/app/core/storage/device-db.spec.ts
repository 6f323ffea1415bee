/*
 * Checks the device database's reads, writes, pruning and erase against a fake IndexedDB. Most
 * tests write with `dbPutAll`, whose last two arguments are the signed-in store and the oldest
 * `at` to keep, then read back with `dbGet` or `dbGetAll`. The code under test holds one
 * connection between calls, so the tests for deletion and blocking act on the database directly,
 * as another tab would.
 */
import { until } from '../../../testing/app-testing';
import { useFakeIndexedDb } from '../../../testing/fake-indexed-db';
import { dbGet, dbGetAll, dbPutAll, DbRecord, eraseDeviceDb } from './device-db';

const record = (store: string, key: string, at: number, value = key): DbRecord<string> => ({
  store,
  key,
  value,
  at,
});

/** Opens the app's database as another tab would, keeping it open. */
const otherTab = () =>
  new Promise<IDBDatabase>((resolve) => {
    // Without a version this opens the database as it stands, and with no `versionchange` handler
    // the connection stays open until closed, which is what blocks a deletion.
    const request = indexedDB.open('store-days');
    request.onsuccess = () => resolve(request.result);
  });

describe('device-db', () => {
  useFakeIndexedDb();
  // Closes this module's connection, so the next test opens its own database.
  afterEach(() => eraseDeviceDb());

  it('gives back what was put, per store and key, and nothing of another store', async () => {
    // One write may carry records of several stores: the '7' only picks whose old records are
    // pruned, and a limit of 0 prunes none here.
    await dbPutAll('usual', [record('7', 'a', 100), record('8', 'a', 100, 'other')], '7', 0);
    expect(await dbGet('usual', '7', 'a')).toEqual(record('7', 'a', 100));
    expect(await dbGet('usual', '8', 'a')).toEqual(record('8', 'a', 100, 'other'));
    expect(await dbGet('usual', '9', 'a')).toBeUndefined();
    expect(await dbGet('days', '7', 'a')).toBeUndefined();
  });

  it('drops the signed-in store’s records older than the limit as it writes, and only those', async () => {
    await dbPutAll('days', [record('7', 'old', 10), record('7', 'edge', 20)], '7', 0);
    await dbPutAll('days', [record('8', 'old', 10)], '8', 0);
    // With the limit at 20, `at` 10 is deleted and 20 stays, since only `at < since` is dropped.
    await dbPutAll('days', [record('7', 'new', 30)], '7', 20);
    expect(await dbGet('days', '7', 'old')).toBeUndefined();
    expect((await dbGet('days', '7', 'edge'))?.at).toBe(20);
    expect((await dbGet('days', '7', 'new'))?.at).toBe(30);
    // Another store's old record waits for that store's own next write.
    expect((await dbGet('days', '8', 'old'))?.at).toBe(10);
  });

  it('a later write of a key replaces the earlier one', async () => {
    await dbPutAll('usual', [record('7', 'a', 10, 'first')], '7', 0);
    await dbPutAll('usual', [record('7', 'a', 20, 'second')], '7', 0);
    expect(await dbGet('usual', '7', 'a')).toEqual(record('7', 'a', 20, 'second'));
  });

  it('erases everything of every store, and keeps again afterwards', async () => {
    await dbPutAll('usual', [record('7', 'a', 1), record('8', 'b', 1)], '7', 0);
    await eraseDeviceDb();
    expect(await dbGet('usual', '7', 'a')).toBeUndefined();
    expect(await dbGet('usual', '8', 'b')).toBeUndefined();
    await dbPutAll('usual', [record('7', 'c', 1)], '7', 0);
    expect(await dbGet('usual', '7', 'c')).toEqual(record('7', 'c', 1));
  });

  it('lets another tab delete the database under it, then opens it anew', async () => {
    await dbPutAll('usual', [record('7', 'a', 1)], '7', 0);
    // The module's connection is still open here; its `blocking` handler must close it, or this
    // deletion would not succeed and the await would hang.
    await new Promise((resolve) => (indexedDB.deleteDatabase('store-days').onsuccess = resolve));
    expect(await dbGet('usual', '7', 'a')).toBeUndefined();
  });

  it('reads all of one store’s records in one go, and none of another store', async () => {
    // Put as b, a but read as a, b: records come in key order. Store '70' shows that the range
    // matches the whole store name, not a prefix.
    await dbPutAll(
      'usual',
      [record('7', 'b', 1), record('7', 'a', 2), record('70', 'c', 3)],
      '7',
      0,
    );
    await dbPutAll('usual', [record('', 'd', 4)], '', 0);
    expect(await dbGetAll('usual', '7')).toEqual([record('7', 'a', 2), record('7', 'b', 1)]);
    expect(await dbGetAll('usual', '8')).toEqual([]);
  });

  it('while another tab blocks the erase, reads and writes fail at once instead of waiting behind it', async () => {
    await dbPutAll('usual', [record('7', 'a', 1)], '7', 0);
    const held = await otherTab();
    // Resolves on the blocked event while the deletion is still pending, so `erasing` stays set
    // and the calls below get no database.
    await eraseDeviceDb();
    await expect(dbGetAll('usual', '7')).rejects.toThrow();
    expect(await dbGet('usual', '7', 'a')).toBeUndefined();
    expect(await dbPutAll('usual', [record('7', 'b', 1)], '7', 0)).toBe(false);
    held.close();
    // Once the other tab lets go, the deletion ends and the database opens anew, empty.
    await until(async () => expect(await dbGetAll('usual', '7')).toEqual([]));
  });

  it('keeps nothing and fails no write where the platform has no IndexedDB; a full read says so', async () => {
    vi.stubGlobal('indexedDB', undefined);
    expect(await dbPutAll('usual', [record('7', 'a', 1)], '7', 0)).toBe(false);
    expect(await dbGet('usual', '7', 'a')).toBeUndefined();
    await expect(dbGetAll('usual', '7')).rejects.toThrow();
    // Passes by returning early instead of throwing on the absent global.
    await eraseDeviceDb();
  });
});
