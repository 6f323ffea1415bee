import { ItemRecord } from '../../../core/api/records';
import { textOrEmpty } from '../../../shared/vocabulary';
import { code } from '../item-codes';

export interface StatusBadge {
  text: '' | 'Active' | 'Disabled';
  colour: 'primary' | 'danger';
}

/** "Active" in the primary colour for 0, "Disabled" in red for 1, an empty red badge otherwise. */
export function statusBadge(status: unknown): StatusBadge {
  switch (code(status)) {
    case 0:
      return { text: 'Active', colour: 'primary' };
    case 1:
      return { text: 'Disabled', colour: 'danger' };
    default:
      return { text: '', colour: 'danger' };
  }
}

/** A meal row's mark: a tick for 1, a cross for 0, nothing otherwise. */
export function mealMark(flag: unknown): 'tick' | 'cross' | undefined {
  const served = code(flag);
  return served === 1 ? 'tick' : served === 0 ? 'cross' : undefined;
}

/** The item's own currency immediately followed by its price. */
export function priceText(record: ItemRecord): string {
  return textOrEmpty(record.currency) + textOrEmpty(record.price);
}
