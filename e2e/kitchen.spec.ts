/*
 * Checks the kitchen count, the run sheets, printing and sharing against one small fixed day, with
 * the API answered by the test. Each test opens the sheet through the same helper, which seeds
 * storage and answers before the page loads. The expected numbers and orders all follow from the
 * six rows of that day, so changing a row means recalculating them in several tests. Printing and
 * sharing replace browser functions with recorders, because their real effects lie outside the
 * page.
 */
import { expect, type Page, test } from '@playwright/test';
import { deliveryRow } from './fixtures/delivery';
import { answerApi } from './support/api';
import { STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';

/**
 * Labels stored with the signed-in session; the meal names expected in the count and on the stops
 * match these.
 */
const TEXT = {
  today_delivery: "Today's deliveries",
  next_day: 'Next day',
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  total: 'Total',
};

/**
 * The change is spread last, so a row can override the name and distance given here. A row without
 * its own landmark keeps the fixture's, which the tests expect to be "Park".
 */
const row = (dateId: number, change: Record<string, unknown>) =>
  deliveryRow(dateId, { distance: 1, name: 'Veg Thali', description: 'Rice', ...change });

/** One item in three writings, two drivers, stops spread over landmarks and distances. */
const DAY = {
  today: 1,
  date: '2026-01-05',
  next: '2026-01-06',
  delivery: [
    { id: 7, name: 'Arjun' },
    { id: 9, name: 'Bea' },
  ],
  breakfast: [
    row(101, { delivery_id: 7, dboy: 'Arjun', distance: 4.2, landmark: 'Mall' }),
    row(102, { delivery_id: 7, dboy: 'Arjun', distance: 0.8, name: ' veg thali ' }),
    row(103, { distance: 2.5, name: 'Oats' }),
  ],
  lunch: [
    row(201, { delivery_id: 9, dboy: 'Bea', distance: 3, name: 'VEG THALI', landmark: 'Gate' }),
    row(202, { delivery_id: 7, dboy: 'Arjun', distance: 1.1, landmark: 'Mall' }),
  ],
  dinner: [row(301, { delivery_id: 9, dboy: 'Bea', distance: 0.4, name: 'Dal' })],
};

const sheet = (page: Page) => page.locator('app-kitchen');

/**
 * Storage and answers must be in place before the navigation, since the app starts with them. The
 * final wait for the heading lets callers query the sheet at once.
 */
async function openKitchen(page: Page) {
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
  await answerApi(page, { delivery: { data: DAY } });
  await page.goto(`${STATIC_URL}delivery`);
  await page.getByRole('button', { name: 'Count & run sheets' }).click();
  await expect(sheet(page).getByRole('heading', { name: /^Kitchen count ·/ })).toBeVisible();
}

/**
 * Rows of the list directly after the heading with this title.
 */
const lines = (page: Page, title: string) =>
  sheet(page).locator('h3', { hasText: title }).locator('+ ul li');

test('the count adds up to the rows: per meal, per item with its writings folded, per person', async ({
  page,
}) => {
  await openKitchen(page);
  await expect(sheet(page).getByText('Boxes: 6')).toBeVisible();
  // An array must match in number and order as well as text. Label and number are joined without a
  // space, so "Breakfast3" is Breakfast with 3 boxes.
  await expect(lines(page, 'By meal')).toHaveText(['Breakfast3', 'Lunch2', 'Dinner1']);
  // Rows 101, 102, 201 and 202 fold into one item although case and outer spaces differ, giving 4;
  // the writing of the first row is shown.
  await expect(lines(page, 'By item')).toHaveText(['Veg Thali4', 'Oats1', 'Dal1']);
  // Arjun has 101, 102 and 202, Bea has 201 and 301, and 103 has no driver.
  await expect(lines(page, 'By delivery person')).toHaveText(['Arjun3', 'Bea2', 'Not assigned1']);
});

test('run sheets: one per driver and one for nobody, nearest first, grouped by landmark', async ({
  page,
}) => {
  await openKitchen(page);
  await sheet(page).locator('ion-segment-button', { hasText: 'Run sheets' }).click();
  const runs = sheet(page).locator('.run-sheet');
  await expect(runs.locator('h2')).toHaveText([
    'Run sheet · Arjun · 3 stops',
    'Run sheet · Bea · 2 stops',
    'Run sheet · Not assigned · 1 stop',
  ]);
  // Arjun: Park at 0.8 km leads; Mall's stops follow nearest first.
  await expect(runs.nth(0).locator('h3')).toHaveText(['Park', 'Mall']);
  // Distances are 0.8, 1.1 and 4.2 km. The lunch stop 202 comes before the breakfast stop 101, so
  // distance decides within a landmark, not the meal.
  await expect(runs.nth(0).locator('strong')).toHaveText([
    'Customer 102',
    'Customer 202',
    'Customer 101',
  ]);
  await expect(runs.nth(0).locator('li').first()).toContainText('0.80km');
  // The stop keeps its row's lower-case name; folding applies to the count alone.
  await expect(runs.nth(0).locator('li').first()).toContainText('Breakfast ·  veg thali');
  await expect(runs.nth(0).locator('li').first()).toContainText('102 Elm Road Flat 2 Park');
  // Stop 301 at 0.4 km puts Park ahead of Gate, whose stop 201 is at 3 km. A landmark's place
  // comes from its nearest stop.
  await expect(runs.nth(1).locator('h3')).toHaveText(['Park', 'Gate']);
});

test('prints the count and every stop on A4, without the app around it, a page per driver', async ({
  page,
}) => {
  await openKitchen(page);
  // The replacement has to be in place before the click, or the real dialog would be called.
  await page.evaluate(() => {
    // The print dialog itself is the browser's; the test only sees that it was asked for.
    (window as unknown as { printed: number }).printed = 0;
    window.print = () => void (window as unknown as { printed: number }).printed++;
  });
  await sheet(page).getByRole('button', { name: 'Print' }).click();
  expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
  // Switches on the print styles, so the visibility checks below see what goes on paper.
  await page.emulateMedia({ media: 'print' });
  const copy = page.locator('.print-copy');
  await expect(page.locator('ion-app')).toBeHidden();
  await expect(copy.getByRole('button')).toHaveCount(0);
  // One check for each row of the three meals, including 103, which nobody delivers.
  for (const stop of [101, 102, 103, 201, 202, 301])
    await expect(copy.getByText(`Customer ${stop}`, { exact: true })).toBeVisible();
  await expect(copy.getByText('Boxes: 6')).toBeVisible();
  // latin1 turns each byte into one character, so the binary file can be searched as text. The
  // word boundary after "Page" leaves out the "/Pages" tree nodes, which would raise the number
  // above 4.
  const pdf = (await page.pdf({ format: 'A4' })).toString('latin1');
  // The count, then each of the three run sheets on a page of its own.
  expect(pdf.match(/\/Type\s*\/Page\b/g)?.length).toBe(4);
});

test.describe('share', () => {
  // A null toast means that no toast may appear.
  const cases = [
    { name: 'the Web Share API receives the text', share: true, toast: null },
    {
      name: 'without it the text goes to the clipboard, with a toast',
      share: false,
      toast: 'Copied to the clipboard: paste it to share.',
    },
  ];
  for (const { name, share, toast } of cases) {
    test(name, async ({ page }) => {
      // Init scripts run before the page's own, so this must be registered before openKitchen
      // navigates. The flag is passed as an argument because the function runs in the browser and
      // cannot see the test's variables.
      await page.addInitScript((withShare) => {
        const sent: string[] = [];
        (window as unknown as { sent: string[] }).sent = sent;
        // defineProperty is used because plain assignment does not replace these read-only
        // navigator properties. Without sharing, the property holds undefined.
        Object.defineProperty(navigator, 'share', {
          value: withShare ? async (data: ShareData) => void sent.push(data.text ?? '') : undefined,
        });
        // Writes to the same list as the share stub, so a length of 1 also shows that the text did
        // not go out both ways.
        Object.defineProperty(navigator, 'clipboard', {
          value: { writeText: async (text: string) => void sent.push(text) },
        });
      }, share);
      await openKitchen(page);
      await sheet(page).getByRole('button', { name: 'Share' }).click();
      // Polled because the text is handed over asynchronously after the click.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { sent: string[] }).sent.length))
        .toBe(1);
      const [text] = await page.evaluate(() => (window as unknown as { sent: string[] }).sent);
      expect(text).toContain('Boxes: 6');
      expect(text).toContain('Run sheet · Bea · 2 stops');
      for (const stop of [101, 102, 103, 201, 202, 301]) expect(text).toContain(`Customer ${stop}`);
      if (toast) await expect(page.locator('ion-toast')).toContainText(toast);
      else await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }
});
