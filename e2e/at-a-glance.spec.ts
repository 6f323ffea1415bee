/*
 * Checks what the app makes of stored and dated figures: the changes home names since the last
 * visit, the marks and renewal links of subscriptions that end soon, the payout charts and the
 * item list's sort order. Tests fake the server per operation and, where a second visit matters,
 * change the reply by counting requests. The pattern for such a visit is to open, poll the
 * device's database until the record is written, then reload; without the poll the reload could
 * come before there is anything to compare with.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerApi, type ApiCall } from './support/api';
import { deviceDbRecords } from './support/device-db';
import { STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';
import { OVERVIEW_AFTER, OVERVIEW_BEFORE, summaryWith } from './fixtures/home';
import { ENDING, GLANCE_NOW, ORDERS } from './fixtures/orders';
import { EARN } from './fixtures/payouts';
import { TEXT } from './fixtures/text';

const digest = (page: Page) => page.locator('app-home app-home-digest');
/**
 * Gives no matches both when the region is missing and when its list is empty, so a count of zero
 * covers either.
 */
const changes = (page: Page) =>
  page.getByRole('region', { name: 'Since you last looked' }).getByRole('listitem');

/** The kept records of one kind ("summary", "orders") in the device's database, per store. */
const kept = async (page: Page, key: string) =>
  ((await deviceDbRecords(page, 'seen')) as { store: string; key: string }[])
    .filter((record) => record.key === key)
    .map((record) => record.store);

/** Home for a signed-in store, the first `homepage` reply with `first`, the later ones `later`. */
async function openHome(page: Page, first: unknown, later = first): Promise<ApiCall[]> {
  await signedInStorage(page, { app_lang: { id: 0, name: 'English', text: TEXT } });
  // Counted in the test process, so the count survives reloads of the page: the first request gets
  // `first`, and each later one, after a reload or a new sign-in, gets `later`.
  let calls = 0;
  const api = await answerApi(page, {
    homepage: () => (calls++ === 0 ? first : later),
    order: ENDING,
    login: {
      msg: 'done',
      user: { id: 7, name: 'Green Bowl Kitchen', phone: '5550100' },
      setting: {},
      lang: { id: 0, name: 'English', text: TEXT },
    },
  });
  await page.goto(`${STATIC_URL}home`);
  await expect(page.getByText('Total 20 | Active 10').or(page.getByText('Total 23'))).toBeVisible();
  return api;
}

