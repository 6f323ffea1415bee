import { expect, type Page, test } from '@playwright/test';
import SPANISH_TABLE from '../demo-api/seed/lang/es.json';
import { STATIC_URL } from './support/env';
import { answerApi, FAIL, WAIT } from './support/api';
import type { ApiHandler as Reply } from './support/api';
import { HOMEPAGE } from './fixtures/home';
import { ITEMS } from './fixtures/items';
import { WITHDRAWALS } from './fixtures/payouts';
import { signedInStorage } from './support/storage';

// On a Spanish page the app's fixed English texts are marked English, so that a Spanish
// voice does not read them (and everything else keeps the page's language).

/** Fixed English texts, whole, or the start of a name that ends in a server text. */
const FIXED = [
  'Open menu',
  'Use dark theme',
  'Use light theme',
  'Loading',
  'Saving',
  'Retry',
  'Could not load this screen. Check your connection and try again.',
  'Are you sure?',
  'Cancel',
  'Yes Sure',
  'Close',
  'Delete',
  'Title',
  'Price',
  'Subscriber',
];
const FIXED_STARTS = ['Edit ', 'View ', 'Approve ', 'Reject '];

/** Every fixed English text on the page (text or accessible name) with the language it sits in. */
const fixedTexts = (page: Page) =>
  page.evaluate(
    ([fixed, starts]) => {
      const isFixed = (text: string) =>
        fixed.includes(text) || starts.some((start) => text.startsWith(start));
      const languageOf = (node: Node): string => {
        for (let at: Node | null = node; at;) {
          if (at instanceof Element && at.hasAttribute('lang')) return at.getAttribute('lang')!;
          at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null);
        }
        return '';
      };
      const found: [string, string][] = [];
      const visit = (root: Node) => {
        const walker = document.createTreeWalker(
          root,
          NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
        );
        for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
          if (node instanceof Element) {
            const name = node.getAttribute('aria-label')?.trim();
            if (name && isFixed(name)) found.push([name, languageOf(node)]);
            if (node.shadowRoot) visit(node.shadowRoot);
          } else {
            const text = node.textContent?.trim() ?? '';
            if (text && isFixed(text)) found.push([text, languageOf(node)]);
          }
        }
      };
      visit(document.body);
      return found;
    },
    [FIXED, FIXED_STARTS] as const,
  );

interface State {
  name: string;
  path: string;
  replies: Record<string, Reply>;
  act?: (page: Page) => Promise<void>;
  shows: string;
}

const STATES: State[] = [
  { name: 'home', path: 'home', replies: { homepage: HOMEPAGE }, shows: 'Open menu' },
  { name: 'home waiting', path: 'home', replies: { homepage: WAIT }, shows: 'Loading' },
  { name: 'home failed', path: 'home', replies: { homepage: FAIL }, shows: 'Retry' },
  { name: 'menu items', path: 'item', replies: { item: ITEMS }, shows: 'Edit Dal Makhani' },
  {
    name: 'item detail',
    path: 'item',
    replies: { item: ITEMS },
    act: (page) => page.getByRole('button', { name: 'View Dal Makhani' }).click(),
    shows: 'Subscriber',
  },
  {
    name: 'withdrawal question',
    path: 'withdraw',
    replies: { withdraw: WITHDRAWALS },
    act: (page) => page.getByRole('button', { name: 'Approve Ravi Kumar' }).click(),
    shows: 'Yes Sure',
  },
];

for (const { name, path, replies, act, shows } of STATES) {
  test(`${name}: under the Spanish table every fixed English text is marked English`, async ({
    page,
  }) => {
    await signedInStorage(page, {
      app_lang: { id: 2, name: 'Español', code: 'es', text: SPANISH_TABLE },
    });
    await answerApi(page, replies, FAIL);
    await page.goto(`${STATIC_URL}${path}`);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await act?.(page);
    await expect
      .poll(async () => (await fixedTexts(page)).some(([text]) => text === shows))
      .toBe(true);
    const unmarked = (await fixedTexts(page)).filter(([, lang]) => !/^en\b/.test(lang));
    expect(unmarked).toEqual([]);
  });
}
