import { StorageService } from '../storage/storage.service';
import { documentLanguage } from './document-language';

/** The app's own words, which the server's text table does not hold. */
const ENGLISH = {
  settings: 'Settings',
  language: 'Language',
  signOut: 'Sign out',
  chooseFile: 'Choose file',
  noFile: 'No file chosen',
};

export type OwnWord = keyof typeof ENGLISH;

/** The languages the app has its own words for, by primary language subtag. */
const WORDS: Readonly<Record<string, Readonly<Record<OwnWord, string>>>> = {
  en: ENGLISH,
  es: {
    settings: 'Ajustes',
    language: 'Idioma',
    signOut: 'Cerrar sesión',
    chooseFile: 'Elegir archivo',
    noFile: 'Ningún archivo elegido',
  },
};

/** The own words in the page's language, or in English (marked so) for a language without them. */
export interface OwnWords {
  lang: string;
  words: Readonly<Record<OwnWord, string>>;
}

/** The own words for a language tag: its primary subtag's, else English. */
export function ownWordsFor(tag: string): OwnWords {
  const primary = tag.split('-')[0].toLowerCase();
  return primary in WORDS ? { lang: tag, words: WORDS[primary] } : { lang: 'en', words: ENGLISH };
}

/** The own words for the stored language. */
export function readOwnWords(storage: StorageService): OwnWords {
  return ownWordsFor(documentLanguage(storage));
}
