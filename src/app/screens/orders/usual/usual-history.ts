import { inject, Injectable } from '@angular/core';
import { DaySchedule } from '../../../core/api/records';
import { dbGet, DbRecord, dbPutAll } from '../../../core/storage/device-db';
import { SessionService } from '../../../core/session/session.service';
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
  const hash = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(written));
  return Array.from(new Uint8Array(hash), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Hashing needs a secure page (https, localhost, the app shell); without it nothing is learnt. */
export const canHash = () => typeof crypto !== 'undefined' && crypto.subtle !== undefined;

/** Who last had each customer, address and meal on this device, for the signed-in store. */
@Injectable({ providedIn: 'root' })
export class UsualHistory {
  private readonly session = inject(SessionService);

  /** Remembers the person of every taken row of a fresh reply; the latest reply wins. */
  async learn(schedule: DaySchedule): Promise<void> {
    const store = this.session.storeId();
    if (!store || !canHash()) return;
    const at = Date.now();
    const taken = dayRows(schedule).filter(({ row }) => isTaken(row));
    const records: DbRecord<string>[] = await Promise.all(
      taken.map(async (dayRow) => ({
        store,
        key: await rowKey(store, dayRow),
        value: String(dayRow.row.delivery_id).trim(),
        at,
      })),
    );
    await dbPutAll('usual', records, store, at - KEEP_MS);
  }

  /** The day's rows, each free one with its usual person when one is remembered. */
  async recall(schedule: DaySchedule): Promise<DayRow[]> {
    const rows = dayRows(schedule);
    const store = this.session.storeId();
    if (!store || !canHash()) return rows;
    const since = Date.now() - KEEP_MS;
    return Promise.all(
      rows.map(async (dayRow) => {
        if (isTaken(dayRow.row)) return dayRow;
        const kept = await dbGet<string>('usual', store, await rowKey(store, dayRow));
        return kept && kept.at >= since ? { ...dayRow, usual: kept.value } : dayRow;
      }),
    );
  }
}
