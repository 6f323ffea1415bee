import { DeliveryPerson, DeliveryRow } from '../../../core/api/records';
import { textOrEmpty } from '../../../shared/vocabulary';
import { isTaken } from '../delivery/delivery-rules';
import { ENGLISH_WORDS, ownWords, RoundWords } from '../rounds/round-words';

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
export function personFinder(
  persons: readonly DeliveryPerson[],
  own: RoundWords = ENGLISH_WORDS,
): (row: DeliveryRow) => RowPerson {
  const names = new Map<string, string>();
  for (const person of persons) names.set(String(person.id), textOrEmpty(person.name));
  return (row) => {
    if (!isTaken(row)) {
      const { text, lang } = ownWords(own, 'notAssigned');
      return { key: '', name: text, lang };
    }
    const key = String(row.delivery_id).trim();
    const name = textOrEmpty(row.dboy).trim() || names.get(key);
    if (name) return { key, name };
    const { text, lang } = ownWords(own, 'personN', { id: key });
    return { key, name: text, lang };
  };
}
