import { recordOf } from '../api/reply-reader';
import { StorageService } from './storage.service';

/** Labels of the chosen language, keyed by label key. */
export type TextTable = Readonly<Record<string, string>>;

/** The stored language entry's members, or undefined for no `app_lang`, text that is not JSON, or no object. */
export function readLanguageEntry(
  storage: StorageService,
): Readonly<Record<string, unknown>> | undefined {
  const stored = storage.get('app_lang');
  if (stored === null) return undefined;
  try {
    return recordOf(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

/**
 * The text table of the stored language entry, or undefined when none is usable:
 * no `app_lang`, text that is not JSON, or an entry without a `text` object.
 */
export function readTextTable(storage: StorageService): TextTable | undefined {
  return recordOf<TextTable>(readLanguageEntry(storage)?.['text']);
}

/** The label for a key; a key the table lacks (or a non-text value) shows as empty text. */
export function label(table: TextTable | undefined, key: string): string {
  const value = table?.[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
