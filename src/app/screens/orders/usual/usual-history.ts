import { inject, Injectable, signal } from '@angular/core';
import { DaySchedule } from '../../../core/api/records';
import { SessionService } from '../../../core/session/session.service';
import { mapInSlices } from '../../../core/state/in-slices';
import { dbGetAll, DbRecord, dbPutAll } from '../../../core/storage/device-db';
import { canHash, sha256Hex } from '../../../core/storage/hash-text';
import { textOrEmpty } from '../../../shared/vocabulary';
import { isTaken } from '../delivery/delivery-rules';
import { KEEP_MS } from '../delivery/kept-days';
import { DayRow, dayRows } from './usual-plan';

/** The record's key: a SHA-256 of store, customer, address and meal, so none is kept in clear. */
export async function rowKey(store: string, { row, meal }: DayRow): Promise<string> {
  const written = JSON.stringify([
    store,
    textOrEmpty(row.user_name),
    textOrEmpty(row.address),
    meal,
  ]);
  return sha256Hex(written);
}

/** What went wrong with the history on this device, last time it was written or read. */
export type HistoryTrouble = 'unwritable' | 'unreadable';

/** Who last had each customer, address and meal on this device, for the signed-in store. */
@Injectable({ providedIn: 'root' })
export class UsualHistory {
  private readonly session = inject(SessionService);
  readonly trouble = signal<HistoryTrouble | undefined>(undefined);

  /** Remembers the person of every taken row of a fresh reply; the latest reply wins. */
  async learn(schedule: DaySchedule): Promise<void> {
    const store = this.session.storeId();
    if (!store || !canHash()) return;
    const at = Date.now();
    const taken = dayRows(schedule).filter(({ row }) => isTaken(row));
    try {
      const records: DbRecord<string>[] = await mapInSlices(taken, async (dayRow) => ({
        store,
        key: await rowKey(store, dayRow),
        value: String(dayRow.row.delivery_id).trim(),
        at,
      }));
      const kept = await dbPutAll('usual', records, store, at - KEEP_MS);
      if (kept && this.trouble() === 'unwritable') this.trouble.set(undefined);
      if (!kept) this.trouble.set('unwritable');
    } catch {
      this.trouble.set('unwritable');
    }
  }

  /**
   * The day's rows, each free one with its usual person when one is remembered: the store's
   * history is read once and matched in memory. A history that cannot be read proposes nobody.
   */
  async recall(schedule: DaySchedule): Promise<DayRow[]> {
    const rows = dayRows(schedule);
    const store = this.session.storeId();
    if (!store || !canHash()) return rows;
    const since = Date.now() - KEEP_MS;
    let kept: Map<string, DbRecord<string>>;
    try {
      kept = new Map(
        (await dbGetAll<string>('usual', store)).map((record) => [record.key, record]),
      );
    } catch {
      this.trouble.set('unreadable');
      return rows;
    }
    if (this.trouble() === 'unreadable') this.trouble.set(undefined);
    if (kept.size === 0) return rows;
    return mapInSlices(rows, async (dayRow) => {
      if (isTaken(dayRow.row)) return dayRow;
      const usual = kept.get(await rowKey(store, dayRow));
      return usual && usual.at >= since ? { ...dayRow, usual: usual.value } : dayRow;
    });
  }
}
