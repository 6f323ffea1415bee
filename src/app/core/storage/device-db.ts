/**
 * The app's one IndexedDB database, for what is too large or too private for the device-storage
 * keys: the delivery days kept for reading offline, the hashed "usual person" history and what
 * the dashboard and the order list last showed. Every record carries the store it belongs to;
 * sign-out deletes the whole database.
 */
const NAME = 'store-days';
const VERSION = 2;
export type DbStore = 'days' | 'usual' | 'seen';

let opening: Promise<IDBDatabase | undefined> | undefined;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The open database; undefined where the platform has none (then nothing is kept). */
function open(): Promise<IDBDatabase | undefined> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(undefined);
  opening ??= new Promise<IDBDatabase | undefined>((resolve) => {
    const req = indexedDB.open(NAME, VERSION);
    req.onupgradeneeded = () => {
      for (const store of ['days', 'usual', 'seen'] as const)
        if (!req.result.objectStoreNames.contains(store))
          req.result.createObjectStore(store, { keyPath: ['store', 'key'] });
    };
    req.onsuccess = () => {
      const db = req.result;
      // A deletion (sign-out in another tab too) must not wait for this connection.
      db.onversionchange = () => {
        db.close();
        opening = undefined;
      };
      resolve(db);
    };
    req.onerror = () => resolve(undefined);
    req.onblocked = () => resolve(undefined);
  });
  return opening;
}

/** One record of a store: `key` is unique within the signed-in store. */
export interface DbRecord<T> {
  store: string;
  key: string;
  value: T;
  /** The device's clock (ms) when written; old records are pruned by it. */
  at: number;
}

export async function dbGet<T>(
  name: DbStore,
  store: string,
  key: string,
): Promise<DbRecord<T> | undefined> {
  const db = await open();
  if (!db) return undefined;
  return request<DbRecord<T> | undefined>(db.transaction(name).objectStore(name).get([store, key]));
}

/** Writes the records and drops the signed-in store's records older than `since`, in one go. */
export async function dbPutAll<T>(
  name: DbStore,
  records: readonly DbRecord<T>[],
  store: string,
  since: number,
): Promise<void> {
  const db = await open();
  if (!db) return;
  const tx = db.transaction(name, 'readwrite');
  const objects = tx.objectStore(name);
  const cursor = objects.openCursor(IDBKeyRange.bound([store, ''], [store, '\uffff']));
  cursor.onsuccess = () => {
    const at = cursor.result;
    if (!at) return;
    if ((at.value as DbRecord<T>).at < since) at.delete();
    at.continue();
  };
  for (const record of records) objects.put(record);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
  });
}

/** Deletes everything kept, for every store (sign-out). */
export async function eraseDeviceDb(): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  const db = await opening;
  db?.close();
  opening = undefined;
  await new Promise<void>((resolve) => {
    const req = indexedDB.deleteDatabase(NAME);
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
}
