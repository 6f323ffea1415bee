import { StorageService } from '../storage/storage.service';
import { documentLanguage } from './document-language';

/** The app's own words, which the server's text table does not hold. */
const ENGLISH = {
  settings: 'Settings',
  language: 'Language',
  signOut: 'Sign out',
  chooseFile: 'Choose file',
  noFile: 'No file chosen',
  spreadsheet: 'Share as a spreadsheet (CSV)',
};

export type OwnWord = keyof typeof ENGLISH;

/** The languages the app has its own words for, by primary language subtag. */
const WORDS: { en: Record<OwnWord, string> } & Record<string, Record<OwnWord, string>> = {
  en: ENGLISH,
  es: {
    settings: 'Ajustes',
    language: 'Idioma',
    signOut: 'Cerrar sesión',
    chooseFile: 'Elegir archivo',
    noFile: 'Ningún archivo elegido',
    spreadsheet: 'Compartir como hoja de cálculo (CSV)',
  },
};

/** Words in the page's language, or in English (marked so) for a language without them. */
export interface WordsIn<T> {
  lang: string;
  words: Readonly<T>;
}
export type OwnWords = WordsIn<Record<OwnWord, string>>;

/** A table's words for a language tag: its primary subtag's, else English. */
export function wordsIn<T>(
  tables: Readonly<{ en: T } & Record<string, T>>,
  tag: string,
): WordsIn<T> {
  const primary = tag.split('-')[0].toLowerCase();
  return Object.hasOwn(tables, primary)
    ? { lang: tag, words: tables[primary] }
    : { lang: 'en', words: tables.en };
}

/** The own words for a language tag. */
export function ownWordsFor(tag: string): OwnWords {
  return wordsIn(WORDS, tag);
}

/** The own words for the stored language. */
export function readOwnWords(storage: StorageService): OwnWords {
  return ownWordsFor(documentLanguage(storage));
}
