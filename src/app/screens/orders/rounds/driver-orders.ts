import { inject, signal } from '@angular/core';
import { DaySchedule } from '../../../core/api/records';
import { SessionService } from '../../../core/session/session.service';
import { MEALS, Meal } from '../../../shared/vocabulary';
import { SheetDocument } from '../kitchen/sheet-document';
import { canHash } from '../../../core/storage/hash-text';
import { rowKey } from '../usual/usual-history';
import { dayRows } from '../usual/usual-plan';
import { driverOrder, moved } from './driver-order';
import { KeptDriverOrders, RoundOf } from './kept-driver-orders';

/** A round document's person and meal, from its key "person/meal". */
export function roundOf(document: SheetDocument): RoundOf | undefined {
  const at = document.key.lastIndexOf('/');
  const meal = document.key.slice(at + 1) as Meal;
  return at >= 0 && MEALS.includes(meal) ? { person: document.key.slice(0, at), meal } : undefined;
}

const renumbered = (
  document: SheetDocument,
  lines: SheetDocument['sections'][number]['lines'],
) => ({
  ...document,
  sections: [
    { ...document.sections[0], lines: lines.map((line, i) => ({ ...line, number: i + 1 })) },
  ],
});

/**
 * The order each driver gives their rounds, on this device: a round reordered in this visit
 * keeps that order; otherwise the one remembered for its person and meal, new stops after.
 * Create it in a field; `learn` with each day shown.
 */
export class DriverOrders {
  private readonly kept = inject(KeptDriverOrders);
  private readonly session = inject(SessionService);
  /** Each stop's hashed key, by its line key (`date_id`). */
  private readonly hashes = signal<ReadonlyMap<string, string>>(new Map());
  /** The remembered order per round key, as hashed keys. */
  private readonly recalled = signal<ReadonlyMap<string, readonly string[]>>(new Map());

  /** Hashes the day's stops and reads what is remembered for its rounds. */
  async learn(schedule: DaySchedule, rounds: readonly SheetDocument[]): Promise<void> {
    const store = this.session.storeId();
    if (!store || !canHash()) return;
    const rows = dayRows(schedule);
    const hashed = await Promise.all(rows.map((dayRow) => rowKey(store, dayRow)));
    this.hashes.set(new Map(rows.map(({ row }, i) => [String(row.date_id), hashed[i]])));
    const known = rounds.flatMap((document) => {
      const round = roundOf(document);
      return round ? [{ key: document.key, round }] : [];
    });
    const orders = await this.kept.recall(known.map(({ round }) => round));
    this.recalled.set(
      new Map(known.flatMap(({ key }, i) => (orders[i] ? [[key, orders[i]] as const] : []))),
    );
  }

  /** The round in its driver's order, numbered again; other documents as they are. */
  apply(document: SheetDocument): SheetDocument {
    const kept = this.recalled().get(document.key);
    if (!kept || document.sections.length !== 1) return document;
    // The same keys as a move records: without hashes, this visit's rows.
    const lines = driverOrder(document.sections[0].lines, this.keyOf(), kept);
    return renumbered(document, lines);
  }

  /** Moves stop `from` of a round (as shown) to `to`, and remembers the new order. */
  async move(document: SheetDocument, from: number, to: number): Promise<void> {
    const round = roundOf(document);
    if (!round || document.sections.length !== 1) return;
    const lines = moved(document.sections[0].lines, from, to);
    const order = lines.map(this.keyOf());
    this.recalled.update((all) => new Map(all).set(document.key, order));
    // Kept only under hashes: without them the order lasts for this visit.
    if (lines.every((line) => this.hashes().has(line.key))) await this.kept.remember(round, order);
  }

  /** A stop's hashed key; before hashing (or where it cannot be done), its row for this visit. */
  private keyOf(): (line: { key: string }) => string {
    const hashes = this.hashes();
    return (line) => hashes.get(line.key) ?? `row:${line.key}`;
  }
}
