import { inject, Injectable } from '@angular/core';
import { OrderEntry } from '../../../core/api/records';
import { dbGet, dbPutAll } from '../../../core/storage/device-db';
import { canHash, sha256Hex } from '../../../core/storage/hash-text';
import { SessionService } from '../../../core/session/session.service';
import { mapInSlices } from '../../../core/state/in-slices';
import { textOrEmpty } from '../../../shared/vocabulary';

/** What the order list last showed on this device: its orders' hashes and their end dates. */
export interface SeenList {
  keys: string[];
  ends: string[];
}

const KEY = 'orders';

/** An order's key: a SHA-256 of the store and the order's own texts, so none is kept in clear. */
function orderKey(store: string, entry: OrderEntry): Promise<string> {
  const order = entry.order;
  const written = JSON.stringify([
    store,
    textOrEmpty(order?.user_name),
    textOrEmpty(order?.user_phone),
    textOrEmpty(order?.plan),
    textOrEmpty(order?.start_date),
    textOrEmpty(order?.end_date),
    textOrEmpty(entry.start_date),
  ]);
  return sha256Hex(written);
}

function isSeenList(value: unknown): value is SeenList {
  const list = value as SeenList | undefined;
  return Array.isArray(list?.keys) && Array.isArray(list.ends);
}

/** The order list as last shown, for the signed-in store: which orders are new, what ends soon. */
@Injectable({ providedIn: 'root' })
export class SeenOrders {
  private readonly session = inject(SessionService);

  /** The list last shown on this device, or undefined before the first. */
  async read(): Promise<SeenList | undefined> {
    const store = this.session.storeId();
    if (!store) return undefined;
    const kept = await dbGet<unknown>('seen', store, KEY);
    return isSeenList(kept?.value) ? kept.value : undefined;
  }

  /**
   * Keeps this list as the one shown and resolves with its entries not in the list shown before
   * (none on a first look, when nothing was kept).
   */
  async note(entries: readonly OrderEntry[]): Promise<Set<OrderEntry>> {
    const store = this.session.storeId();
    if (!store) return new Set();
    const before = await this.read();
    // Without hashing (an insecure page) nothing is marked new.
    // In slices: a list of thousands is hashed without holding the thread from its first rows.
    const keys = canHash() ? await mapInSlices(entries, (e) => orderKey(store, e)) : [];
    const ends = entries.flatMap((e) => {
      const end: unknown = e.order?.end_date;
      return typeof end === 'string' ? [end] : [];
    });
    // A sign-out or another sign-in meanwhile: this list is no longer the signed-in store's.
    if (this.session.storeId() !== store) return new Set();
    await dbPutAll<SeenList>(
      'seen',
      [{ store, key: KEY, value: { keys, ends }, at: Date.now() }],
      store,
      0,
    );
    if (!before || keys.length === 0) return new Set();
    const known = new Set(before.keys);
    return new Set(entries.filter((_, at) => !known.has(keys[at])));
  }
}
