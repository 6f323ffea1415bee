/*
 * Keeps the languages in step with English and checks how a tag finds its table and how values are
 * put in.
 */
import { ROUND_LANGUAGES, RoundWord, roundWordsFor, said } from './round-words';

/**
 * Sorted, because a translation may name the same values in another order.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map(([name]) => name).sort();

describe('round words', () => {
  const english = roundWordsFor('en').words;

  it.each(ROUND_LANGUAGES)('%s has every word, with the same values to put in', (lang) => {
    const words = roundWordsFor(lang).words;
    for (const key of Object.keys(english) as RoundWord[]) {
      expect(words[key].trim(), key).not.toBe('');
      expect(placeholders(words[key]), key).toEqual(placeholders(english[key]));
    }
  });

  // A regional tag keeps its region in `lang`; French has no table, so its text is marked English.
  it.each([
    ['es-ES', 'es-ES', 'Pasar 3 paradas a Bea'],
    ['en-GB', 'en-GB', 'Move 3 stops to Bea'],
    ['fr', 'en', 'Move 3 stops to Bea'],
  ])('%s reads in %s', (tag, lang, text) => {
    const words = roundWordsFor(tag);
    expect([words.lang, said(words, 'moveMany', { n: 3, person: 'Bea' })]).toEqual([lang, text]);
  });

  it('puts in a value as written, leaving other braces alone', () => {
    const words = roundWordsFor('en');
    // Braces and `$&` inside a value must come out as typed, not be filled or expanded.
    expect(said(words, 'sendTo', { person: '{n} $& Ana' })).toBe('Send to {n} $& Ana');
    expect(said(words, 'routePart', { n: 1 })).toBe('Route, part 1 of {m}');
  });
});
