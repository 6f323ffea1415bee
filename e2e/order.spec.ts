/*
 * Checks the list of subscriptions and the sheet that a tapped row opens. The first test runs
 * against the demo store API and builds its expectations from the very reply the page received;
 * the others use canned answers for amounts, gaps in the address and an empty list. Each opened
 * sheet is read through `sheetRows` only after its item heading is visible, because that read does
 * not wait. A sheet must be gone before the next row is tapped, or the lookups could match two
 * sheets.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerApi } from './support/api';
import { demoSignIn } from './support/demo';
import { STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';
import { ORDER_ENTRY } from './fixtures/orders';

/**
 * Lookups start at the screen's own element because Ionic's page stack can keep the page before it
 * in the DOM.
 */
const screen = (page: Page) => page.locator('app-order');
const sheet = (page: Page) => page.locator('app-orderview');
/** The sheet's label-and-value rows, as [label, value]. */
const sheetRows = (page: Page) =>
  sheet(page)
    .locator('ion-content .details > dl > .row')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('dt')?.textContent,
        row.querySelector('dd')?.textContent,
      ]),
    );

/**
 * Only the parts of the reply that the test reads. The outer `start_date` is what the list row
 * shows; the sheet shows the one inside `order`.
 */
interface Entry {
  start_date: string;
  order: Record<string, string | number>;
  item: { item: { name: string; description: string; type: string }; days: string[] }[];
}

test('against the demo store API, the seeded orders are listed and one opens whole in the sheet', async ({
  page,
}) => {
  await demoSignIn(page);
  // Starts listening before the tap and is awaited later, so a quick reply cannot be missed.
  // Comparing the path alone ignores the query string.
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/store/order'));
  await page.locator('app-home ion-item').filter({ hasText: 'Subscriptions' }).click();
  const entries = ((await (await reply).json()) as { data: Entry[] }).data;
  expect(entries.length).toBeGreaterThan(0);
  await expect(screen(page).locator('ion-title')).toHaveText('Subscriptions');
  const rows = screen(page).locator('button.row');
  await expect(rows).toHaveCount(entries.length);
  await expect(rows.locator('.name')).toHaveText(entries.map((e) => String(e.order['user_name'])));
  await expect(rows.locator('.line')).toHaveText(
    entries.map((e) => `${e.order['plan']} - Starts ${e.start_date}`),
  );

  // An order with a discount, so that every amount row is there.
  const index = entries.findIndex((e) => Number(e.order['discount']) > 0);
  // `findIndex` gives -1 when no order has a discount; stopping here gives a clear failure instead
  // of an error when unpacking `undefined`.
  expect(index).toBeGreaterThanOrEqual(0);
  const { order, item } = entries[index];
  let orderCalls = 0;
  // Registered after the list has loaded, so it counts only the order requests made from here on.
  page.on('request', (r) => new URL(r.url()).pathname.endsWith('/api/store/order') && orderCalls++);
  await rows.nth(index).click();
  await expect(sheet(page).getByText('Subscribed items')).toBeVisible();
  expect(await sheetRows(page)).toEqual([
    ['Customer', order['user_name']],
    ['Phone', order['user_phone']],
    ['Address', `${order['address']} ${order['floor']} ${order['landmark']}`],
    ['Amount', `$${Number(order['total']) + Number(order['discount'])}`],
    ['Discount', `$${order['discount']}`],
    ['Total', `$${order['total']}`],
    ['Plan', order['plan']],
    ['Start date', order['start_date']],
    ['Valid till', order['end_date']],
  ]);
  const boxes = sheet(page).locator('.box');
  await expect(boxes).toHaveCount(item.length);
  for (const [i, ordered] of item.entries()) {
    // An array demands exactly these elements in this order, so a missing or additional value
    // fails too.
    await expect(boxes.nth(i).locator('dd')).toHaveText([
      ordered.item.name,
      ordered.item.description,
      ordered.item.type,
    ]);
    await expect(boxes.nth(i).locator('ion-chip')).toHaveText(ordered.days);
  }

  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(rows).toHaveCount(entries.length);
  // Opening and closing the sheet must work from the data already loaded, without asking the
  // server again.
  expect(orderCalls).toBe(0);
});