test.describe('since you last looked', () => {
  test('a first visit names nothing; the next names every figure that moved, each leading to its screen', async ({
    page,
  }) => {
    const calls = await openHome(page, summaryWith(OVERVIEW_BEFORE), summaryWith(OVERVIEW_AFTER));
    // The record is kept per store, 7 here. It has to be written before the reload, as it is what
    // the second visit compares with.
    await expect.poll(() => kept(page, 'summary')).toEqual(['7']);
    await expect(changes(page)).toHaveCount(0);
    await expect(digest(page)).toHaveText('');

    await page.reload();
    // A list given to toHaveText fixes the number and the order of the items as well as their
    // words. The first item follows from the totals, 20 before and 23 after, hence +3.
    await expect(changes(page)).toHaveText([
      '+3 subscriptions',
      'Active subscriptions 10 → 12',
      'Today 12 → 9',
      'Tomorrow 38 → 41',
      'Active items 6 → 7',
      'Active staff 3 → 2',
      'Staff online 1 → 0',
      '+2 withdrawal requests',
      '2 withdrawal requests waiting',
    ]);
    // The digest asked for nothing: two summaries, one per visit.
    expect(calls.map((call) => call.op)).toEqual(['homepage', 'homepage']);

    await changes(page).getByRole('button', { name: 'Tomorrow 38 → 41' }).click();
    await expect(page).toHaveURL(/\/delivery$/);
  });

  test('dismissed, it leaves and focus goes to the heading; a visit with nothing moved names nothing', async ({
    page,
  }) => {
    await openHome(page, summaryWith(OVERVIEW_BEFORE), summaryWith(OVERVIEW_AFTER));
    await expect.poll(() => kept(page, 'summary')).toEqual(['7']);
    await page.reload();
    await expect(changes(page)).toHaveCount(9);
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(changes(page)).toHaveCount(0);
    // The pressed button goes away with the region, so the focus needs a new place, and the
    // heading takes it.
    await expect(page.getByRole('heading', { name: 'Green Bowl Kitchen' })).toBeFocused();

    // The summary shown last time is the new baseline: the same figures again name nothing.
    await page.reload();
    // Seen first so that the zero count further down speaks of a loaded screen and not of one
    // still waiting for its reply.
    await expect(page.getByText('Total 23')).toBeVisible();
    await expect.poll(() => kept(page, 'summary')).toEqual(['7']);
    await expect(changes(page)).toHaveCount(0);
  });

  test("another store's summary is never shown, and sign-out erases what was kept", async ({
    page,
  }) => {
    await openHome(page, summaryWith(OVERVIEW_BEFORE), summaryWith(OVERVIEW_AFTER));
    await expect.poll(() => kept(page, 'summary')).toEqual(['7']);

    // Another store on this device: its first look, with store 7's figures kept beside it.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.store_user_id', '8'));
    await page.reload();
    await expect(page.getByText('Total 23')).toBeVisible();
    await expect.poll(() => kept(page, 'summary')).toEqual(['7', '8']);
    // The reply now carries the later figures. Compared with the record of store 7 they would give
    // nine changes, so an empty list shows that records are not read across stores.
    await expect(changes(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Sign out').click();
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    // Asks for the whole "seen" store and not through `kept`, so the records of both stores, of
    // whatever kind, have to be gone.
    await expect.poll(() => deviceDbRecords(page, 'seen')).toEqual([]);

    // Signed in again: a first look, so nothing is named.
    await page.getByLabel('Enter Your Email', { exact: true }).fill('owner@greenbowl.test');
    await page.getByLabel('Password', { exact: true }).fill('secret1');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Total 23')).toBeVisible();
    // The `login` reply names user 7, so the new record belongs to store 7 again, though the page
    // was last used as store 8.
    await expect.poll(() => kept(page, 'summary')).toEqual(['7']);
    await expect(changes(page)).toHaveCount(0);
  });
});

test.describe('ending soon', () => {
  test.beforeEach(async ({ page }) => {
    // Set before a page opens, because the marks are counted from the device's date. The expected
    // rows put it on 5 January 2027: an end at 2027-01-05T20:00:00 is "ends today".
    await page.clock.setFixedTime(GLANCE_NOW);
  });

  /** Each row's customer and its marks, as shown. */
  const rows = (page: Page) =>
    page
      .locator('app-order .slot')
      .evaluateAll((slots) =>
        slots.map((slot) => [
          slot.querySelector('.name')?.textContent,
          slot.querySelector('.marks')?.textContent?.trim() ?? '',
        ]),
      );

  test('marks within 7 days of the device date, never a date of another form, and home counts them', async ({
    page,
  }) => {
    await openHome(page, summaryWith(OVERVIEW_BEFORE));
    await page.locator('app-home ion-item').first().click();
    // `rows` reads the page once without retrying, so the list has to be drawn before.
    await expect(page.locator('app-order .name', { hasText: 'Today Tara' })).toBeVisible();
    // An end exactly 7 days ahead is still marked, and so is one 3 days past, while Later Lou and
    // Long Gone Gil get an empty mark. The date of Written Wes is shown as text, with no days
    // counted.
    expect(await rows(page)).toEqual([
      ['Today Tara', 'ends today'],
      ['Evening Eli', 'ends today'],
      ['Week Wen', 'ends in 7 days'],
      ['Later Lou', ''],
      ['Past Pia', 'ended 3 days ago'],
      ['Long Gone Gil', ''],
      ['Written Wes', 'ends 12/01/2027'],
      ['No Phone Nia', 'ends in 2 days'],
    ]);
    await expect.poll(() => kept(page, 'orders')).toEqual(['7']);

    await page.locator('app-order ion-back-button').click();
    // The four are Tara, Eli, Wen and Nia; the one past is Pia. Written Wes has a mark in the list
    // but isn't counted.
    await expect(
      page.getByRole('button', {
        name: '4 subscriptions end within 7 days · 1 ended in the past week',
      }),
    ).toBeVisible();
  });

  test("the order sheet offers the renewal message by WhatsApp to the order's phone, encoded, and only to a phone number", async ({
    page,
  }) => {
    await openHome(page, summaryWith(OVERVIEW_BEFORE));
    await page.goto(`${STATIC_URL}order`);
    const sheet = page.locator('app-orderview');
    const open = async (name: string) => {
      await page.locator('app-order button.row', { hasText: name }).click();
      // Waits for the heading with this name, so that the checks after it, zero counts among them,
      // read this row's sheet.
      await expect(sheet.getByRole('heading', { name })).toBeAttached();
    };
    const close = async () => {
      await sheet.getByRole('button', { name: TEXT.close }).click();
      await expect(sheet).toHaveCount(0);
    };
    // Builds the expected link: "Week Wen," becomes "Week%20Wen%2C" in it. The end date goes in
    // with its time where it has one, as for Evening Eli.
    const chat = (to: string, name: string, end: string, verb = 'ends') =>
      `https://wa.me/${to}?text=${encodeURIComponent(
        `Hello ${name}, your Monthly subscription ${verb} on ${end}. Would you like to renew it?`,
      )}`;
    const link = sheet.getByRole('link', { name: 'Send a renewal message on WhatsApp' });

    // Counted from 5 January, the same day gives "today", the 12th gives 7 days ahead and the 2nd
    // gives 3 days past, where the verb turns to "ended".
    for (const [name, to, end, verb, mark] of [
      ['Evening Eli', '919876543210', '2027-01-05T20:00:00', 'ends', 'ends today'],
      ['Week Wen', '15550100199', '2027-01-12', 'ends', 'ends in 7 days'],
      ['Past Pia', '919876543210', '2027-01-02', 'ended', 'ended 3 days ago'],
    ]) {
      await open(name);
      await expect(sheet.getByText(`This subscription ${mark}.`)).toBeVisible();
      await expect(link).toHaveAttribute('href', chat(to, name, end, verb));
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener');
      await close();
    }
    // Marked, but "call the shop" is no phone number: no chat is made of it.
    await open('No Phone Nia');
    await expect(sheet.getByText('This subscription ends in 2 days.')).toBeVisible();
    await expect(link).toHaveCount(0);
    await close();
    // Outside the week, or an end date of another form: nothing offered.
    for (const name of ['Later Lou', 'Written Wes']) {
      await open(name);
      await expect(sheet.getByText(/This subscription/)).toHaveCount(0);
      await expect(link).toHaveCount(0);
      await close();
    }
  });

  test('the order list marks the subscriptions it has not shown before, none on a first visit', async ({
    page,
  }) => {
    await signedInStorage(page, { app_lang: { id: 0, name: 'English', text: TEXT } });
    let visits = 0;
    // The second reply adds the first ENDING row, Today Tara, to the same ORDERS, so exactly one
    // row is new against the record.
    await answerApi(page, {
      order: () =>
        visits++ === 0 ? ORDERS : { ...ORDERS, data: [...ORDERS.data, ...ENDING.data.slice(0, 1)] },
    });
    await page.goto(`${STATIC_URL}order`);
    await expect(page.getByText('Customer 3')).toBeVisible();
    await expect.poll(() => kept(page, 'orders')).toEqual(['7']);
    await expect(page.locator('app-order .fresh')).toHaveCount(0);

    await page.reload();
    await expect(page.locator('app-order .name', { hasText: 'Today Tara' })).toBeVisible();
    await expect(page.locator('app-order .slot', { has: page.locator('.fresh') })).toHaveCount(1);
    await expect(
      page.locator('app-order .slot', { has: page.locator('.fresh') }).locator('.name'),
    ).toHaveText('Today Tara');
  });
});

test.describe('earnings as a picture', () => {
  /** A chart's screen-reader table as [label, value] rows, with its caption. */
  const table = (page: Page, caption: string) =>
    page
      .locator('table', { has: page.locator('caption', { hasText: caption }) })
      .locator('tbody tr')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.querySelector('th')?.textContent,
          row.querySelector('td')?.textContent,
        ]),
      );
  /** The bars' visible label and value, as drawn beside the chart. */
  const drawn = (page: Page, caption: string) =>
    page
      .locator('figure', { has: page.locator('figcaption', { hasText: caption }) })
      .locator('.bar-row')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.querySelector('.label')?.textContent,
          row.querySelector('.value')?.textContent,
          Number(row.querySelector('rect.fill')?.getAttribute('width') ?? 0),
        ]),
      );

  test('earn: this month beside last month and the balance beside what was paid, text and table as the reply', async ({
    page,
  }) => {
    await signedInStorage(page, {
      app_lang: { id: 0, name: 'English', text: TEXT },
      currency: '$',
    });
    await answerApi(page, {
      earn: { ...EARN, data: { ...EARN.data, this_month: 300, last_month: '240.5' } },
    });
    await page.goto(`${STATIC_URL}earn`);
    await expect(
      page.locator('figcaption', { hasText: 'This month and last month' }),
    ).toBeVisible();
    // The largest value of a chart gets the width 100 and the other is scaled to it: 240.5 of 300
    // is about 80.17. The widths are compared exactly, so the expectation divides first and
    // multiplies after.
    expect(await drawn(page, 'This month and last month')).toEqual([
      ['This month', '$300', 100],
      ['Last month', '$240.5', (240.5 / 300) * 100],
    ]);
    expect(await table(page, 'This month and last month')).toEqual([
      ['This month', '$300'],
      ['Last month', '$240.5'],
    ]);
    // Scaled by its own largest value: 750 is the full width here, not the 300 of the other chart,
    // and 450.5 comes to about 60.07.
    expect(await drawn(page, 'Balance and paid out')).toEqual([
      ['Wallet balance', '$750', 100],
      ['Paid out', '$450.5', (450.5 / 750) * 100],
    ]);
    expect(await table(page, 'Balance and paid out')).toEqual([
      ['Wallet balance', '$750'],
      ['Paid out', '$450.5'],
    ]);
  });

  test('paid: the sums per calendar month, oldest first; dates of another form are listed as written', async ({
    page,
  }) => {
    await signedInStorage(page, {
      app_lang: { id: 0, name: 'English', text: TEXT },
      currency: '$',
    });
    // March adds a number and a string, 250 and '50', to 300, and one of its dates carries a time.
    // The last payment is part of the total of 600 but has no month to go into.
    await answerApi(page, {
      paid: {
        msg: 'done',
        total: 600,
        data: [
          { amount: 250, date: '2026-03-05', notes: 'March payout' },
          { amount: '50', date: '2026-03-20 10:00:00', notes: 'March top-up' },
          { amount: 200, date: '2026-02-05', notes: 'February payout' },
          { amount: 100, date: '5 Jan 2026', notes: 'Written by hand' },
        ],
      },
    });
    await page.goto(`${STATIC_URL}paid`);
    await expect(page.locator('figcaption', { hasText: 'Paid per month' })).toBeVisible();
    // February comes first though the reply lists March before it. Its bar is 200 of 300, about
    // 66.67.
    expect(await drawn(page, 'Paid per month')).toEqual([
      ['2026-02', '$200', (200 / 300) * 100],
      ['2026-03', '$300', 100],
    ]);
    expect(await table(page, 'Paid per month')).toEqual([
      ['2026-02', '$200'],
      ['2026-03', '$300'],
    ]);
    await expect(
      page.getByText('1 payment is not in the chart: its date is not a calendar date.'),
    ).toBeVisible();
    await expect(page.locator('app-paid .date', { hasText: '5 Jan 2026' })).toBeVisible();
  });
});

