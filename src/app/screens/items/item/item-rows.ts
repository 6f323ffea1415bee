import { ItemRecord } from '../../../core/api/records';
import { safeLink } from '../../../shared/safe-link';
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
