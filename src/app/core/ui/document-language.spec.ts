/*
 * Checks which language the page is marked with: a stored code is used only when it has the form
 * of a language tag, and otherwise the result is "en". Each case checks both the returned value
 * and the lang attribute set on the html element.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../storage/storage.service';
import { applyDocumentLanguage, documentLanguage } from './document-language';

describe('documentLanguage', () => {
  it.each([
    ['no stored language', null, 'en'],
    ['an entry without a code', '{"id":1,"text":{}}', 'en'],
    ['a language tag', '{"id":2,"code":"es"}', 'es'],
    ['a tag with a region', '{"id":3,"code":"pt-BR"}', 'pt-BR'],
    ['a code that is not a text', '{"id":2,"code":34}', 'en'],
    ['a code that is not a language tag', '{"id":2,"code":"es\\" onload=\\"x"}', 'en'],
    ['an empty code', '{"id":2,"code":""}', 'en'],
    ['text that is not JSON', '{"code":', 'en'],
  ])('%s', async (_case, stored, expected) => {
    const storage = TestBed.inject(StorageService);
    if (stored !== null) await storage.set('app_lang', stored);
    expect(documentLanguage(storage)).toBe(expected);
    // The attribute is overwritten for "en" as well, so a language left by the previous case does
    // not remain.
    applyDocumentLanguage(storage);
    expect(document.documentElement.lang).toBe(expected);
  });
});
