import { deleteDB, IDBPDatabase, openDB } from 'idb';

/**
 * The app's one IndexedDB database, for what is too large or too private for the device-storage
 * keys: the delivery days kept for reading offline, the hashed "usual person" history and what
 * the dashboard and the order list last showed. Every record carries the store it belongs to;
 * sign-out deletes the whole database. Loaded with the screens that keep something, never with
 * the start.
 */
const NAME = 'store-days';
const VERSION = 2;
export type DbStore = 'days' | 'usual' | 'seen';

let opening: Promise<IDBPDatabase | undefined> | undefined;
/** Set while a deletion waits on another tab: an open would wait behind it, so none is made. */
let erasing = false;

/**
 * The open database; undefined where the platform has none, it cannot open, or its deletion
 * waits on another tab (then nothing is kept and nothing read).
 */
function open(): Promise<IDBPDatabase | undefined> {
  if (typeof indexedDB === 'undefined' || erasing) return Promise.resolve(undefined);
  opening ??= openDB(NAME, VERSION, {
    upgrade(db) {
      for (const store of ['days', 'usual', 'seen'] as const)
        if (!db.objectStoreNames.contains(store))
          db.createObjectStore(store, { keyPath: ['store', 'key'] });
    },
    // A deletion (sign-out in another tab too) must not wait for this connection.
    blocking() {
      void opening?.then((db) => db?.close());
      opening = undefined;
    },
  }).catch(() => undefined);
  return opening;
}

/** Every key of one store: arrays sort after texts, so `[store, []]` is above all its keys. */
const ofStore = (store: string) => IDBKeyRange.bound([store], [store, []]);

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
  return (await db?.get(name, [store, key])) as DbRecord<T> | undefined;
}

/** Every record of one store, read in one transaction; rejects when the database cannot be read. */
export async function dbGetAll<T>(name: DbStore, store: string): Promise<DbRecord<T>[]> {
  const db = await open();
  if (!db) throw new Error('The device database is not available');
  return (await db.getAll(name, ofStore(store))) as DbRecord<T>[];
}

/**
 * Writes the records and drops the signed-in store's records older than `since`, in one go;
 * false when there is no database to keep them in.
 */
export async function dbPutAll<T>(
  name: DbStore,
  records: readonly DbRecord<T>[],
  store: string,
  since: number,
): Promise<boolean> {
  const db = await open();
  if (!db) return false;
  const tx = db.transaction(name, 'readwrite');
  const writes = records.map((record) => tx.store.put(record));
  for (let at = await tx.store.openCursor(ofStore(store)); at; at = await at.continue())
    if ((at.value as DbRecord<T>).at < since) await at.delete();
  await Promise.all([...writes, tx.done]);
  return true;
}

/** Deletes everything kept, for every store (sign-out). */
export async function eraseDeviceDb(): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  const db = await opening;
  db?.close();
  opening = undefined;
  // Another tab that holds the database open blocks the deletion: sign-out does not wait on it.
  erasing = true;
  await new Promise<void>((resolve) => {
    const done = () => {
      erasing = false;
      resolve();
    };
    deleteDB(NAME, { blocked: () => resolve() }).then(done, done);
  });
}
