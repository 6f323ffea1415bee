import { ownWordsFor } from './own-words';

describe('ownWordsFor', () => {
  it.each([
    ['en', 'en', 'Sign out'],
    ['es', 'es', 'Cerrar sesión'],
    ['es-MX', 'es-MX', 'Cerrar sesión'],
    ['ES', 'ES', 'Cerrar sesión'],
    // A language without own words falls back to English, and says so for screen readers.
    ['fr', 'en', 'Sign out'],
    ['pt-BR', 'en', 'Sign out'],
  ])('%s: words of %s ("%s")', (tag, lang, signOut) => {
    const own = ownWordsFor(tag);
    expect([own.lang, own.words.signOut]).toEqual([lang, signOut]);
  });
});
