import { OrderEntry } from '../../../core/api/records';
import { label, TextTable } from '../../../core/storage/text-table';
import { textOrEmpty } from '../../../shared/vocabulary';
import { daysToEnd, endingMark } from './ending-soon';

export interface OrderRow {
  entry: OrderEntry;
  name: string;
  line: string;
  /** Not in the list this device showed last time. */
  fresh: boolean;
  /** "ends in 3 days", "ends today", "ended 2 days ago"; or an end date of another form as written. */
  ending: string | undefined;
}

/** The end as the row shows it: a mark near a calendar end date, any other form as written. */
function ending(entry: OrderEntry, days: number | undefined): string | undefined {
  if (days !== undefined) return endingMark(days);
  const end = textOrEmpty(entry.order?.end_date);
  return end.trim() ? `ends ${end}` : undefined;
}

/**
 * One list row per order entry: the customer, then the plan, " - ", `start_from`, a space
 * and the entry's own top-level `start_date` (not the order's); its end date near `now`.
 */
export function orderRows(
  entries: readonly OrderEntry[],
  text: TextTable | undefined,
  now: Date,
  fresh: ReadonlySet<OrderEntry> = new Set(),
): OrderRow[] {
  return entries.map((entry) => {
    const days = daysToEnd(entry.order?.end_date, now);
    return {
      entry,
      name: textOrEmpty(entry.order?.user_name),
      line: `${textOrEmpty(entry.order?.plan)} - ${label(text, 'start_from')} ${textOrEmpty(entry.start_date)}`,
      fresh: fresh.has(entry),
      ending: ending(entry, days),
    };
  });
}
