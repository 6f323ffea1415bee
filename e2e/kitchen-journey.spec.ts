/*
 * Runs one long browser session against a demo API process started here on a temporary database:
 * login, counts, assignment for the next day, then a reload without network. The setup hook fills
 * the shared directory, process and base address, which the test and the teardown rely on. The box
 * total read from the meal segments at the start is the reference for the kitchen count, the run
 * sheets and the offline day. The steps build on each other, so the network goes off only after
 * both visited days are stored on the device.
 */
import { expect, type Page, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deviceDbRecords } from './support/device-db';
import { BIG_DEMO_PORT, DEMO_PASSWORD, demoEmail } from './support/env';
import { precached } from './support/precached';

// A demo store API of its own with the long day (DEMO_BIG=1).
let dir: string;
let server: ChildProcess;
let base: string;

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'store-app-big-'));
  server = spawn(process.execPath, [join(__dirname, '..', 'demo-api', 'main.mjs')], {
    env: {
      ...process.env,
      PORT: String(BIG_DEMO_PORT),
      HOST: '127.0.0.1',
      DEMO_DB: join(dir, 'demo.db'),
      DEMO_RESET: '1',
      DEMO_BIG: '1',
      DEMO_SECRET_KEY: '0'.repeat(64),
      WWW_DIR: process.env['E2E_WWW'] ?? join(__dirname, '..', 'www'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Setup waits until the server prints its address. The captured URL keeps its final slash, so
  // `${base}login` needs no separator. Later chunks still drain the pipe, and a second resolve has
  // no effect.
  base = await new Promise<string>((resolve) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const found = /on (http:\/\/[^\s]+\/)/.exec(chunk.toString());
      if (found) resolve(found[1]);
    });
  });
});
test.afterAll(async () => {
  // The server lets go of its database and lock file before they are removed.
  const exited = new Promise((resolve) => server.once('exit', resolve));
  // The exit listener is attached before the kill, so the event cannot pass unheard and leave the
  // teardown waiting.
  server.kill();
  await exited;
  rmSync(dir, { recursive: true, force: true });
});

const screen = (page: Page) => page.locator('app-delivery');
const heading = (page: Page) => screen(page).locator('.heading-line h1');

/** The totals the three meal segments show ("free/total"). */
async function mealTotals(page: Page): Promise<number[]> {
  // Reads at once without waiting, so callers first wait for a heading or band that shows the page
  // is ready.
  const shown = await screen(page).locator('ion-segment-button .segment-count').allTextContents();
  // "12/130" gives 130. A text without a slash gives NaN, which spreads into the sum and fails the
  // checks on it.
  return shown.map((text) => Number(/\/(\d+)/.exec(text)?.[1]));
}

test('a long day: count, run sheets, assign as usual, and the day read offline', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await page.goto(`${base}login`);
  await page.getByLabel('Enter Your Email', { exact: true }).fill(demoEmail(1));
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await precached(page);
  await page.locator('app-home ion-item').filter({ hasText: 'Deliveries' }).click();
  await expect(heading(page)).toHaveText("Today's deliveries");
  const totals = await mealTotals(page);
  const boxes = totals.reduce((sum, total) => sum + total, 0);
  expect(boxes).toBeGreaterThan(300);

  // The count adds up to the rows; the run sheets hold every one of them.
  await page.getByRole('button', { name: 'Count & run sheets' }).click();
  const kitchen = page.locator('app-kitchen');
  await expect(kitchen.getByText(`Boxes: ${boxes}`, { exact: true })).toBeVisible();
  const perPerson = await kitchen
    .locator('tbody.lines')
    .last()
    .locator('.figure')
    .allTextContents();
  expect(perPerson.reduce((sum, n) => sum + Number(n), 0)).toBe(boxes);
  await kitchen.locator('ion-segment-button', { hasText: 'Run sheets' }).click();
  const sheetStops = kitchen.locator('table.round thead .total');
  await expect(sheetStops.first()).toBeVisible();
  // Polled because the first sheet being visible does not mean the others are. "1 stop" and "12
  // stops" both match at the end of a title; a title without a number makes the sum NaN, which
  // never equals the box total.
  await expect
    .poll(async () => {
      const titles = await sheetStops.allTextContents();
      return titles.reduce((sum, title) => sum + Number(/(\d+)\s+stops?\s*$/.exec(title)?.[1]), 0);
    })
    .toBe(boxes);
  await kitchen.getByRole('button', { name: 'Close' }).click();
  await expect(kitchen).toHaveCount(0);

  // Today's persons are remembered; the next day's free rows go to them as usual.
  await expect.poll(async () => (await deviceDbRecords(page, 'usual')).length).toBeGreaterThan(0);
  await screen(page).getByRole('button', { name: 'Next day' }).click();
  await expect(heading(page)).toHaveText(/ deliveries$/);
  const freeBefore = await screen(page)
    .locator('ion-segment-button .segment-count')
    .allTextContents();
  await screen(page).getByRole('button', { name: 'Assign as usual' }).click();
  const usual = page.locator('app-usual');
  await expect(usual.locator('.groups > li').first()).toBeVisible();
  // The page and the dialog both have a button of this name; scoping to the dialog picks the one
  // that confirms.
  await usual.getByRole('button', { name: 'Assign as usual' }).click();
  await expect(page.locator('ion-toast')).toContainText('Assigned as usual');
  await expect(usual).toHaveCount(0);
  await expect
    .poll(() => screen(page).locator('ion-segment-button .segment-count').allTextContents())
    .not.toEqual(freeBefore);
  await expect(heading(page)).not.toHaveText("Today's deliveries");

  // Offline, the day comes back from the device, marked, and nothing can be written.
  await expect.poll(async () => (await deviceDbRecords(page, 'days')).length).toBe(2);
  await context.setOffline(true);
  await page.reload();
  await expect(screen(page).locator('.offline-band')).toContainText(
    /^Saved at \d{1,2}-\d\d-\d{4} \d\d:\d\d · offline/,
  );
  // The reload opens today again, not the next day viewed last, so the totals from the start
  // apply.
  expect(await mealTotals(page)).toEqual(totals);
  await expect(screen(page).getByRole('button', { name: 'Assign as usual' })).toBeDisabled();
  await page.getByRole('button', { name: 'Count & run sheets' }).click();
  await expect(kitchen.getByText(`Boxes: ${boxes}`, { exact: true })).toBeVisible();
  await context.setOffline(false);
});
