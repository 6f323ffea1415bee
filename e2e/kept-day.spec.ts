/*
 * Checks what the deliveries screen keeps on the device, using the demo API. openDeliveries opens
 * the screen and waits until the day is in the device database. One test then cuts the network and
 * reloads, so that the page has to draw the kept day; the other signs out and expects that data to
 * be gone. Both also confirm that Cache Storage holds no API reply.
 */
import { expect, type Page, test } from '@playwright/test';
import { demoSignIn } from './support/demo';
import { deviceDbRecords } from './support/device-db';
import { precached } from './support/precached';

const screen = (page: Page) => page.locator('app-delivery');
const band = (page: Page) => screen(page).locator('.offline-band');

async function openDeliveries(page: Page): Promise<void> {
  await page.locator('app-home ion-item').filter({ hasText: 'Deliveries' }).click();
  await expect(screen(page).locator('.heading-line h1')).toHaveText("Today's deliveries");
  // The heading can show before the day has been written, and going offline too early would leave
  // nothing to reload from.
  await expect.poll(async () => (await deviceDbRecords(page, 'days')).length).toBe(1);
}

/** What the app's caches hold from the store API: nothing is ever kept there. */
const cachedApiReplies = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    // The caches also hold other files, so only addresses under the store API are returned.
    return urls.filter((url) => url.includes('/api/store/'));
  });

test('offline the kept day shows under its band with every write disabled; online again it is replaced', async ({
  page,
  context,
}) => {
  await demoSignIn(page);
  // The offline reload needs the app's own files from the cache, so this has to finish before the
  // network goes.
  await precached(page);
  await openDeliveries(page);
  const total = await screen(page).locator('.total').textContent();

  await context.setOffline(true);
  await page.reload();
  // Saved today by the device's clock, and headed by the day's own date, never as today.
  const today = await page.evaluate(() => {
    const now = new Date();
    // Computed in the page to use the browser's time zone. The month is padded and the day is not,
    // so the fifth of March begins "5-03-".
    return `${now.getDate()}-${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`;
  });
  await expect(band(page)).toContainText(`Saved at ${today} `);
  await expect(band(page)).toContainText(/^Saved at \d{1,2}-\d\d-\d{4} \d\d:\d\d · offline/);
  await expect(screen(page).locator('.heading-line h1')).toHaveText(
    /^\d{4}-\d{2}-\d{2} deliveries$/,
  );
  await expect(band(page)).toContainText('Picking and assigning wait for the connection.');
  await expect(screen(page).locator('.total')).toHaveText(total ?? '');
  await expect(screen(page).getByRole('button', { name: 'Pick all unassigned' })).toBeDisabled();
  await expect(screen(page).getByRole('button', { name: 'Assign as usual' })).toBeDisabled();
  const firstRow = screen(page).locator('.frame').first();
  // Playwright's click() would wait for an aria-disabled row to become enabled, which is why the
  // tap below is dispatched as an event.
  await expect(firstRow).toHaveAttribute('aria-disabled', 'true');
  // A disabled row still answers a tap, with the reason.
  await firstRow.dispatchEvent('click');
  await expect(page.locator('ion-toast').last()).toContainText(
    'Offline: picking and assigning wait for the connection.',
  );
  await expect(firstRow).toHaveAttribute('aria-pressed', 'false');
  // The count reads the kept day too.
  await page.getByRole('button', { name: 'Count & run sheets' }).click();
  await expect(page.locator('app-kitchen').getByText(/^Boxes: \d+$/)).toBeVisible();
  await page.locator('app-kitchen').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('app-kitchen')).toHaveCount(0);
  expect(await cachedApiReplies(page)).toEqual([]);

  await context.setOffline(false);
  await band(page).getByRole('button', { name: 'Try again' }).click();
  await expect(band(page)).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Pick all unassigned' })).toBeEnabled();
});

test('sign-out leaves no kept day and no history on the device', async ({ page }) => {
  await demoSignIn(page);
  await openDeliveries(page);
  // There has to be some history first, or finding none after sign-out would prove nothing.
  await expect.poll(async () => (await deviceDbRecords(page, 'usual')).length).toBeGreaterThan(0);
  await page.goBack();
  await page.locator('app-home').getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu').getByText('Sign out', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await deviceDbRecords(page, 'days')).toEqual([]);
  expect(await deviceDbRecords(page, 'usual')).toEqual([]);
  // Emptied stores are not enough: the database itself has to be gone.
  expect(
    await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name)),
  ).not.toContain('store-days');
  expect(await cachedApiReplies(page)).toEqual([]);
  // Device storage keeps only what is not the store's.
  const keys = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
  );
  // The dark mode choice is the one key allowed to stay.
  expect(keys.filter((key) => key !== 'CapacitorStorage.dark_mode')).toEqual([]);
});
