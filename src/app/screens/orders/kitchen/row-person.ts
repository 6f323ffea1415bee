import { DeliveryPerson, DeliveryRow } from '../../../core/api/records';
import { textOrEmpty } from '../../../shared/vocabulary';
import { isTaken } from '../delivery/delivery-rules';

export const NOT_ASSIGNED = 'Not assigned';

/** Who has a row: `key` groups rows (empty for nobody), `name` is shown. */
export interface RowPerson {
  key: string;
  name: string;
  /** "en" when the name is the app's own English rather than the server's. */
  lang?: 'en';
}

/**
 * The person by `delivery_id`; named by the row's `dboy`, else by the day's list, else by the id,
 * so two persons of one name stay apart.
 */
export function personFinder(persons: readonly DeliveryPerson[]): (row: DeliveryRow) => RowPerson {
  const names = new Map<string, string>();
  for (const person of persons) names.set(String(person.id), textOrEmpty(person.name));
  return (row) => {
    if (!isTaken(row)) return { key: '', name: NOT_ASSIGNED, lang: 'en' };
    const key = String(row.delivery_id).trim();
    const name = textOrEmpty(row.dboy).trim() || names.get(key);
    return name ? { key, name } : { key, name: `Delivery person ${key}`, lang: 'en' };
  };
}
