import { OrderEntry } from '../../../core/api/records';
import { label, TextTable } from '../../../core/storage/text-table';

const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export interface OrderRow {
  entry: OrderEntry;
  name: string;
  line: string;
}

/**
 * One list row per order entry: the customer, then the plan, " - ", `start_from`, a space
 * and the entry's own top-level `start_date` (not the order's).
 */
export function orderRows(entries: readonly OrderEntry[], text: TextTable | undefined): OrderRow[] {
  return entries.map((entry) => ({
    entry,
    name: part(entry.order?.user_name),
    line: `${part(entry.order?.plan)} - ${label(text, 'start_from')} ${part(entry.start_date)}`,
  }));
}
