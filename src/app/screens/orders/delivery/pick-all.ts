import { DeliveryRow, Id } from '../../../core/api/records';
import { isTaken } from './delivery-rules';

/** Appends every free row of `rows` not picked yet, in row order; one pass, so 2,000 rows stay cheap. */
export function pickAll(selected: readonly Id[], rows: readonly DeliveryRow[]): Id[] {
  const picked = new Set<Id>(selected);
  const added: Id[] = [];
  for (const row of rows) {
    if (isTaken(row) || picked.has(row.date_id)) continue;
    picked.add(row.date_id);
    added.push(row.date_id);
  }
  return added.length === 0 ? [...selected] : [...selected, ...added];
}

/** How many rows of a meal nobody has yet. */
export function unassignedCount(rows: readonly DeliveryRow[]): number {
  let count = 0;
  for (const row of rows) if (!isTaken(row)) count++;
  return count;
}
