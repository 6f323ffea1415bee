import { expect, type Page, test } from '@playwright/test';
import { answerApi, holdFirst } from './support/api';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { recordToasts, screen, toastsShown } from './support/screens';
import { appIdle, requestsInFlight } from './support/idle';
import { signedInStorage } from './support/storage';
import { MESSAGES, type Operation, TEXT } from './fault-matrix/operation';
import { OPERATIONS } from './fault-matrix/operations';

test.describe.configure({ mode: 'parallel' });

// Replies that come after the user moved on, and taps that come twice: a late reply may
// toast wherever the user is but moves nobody; a decision is asked and sent once.

const shownLoading = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
const shownAlerts = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const yesSure = (page: Page) =>
  page.locator('ion-alert').last().getByRole('button', { name: 'Yes Sure', exact: true });
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const operation = (op: string): Operation => OPERATIONS.find((row) => row.op === op)!;

/** The operation's screen with its fake API; its first request `op` is held until released. */
async function openHeld(page: Page, row: Operation, start = row.route) {
  await signedInStorage(
    page,
    row.signedOut
      ? Object.fromEntries(
          ['store_user_id', 'user_name', 'user_phone', 'user_email', 'setting', 'app_lang'].map(
            (key) => [key, null],
          ),
        )
      : { app_lang: { id: 1, name: 'English', text: TEXT }, currency: '$' },
  );
  await recordToasts(page);
  let sent = 0;
  const inFlight = requestsInFlight(page);
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.href.startsWith(FAKE_API_BASE) && url.pathname.endsWith(`/${row.op}`)) sent++;
  });
  await answerApi(page, {
    item: { data: [] },
    homepage: { data: { store: { name: 'Green Bowl Kitchen' }, overview: {}, currency: '$' } },
    ...row.others,
    [row.op]: row.good,
  });
  const held = await holdFirst(page, row.op, row.good);
  await page.goto(`${STATIC_URL}${start}`);
  return {
    sent: () => sent,
    /** Lets the held reply go and waits until the app has it. */
    release: () => held.release(),
    /**
     * Waits until the app has done what the reply led to: the page has the whole reply, then
     * the app is idle.
     */
    async settled(): Promise<void> {
      await page.waitForFunction(
        (op) =>
          performance
            .getEntriesByType('resource')
            .some((entry) => new URL(entry.name).pathname.endsWith(`/${op}`)),
        row.op,
      );
      await appIdle(page, inFlight);
    },
  };
}

for (const row of OPERATIONS) {
  const late = row.movedOn;
  if (!late) continue;
  test(`a ${row.op} reply after the user went on to ${late.stays} leaves them there`, async ({
    page,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const api = await openHeld(page, row);
    await row.prepare!(page);
    await row.act!(page);
    await expect.poll(api.sent).toBe(1);
    await late.leave(page);
    await expect(screen(page, late.stays)).toBeVisible();
    // The move has ended: the sending screen is hidden or gone.
    await expect(screen(page, row.route)).toHaveCount(0, { timeout: 15_000 });
    await api.release();
    if (late.toast) await expect.poll(() => toastsShown(page)).toEqual([late.toast]);
    await api.settled();
    await expect(screen(page, late.stays)).toBeVisible();
    await expect(screen(page, late.never)).toHaveCount(0);
    for (const [key, value] of Object.entries(late.after ?? {}))
      expect(await stored(page, key), key).toBe(value);
    expect(errors.map(String)).toEqual([]);
  });
}

for (const row of OPERATIONS) {
  for (const tap of row.decisions ?? []) {
    test(`a double tap on ${tap.name} asks once and sends one ${row.op}`, async ({ page }) => {
      const api = await openHeld(page, row);
      await row.prepare!(page);
      await tap.button(page).dblclick();
      await expect(shownAlerts(page)).toHaveCount(1);
      await yesSure(page).click();
      await expect(shownAlerts(page)).toHaveCount(0);
      // A tap while the decision is on its way asks nothing either.
      if (tap.usableWhileSent) {
        await tap.button(page).click();
        await expect(shownAlerts(page)).toHaveCount(0);
      }
      await api.release();
      await expect.poll(() => toastsShown(page)).toEqual([row.successToast]);
      expect(api.sent()).toBe(1);
    });
  }
}

test('going back while a decision is sent takes the loading indicator with it; home takes taps', async ({
  page,
}) => {
  const row = operation('approve');
  const api = await openHeld(page, row, 'home');
  await screen(page, 'home').getByText('Withdrawal requests').click();
  await row.prepare!(page);
  await row.act!(page);
  await expect(shownLoading(page)).toHaveCount(1);
  await page.goBack();
  await expect(screen(page, 'home')).toBeVisible();
  await expect(shownLoading(page)).toHaveCount(0);
  await screen(page, 'home').getByRole('button', { name: 'Open menu' }).click();
  await expect(page.locator('ion-menu').getByText('Sign out', { exact: true })).toBeVisible();
  await api.release();
  await expect.poll(() => toastsShown(page)).toEqual([MESSAGES.decided]);
  await expect(shownLoading(page)).toHaveCount(0);
});
