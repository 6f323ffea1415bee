import { inject, Injectable } from '@angular/core';
import { dbGet, dbPutAll } from '../../../core/storage/device-db';
import { SessionService } from '../../../core/session/session.service';
import { KEEP_MS } from '../delivery/kept-days';
import { callingCodeTyped } from './calling-code';

/** Beside the hashed usual persons, under a key no hash can take. */
const KEY = 'calling-code';

/** The calling code the store set on this device for national numbers; erased at sign-out. */
@Injectable({ providedIn: 'root' })
export class KeptCallingCode {
  private readonly session = inject(SessionService);

  async read(): Promise<string | undefined> {
    const store = this.session.storeId();
    if (!store) return undefined;
    const kept = await dbGet<unknown>('usual', store, KEY);
    const code = typeof kept?.value === 'string' ? callingCodeTyped(kept.value) : undefined;
    // The database drops what is not written for a while; a code in use is written again.
    if (code) await this.write(store, code);
    return code;
  }

  async set(code: string): Promise<void> {
    const store = this.session.storeId();
    if (store) await this.write(store, code);
  }

  private async write(store: string, value: string): Promise<void> {
    const at = Date.now();
    await dbPutAll('usual', [{ store, key: KEY, value, at }], store, at - KEEP_MS);
  }
}
