import { ItemRecord } from '../../../core/api/records';
import { safeLink } from '../../../core/api/safe-link';
import { decimalNumber } from '../../../shared/decimal';
import { textOrEmpty } from '../../../shared/vocabulary';
import { isItemId } from '../item-codes';

export interface ItemRow {
  record: ItemRecord;
  /** The thumbnail's address; undefined leaves the round frame blank. */
  picture: string | undefined;
  name: string;
  desc: string;
  /** Only an item with an identifier can be edited: the editor sends it back. */
  editable: boolean;
}

/** One row per record, in the server's order. */
export function itemRows(list: readonly ItemRecord[]): ItemRow[] {
  return list.map((record) => ({
    record,
    picture: safeLink(record.img),
    name: textOrEmpty(record.name),
    desc: textOrEmpty(record.desc),
    editable: isItemId(record.id),
  }));
}

/** Most subscribers first; ties and counts that are not numbers (last) keep the server's order. */
export function bySubscribers(rows: readonly ItemRow[]): ItemRow[] {
  const count = (row: ItemRow) => decimalNumber(row.record.subscribe) ?? -Infinity;
  return rows
    .map((row, at) => ({ row, at, count: count(row) }))
    .sort((a, b) => b.count - a.count || a.at - b.at)
    .map(({ row }) => row);
}
