import { inject, Injectable } from '@angular/core';
import { dbGet, dbPutAll } from '../../../core/storage/device-db';
import { SessionService } from '../../../core/session/session.service';
import { TransportError } from '../../../core/api/transport-error';

/** How long anything kept on the device for the kitchen's day lasts. */
export const KEEP_MS = 14 * 24 * 60 * 60 * 1000;

/** A day as it was last received: `savedAt` is the device's clock when the reply arrived. */
export interface KeptDay {
  data: unknown;
  savedAt: number;
}

/**
 * The last `delivery` reply per `date` value asked for, for the signed-in store, so the day can
 * be read without a connection. Never shown as fresh: the screen marks it with its time.
 */
@Injectable({ providedIn: 'root' })
export class KeptDays {
  private readonly session = inject(SessionService);

  async keep(date: string, data: unknown): Promise<void> {
    const store = this.session.storeId();
    if (!store) return;
    const at = Date.now();
    // A day the device will not keep (storage full, the database closing for a sign-out) is
    // simply not there offline; it is no fault of the screen.
    await dbPutAll('days', [{ store, key: date, value: data, at }], store, at - KEEP_MS).catch(
      () => undefined,
    );
  }

  /**
   * The kept day that may stand in for a request that failed: only a failure for want of a
   * connection; a server's error, a bad reply or a timeout is shown as the failure it is.
   */
  async standIn(date: string, error: unknown): Promise<KeptDay | undefined> {
    return error instanceof TransportError && error.kind === 'offline'
      ? this.read(date)
      : undefined;
  }

  private async read(date: string): Promise<KeptDay | undefined> {
    const store = this.session.storeId();
    if (!store) return undefined;
    const kept = await dbGet<unknown>('days', store, date);
    return kept && kept.at >= Date.now() - KEEP_MS
      ? { data: kept.value, savedAt: kept.at }
      : undefined;
  }
}
