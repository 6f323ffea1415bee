import { expect, type Page, test } from '@playwright/test';
import { answerApi } from './support/api';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';
import { TEXT } from './fault-matrix.table';

test.describe.configure({ mode: 'parallel' });

// Record ids that are not a finite number or a non-empty text: the row's actions that would
// send them are not offered, and nothing of another kind reaches the wire or the screen.

const WRONG_IDS: [kind: string, id: unknown][] = [
  ['an object', { n: 5 }],
  ['a list', [5]],
  ['a flag', true],
];

const screen = (page: Page, name: string) => page.locator(`app-${name}:not(.ion-page-hidden)`);

interface Sender {
  /** The operations that would send the id. */
  ops: string;
  route: string;
  replies(id: unknown): Record<string, unknown>;
  /** Everything the row still offers, tapped; what sends the id must not be there. */
  check(page: Page): Promise<void>;
}

const SENDERS: Sender[] = [
  {
    ops: 'addItem and deleteItem',
    route: 'item',
    replies: (id) => ({ item: { data: [{ id, name: 'Dal Makhani', desc: 'Lentils', img: '' }] } }),
    async check(page) {
      await expect(screen(page, 'item').getByText('Dal Makhani')).toBeVisible();
      await expect(
        screen(page, 'item').getByRole('button', { name: 'Edit Dal Makhani' }),
      ).toHaveCount(0);
      await screen(page, 'item').getByRole('button', { name: 'View Dal Makhani' }).click();
      await expect(page.locator('app-itemview').getByText('Lentils')).toBeVisible();
      await expect(
        page.locator('app-itemview').getByRole('button', { name: 'Delete' }),
      ).toHaveCount(0);
    },
  },
  {
    ops: 'addStaff and deleteStaff',
    route: 'staff',
    replies: (id) => ({ staff: { data: [{ id, uid: id, name: 'Arjun Mehta' }], url: '' } }),
    async check(page) {
      await expect(screen(page, 'staff').getByText('Arjun Mehta')).toBeVisible();
      await expect(
        screen(page, 'staff').getByRole('button', { name: 'Edit Arjun Mehta' }),
      ).toHaveCount(0);
      await screen(page, 'staff').getByRole('button', { name: 'View Arjun Mehta' }).click();
      await expect(page.locator('app-staffview').getByText('Arjun Mehta').first()).toBeVisible();
      await expect(
        page.locator('app-staffview').getByRole('button', { name: 'Delete' }),
      ).toHaveCount(0);
    },
  },
  {
    ops: 'approve',
    route: 'withdraw',
    replies: (id) => ({
      withdraw: {
        data: [{ id, name: 'Ravi Kumar', amount: '1e400', created_at: { at: id }, status: 0 }],
      },
    }),
    async check(page) {
      await expect(screen(page, 'withdraw').getByText('Ravi Kumar')).toBeVisible();
      await expect(screen(page, 'withdraw').locator('ion-item ion-button')).toHaveCount(0);
      // The amount beyond every number and the date of another kind show nothing.
      await expect(screen(page, 'withdraw').locator('ion-item p')).toHaveText(
        `$ - ${TEXT.req_date} `,
      );
    },
  },
];

for (const sender of SENDERS) {
  for (const [kind, id] of WRONG_IDS) {
    test(`${sender.ops}: an id that is ${kind} is never offered to send`, async ({ page }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(FAKE_API_BASE)) sent.push(decodeURIComponent(request.url()));
      });
      await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, currency: '$' });
      await answerApi(page, sender.replies(id));
      await page.goto(`${STATIC_URL}${sender.route}`);
      await sender.check(page);
      await expect(page.locator('body')).not.toContainText('[object Object]');
      await expect(page.locator('body')).not.toContainText('Infinity');
      expect(sent.filter((url) => /\[object |=true\b|Infinity/.test(url))).toEqual([]);
      expect(errors.map(String)).toEqual([]);
    });
  }
}
