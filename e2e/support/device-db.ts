import type { Page } from '@playwright/test';

/**
 * The records the app keeps in its IndexedDB store `days`, `usual` or `seen` (none when the database is
 * gone); opening never creates the database, so a check cannot bring it back.
 */
export function deviceDbRecords(page: Page, store: 'days' | 'usual' | 'seen'): Promise<unknown[]> {
  return page.evaluate(async (name) => {
    const names = (await indexedDB.databases()).map((db) => db.name);
    if (!names.includes('store-days')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('store-days');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    try {
      if (!db.objectStoreNames.contains(name)) return [];
      return await new Promise<unknown[]>((resolve, reject) => {
        const req = db.transaction(name).objectStore(name).getAll();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    } finally {
      db.close();
    }
  }, store);
}
