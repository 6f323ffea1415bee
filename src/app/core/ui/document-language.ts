import { StorageService } from '../storage/storage.service';
import { readLanguageEntry } from '../storage/text-table';

/** A language tag such as "es" or "pt-BR"; anything else is not used. */
const LANGUAGE_TAG = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/;

/** A language entry's `code` when it is a language tag. */
export function languageTag(code: unknown): string | undefined {
  return typeof code === 'string' && LANGUAGE_TAG.test(code) ? code : undefined;
}

/** The `code` of the stored language entry when it is a language tag, else "en" (the fixed texts' language). */
export function documentLanguage(storage: StorageService): string {
  return languageTag(readLanguageEntry(storage)?.['code']) ?? 'en';
}

/** Sets `<html lang>`, so screen readers speak the labels in their language. */
export function applyDocumentLanguage(storage: StorageService): void {
  document.documentElement.lang = documentLanguage(storage);
}
