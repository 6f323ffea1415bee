import { expect, test } from '@playwright/test';
import { answerApi } from './support/api';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';
import { TEXT } from './fault-matrix/operation';
import { OPERATIONS } from './fault-matrix/operations';

test.describe.configure({ mode: 'parallel' });

// Record ids that are not a finite number or a non-empty text: the row's actions that would
// send them are not offered, and nothing of another kind reaches the wire or the screen.

const WRONG_IDS: [kind: string, id: unknown][] = [
  ['an object', { n: 5 }],
  ['a list', [5]],
  ['a flag', true],
];

for (const row of OPERATIONS) {
  const wrong = row.wrongIds;
  if (!wrong) continue;
  for (const [kind, id] of WRONG_IDS) {
    test(`${wrong.sends}: an id that is ${kind} is never offered to send`, async ({ page }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(FAKE_API_BASE)) sent.push(decodeURIComponent(request.url()));
      });
      await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, currency: '$' });
      await answerApi(page, { ...row.others, [row.op]: wrong.reply(id) });
      await page.goto(`${STATIC_URL}${row.route}`);
      await wrong.check(page);
      await expect(page.locator('body')).not.toContainText('[object Object]');
      await expect(page.locator('body')).not.toContainText('Infinity');
      expect(sent.filter((url) => /\[object |=true\b|Infinity/.test(url))).toEqual([]);
      expect(errors.map(String)).toEqual([]);
    });
  }
}
