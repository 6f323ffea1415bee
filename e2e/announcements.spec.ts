/*
 * Loads the app with faked API replies and checks what assistive technology gets from it:
 * headings, focus, a live region and an expanded state. The tests go through `open`, which sets up
 * the session and the replies before it navigates. A table of path, state and reply yields the
 * heading tests; the other two click something and compare the page before and after.
 */
import { expect, type Page, test } from '@playwright/test';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { answerApi, FAIL, WAIT } from './support/api';
import type { ApiHandler as Reply } from './support/api';
import { DELIVERY } from './fixtures/delivery';
import { HOMEPAGE } from './fixtures/home';
import { TEXT } from './fixtures/text';
import { signedInStorage } from './support/storage';

// What a screen reader is told without looking: a heading in every state, the new day after
// "Next day", and whether the side menu is open.

async function open(page: Page, path: string, replies: Record<string, Reply>): Promise<void> {
  await signedInStorage(page, {
    app_lang: { id: 0, name: 'English', code: 'en', text: TEXT },
    user_name: 'Green Bowl Kitchen',
  });
  await answerApi(page, replies, FAIL);
  await page.goto(`${STATIC_URL}${path}`);
}

/**
 * Ionic's outlet keeps screens that were left in the DOM, marked `ion-page-hidden`. Skipping those
 * counts only the h1 of the screen on show.
 */
const screenHeading = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) h1');

for (const [path, state, replies, heading] of [
  ['home', 'waiting', { homepage: WAIT }, 'Green Bowl Kitchen'],
  ['home', 'failed', { homepage: FAIL }, 'Green Bowl Kitchen'],
  ['delivery', 'waiting', { delivery: WAIT }, TEXT.today_delivery],
  ['delivery', 'failed', { delivery: FAIL }, TEXT.today_delivery],
  ['delivery', 'empty', { delivery: { msg: 'done', data: [] } }, TEXT.today_delivery],
] as const) {
  test(`${path} ${state}: one h1, and focus on it`, async ({ page }) => {
    await open(page, path, replies);
    // The heading is the same in each state of a path, so the test first waits for what only this
    // state shows.
    if (state === 'failed') await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    if (state === 'empty') await expect(page.getByText(TEXT.no_data)).toBeVisible();
    await expect(screenHeading(page)).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeFocused();
  });
}

test('"Next day" announces the new day politely, and only once asked', async ({ page }) => {
  // Counts from the reload on: call 0 gets the fixture's day, call 1, made by the click, gets
  // 2026-01-06.
  let calls = 0;
  await open(page, 'delivery', {});
  // Playwright tries the route registered last first, so this one goes ahead of those set up in
  // `open`. The reload below then loads the screen through it.
  await page.route(`${FAKE_API_BASE}delivery*`, (route) =>
    route.fulfill({
      json:
        calls++ === 0
          ? DELIVERY
          : { ...DELIVERY, data: { ...DELIVERY.data, today: 0, date: '2026-01-06' } },
    }),
  );
  await page.reload();
  const live = page.locator('app-delivery [aria-live="polite"]');
  await expect(page.getByRole('heading', { name: TEXT.today_delivery })).toBeVisible();
  // A string has to match the whole text, so this fails if the day is announced on load.
  await expect(live).toHaveText('');
  await page.getByRole('button', { name: TEXT.next_day }).click();
  const next = `2026-01-06 ${TEXT.delivery}`;
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(next);
  await expect(live).toHaveText(next);
});

test('the menu button says whether the side menu is open', async ({ page }) => {
  await open(page, 'home', { homepage: HOMEPAGE });
  // By its place, not its role: behind the open menu the screen is hidden from the tree.
  const button = page.locator('app-home ion-menu-button button[aria-label="Open menu"]');
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  // The menu ignores a close while it is still opening.
  const opened = page.evaluate(
    () => new Promise((done) => document.addEventListener('ionDidOpen', done, { once: true })),
  );
  await button.click();
  // The listener was set up before the click, so the event cannot slip by. Awaiting it earlier
  // would hang, as only the click brings it about.
  await opened;
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu')).toBeHidden();
  await expect(button).toHaveAttribute('aria-expanded', 'false');
});
