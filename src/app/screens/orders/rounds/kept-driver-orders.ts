import { inject, Injectable } from '@angular/core';
import { DbRecord, dbGet, dbPutAll } from '../../../core/storage/device-db';
import { SessionService } from '../../../core/session/session.service';
import { Meal } from '../../../shared/vocabulary';
import { KEEP_MS } from '../delivery/kept-days';

/** Whose round: the person's key as the day groups rows, and the meal. */
export interface RoundOf {
  person: string;
  meal: Meal;
}

/** Beside the hashed usual persons, under keys no hash can take. */
const keyOf = ({ person, meal }: RoundOf) => JSON.stringify(['order', person, meal]);

const isKeyList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((key) => typeof key === 'string');

/**
 * The stop order each driver's rounds were last given on this device, per store, person and
 * meal, as the stops' hashed keys; a memory left unread for the keeping time is dropped.
 */
@Injectable({ providedIn: 'root' })
export class KeptDriverOrders {
  private readonly session = inject(SessionService);

  /** Each round's kept order (undefined where none), and marks the found ones as used. */
  async recall(rounds: readonly RoundOf[]): Promise<(string[] | undefined)[]> {
    const store = this.session.storeId();
    if (!store) return rounds.map(() => undefined);
    const at = Date.now();
    const found = await Promise.all(
      rounds.map(async (round) => {
        const kept = await dbGet<unknown>('usual', store, keyOf(round));
        return kept && kept.at >= at - KEEP_MS && isKeyList(kept.value) ? kept.value : undefined;
      }),
    );
    const used: DbRecord<string[]>[] = rounds.flatMap((round, r) => {
      const value = found[r];
      return value ? [{ store, key: keyOf(round), value, at }] : [];
    });
    if (used.length) await dbPutAll('usual', used, store, at - KEEP_MS);
    return found;
  }

  async remember(round: RoundOf, stopKeys: readonly string[]): Promise<void> {
    const store = this.session.storeId();
    if (!store) return;
    const at = Date.now();
    const record = { store, key: keyOf(round), value: [...stopKeys], at };
    await dbPutAll('usual', [record], store, at - KEEP_MS);
  }
}