const TEXT = {
  subscription: 'Subscriptions',
  no_sub: 'No subscriptions yet',
  start_from: 'Starts',
  close: 'Close',
  user: 'Customer',
  phone: 'Phone',
  address: 'Address',
  amount: 'Amount',
  discount: 'Discount',
  total: 'Total',
  plan: 'Plan',
  start_date: 'Start date',
  valid_till: 'Valid till',
  si: 'Subscribed items',
  item: 'Item',
  desc: 'Description',
  type: 'Type',
  d_days: 'Delivery days',
};

test('amounts add the discount back, a zero discount has no row, and a missing floor keeps its spaces', async ({
  page,
}) => {
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, currency: '$' });
  await answerApi(page, {
    order: {
      data: [
        // Only its item without delivery days.
        { ...ORDER_ENTRY, item: ORDER_ENTRY.item?.slice(1) },
        {
          start_date: '2026-02-01',
          order: {
            ...ORDER_ENTRY.order,
            user_name: 'Emma Charlotte Whitfield-Montgomery',
            total: 99.5,
            discount: 0,
            floor: 'Flat 1',
            plan: 'Family plan with weekend extras',
          },
          item: [
            {
              item: {
                name: 'Grilled chicken with rosemary potatoes',
                description: '',
                type: 'Dinner',
              },
              days: ['Monday'],
            },
          ],
        },
      ],
    },
  });
  await page.goto(`${STATIC_URL}order`);
  // "list date" occurs only in the entry's outer field, which proves that the row does not take
  // the date from inside the order.
  await expect(screen(page).locator('button.row .line')).toHaveText([
    'Monthly - Starts list date',
    'Family plan with weekend extras - Starts 2026-02-01',
  ]);
  await screen(page).locator('button.row').first().click();
  await expect(sheet(page).getByText('Subscribed items')).toBeVisible();
  // `sheetRows` returns raw `textContent`, so the two spaces left by the missing floor are really
  // compared; `toHaveText` would have merged them. The amount is 185 + 15 = 200.
  expect(await sheetRows(page)).toEqual([
    ['Customer', 'Priya Nair'],
    ['Phone', '5550200101'],
    ['Address', '4 Elm Road  Near City Park'],
    ['Amount', '$200'],
    ['Discount', '$15'],
    ['Total', '$185'],
    ['Plan', 'Monthly'],
    ['Start date', '2026-01-02'],
    ['Valid till', '2026-01-31'],
  ]);
  // An item without delivery days keeps its label and simply has no chips.
  await expect(sheet(page).locator('.box .days-label')).toHaveText('Delivery days');
  await expect(sheet(page).locator('.box ion-chip')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await screen(page).locator('button.row').nth(1).click();
  await expect(sheet(page).getByText('Subscribed items')).toBeVisible();
  // As an object, a row that is not there reads as `undefined`, which is how the missing discount
  // row is checked. The amount is then 99.5 + 0, equal to the total.
  const shown = Object.fromEntries(await sheetRows(page));
  expect([shown['Amount'], shown['Discount'], shown['Total'], shown['Address']]).toEqual([
    '$99.5',
    undefined,
    '$99.5',
    '4 Elm Road Flat 1 Near City Park',
  ]);
  // Long names wrap: the sheet is the only place to read them whole.
  const clipped = await sheet(page)
    .locator('dd')
    .evaluateAll((values) =>
      values.filter((dd) => dd.scrollWidth > dd.clientWidth).map((dd) => dd.textContent),
    );
  // Listing the clipped texts instead of counting them makes a failure show which value did not
  // wrap.
  expect(clipped).toEqual([]);
});

test('an empty order list shows the no_sub line', async ({ page }) => {
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
  await answerApi(page, { order: { data: [] } });
  await page.goto(`${STATIC_URL}order`);
  // Awaited first, because a count of zero rows would also hold before the answer has arrived.
  await expect(screen(page).getByText('No subscriptions yet')).toBeVisible();
  await expect(screen(page).locator('button.row')).toHaveCount(0);
});
