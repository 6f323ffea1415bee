import { OrderEntry } from '../../../core/api/records';
import { label, TextTable } from '../../../core/storage/text-table';
import { textOrEmpty } from '../../../shared/vocabulary';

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
    name: textOrEmpty(entry.order?.user_name),
    line: `${textOrEmpty(entry.order?.plan)} - ${label(text, 'start_from')} ${textOrEmpty(entry.start_date)}`,
  }));
}
