import { inject, Injectable } from '@angular/core';
import { dbGet, dbPutAll } from '../../../../core/storage/device-db';
import { SessionService } from '../../../../core/session/session.service';
import { KeptFigures } from './summary-digest';

const KEY = 'summary';

const isFigures = (value: unknown): value is KeptFigures =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The dashboard's figures as last shown on this device, per store. */
@Injectable({ providedIn: 'root' })
export class KeptSummary {
  private readonly session = inject(SessionService);

  /** The figures last shown to `store`, or undefined before its first look. */
  async read(store: string): Promise<KeptFigures | undefined> {
    const kept = await dbGet<unknown>('seen', store, KEY);
    return isFigures(kept?.value) ? kept.value : undefined;
  }

  /** Keeps the figures shown, unless `store` is no longer the one signed in. */
  async keep(store: string, figures: KeptFigures): Promise<void> {
    if (this.session.storeId() !== store) return;
    await dbPutAll('seen', [{ store, key: KEY, value: figures, at: Date.now() }], store, 0);
  }
}