test('the item list sorts by subscribers, most first, and back to the server order', async ({
  page,
}) => {
  await signedInStorage(page, { app_lang: { id: 0, name: 'English', text: TEXT } });
  const item = (id: number, name: string, subscribe: unknown) => ({
    id,
    name,
    desc: '',
    img: '',
    subscribe,
  });
  // `subscribe` comes as a number, as a numeric string and as text that is no number, so the sort
  // has to deal with each.
  await answerApi(page, {
    item: {
      msg: 'done',
      data: [item(1, 'Idli', 3), item(2, 'Dosa', '12'), item(3, 'Vada', 'n/a'), item(4, 'Poha', 7)],
    },
  });
  await page.goto(`${STATIC_URL}item`);
  const names = page.locator('app-item .slot .name');
  await expect(names).toHaveText(['Idli', 'Dosa', 'Vada', 'Poha']);
  const sort = page.getByRole('button', { name: 'Most subscribers first' });
  await expect(sort).toHaveAttribute('aria-pressed', 'false');
  await sort.click();
  await expect(sort).toHaveAttribute('aria-pressed', 'true');
  // By value the order is 12, 7, 3. The string '12' counts as a number here; compared as text it
  // would rank below '7' and '3'. The 'n/a' of Vada goes last.
  await expect(names).toHaveText(['Dosa', 'Poha', 'Idli', 'Vada']);
  await sort.click();
  // The second press brings back the order of the reply, not the reverse of the sorted one.
  await expect(names).toHaveText(['Idli', 'Dosa', 'Vada', 'Poha']);
});
