/*
 * Checks the screens for earnings, payments and withdrawal requests, first with canned replies
 * under a fixed time zone, then in one long run against the demo store API. The row readers turn a
 * whole list into plain arrays, so that one comparison covers content, order and length. They read
 * the page once without waiting, so a test first awaits the loaded screen or polls the reader. A
 * decision goes from the icon through a confirming dialog to the request, and the reply then
 * supplies the redrawn list. The last test depends on its order, since later steps check what
 * earlier ones changed on the server.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { answerApi } from './support/api';
import { demoSignIn } from './support/demo';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';
import { toast } from './support/screens';

const TEXT = {
  earn_title: 'Earnings',
  total_wallet: 'Wallet balance',
  total_earning: 'Total earnings',
  month: 'This month',
  last_month: 'Last month',
  paid: 'Paid out',
  paid_title: 'Payments',
  total_paid: 'Total paid',
  req_title: 'Withdrawal requests',
  no_req: 'No withdrawal requests',
  req_date: 'Requested on',
  approve: 'Approved',
  reject: 'Rejected',
};

/**
 * Each screen is found by its own element, because Ionic's page stack can keep earlier pages in
 * the DOM with similar rows and titles.
 */
const earnScreen = (page: Page) => page.locator('app-earn');
const paidScreen = (page: Page) => page.locator('app-paid');
const withdrawScreen = (page: Page) => page.locator('app-withdraw');
const themeColour = (page: Page) => page.locator('meta[name="theme-color"]');
/**
 * Ionic marks a loading element that is in the DOM but not presented with `overlay-hidden`, so
 * this matches only indicators in use.
 */
const shownLoading = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
/** A button of the newest dialog (the one before may still be fading out). */
const confirmButton = (page: Page, name: 'Yes Sure' | 'Cancel') =>
  page.locator('ion-alert').last().getByRole('button', { name, exact: true });

/** The figures of `earn` as [label, amount]. */
const earnRows = (page: Page) =>
  earnScreen(page)
    .locator('ion-item')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('ion-label')?.textContent,
        item.querySelector('.amount')?.textContent,
      ]),
    );

/** The payments of `paid` as [amount, date, notes]. */
const paymentRows = (page: Page) =>
  paidScreen(page)
    .locator('.row')
    .evaluateAll((items) =>
      items.map((item) =>
        ['.amount', '.date', '.notes'].map((part) => item.querySelector(part)?.textContent),
      ),
    );

/** The requests of `withdraw` as [name, second line, what the right end says]. */
const requestRows = (page: Page) =>
  withdrawScreen(page)
    .locator('.row')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('.name')?.textContent,
        item.querySelector('.line')?.textContent,
        item.querySelector('.decided')?.textContent ??
          `${item.querySelectorAll('button').length} buttons`,
      ]),
    );

/** The text does not run out of its box: long unbroken words wrap. */
async function expectWithinWidth(locator: Locator): Promise<void> {
  // A word that cannot wrap makes the scroll width exceed the client width; 1 px is allowed for
  // rounding.
  expect(await locator.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(
    true,
  );
}

/** "2026-03-05T09:15:00" or "2026-03-05 14:20:00" as the screen writes it: 5-03-2026. */
function dayMonthYear(written: string): string {
  // Works on the text alone, without a `Date`, so no time zone can move the day. `Number` drops
  // the zero of "05", while the month stays "03" as written.
  const [year, month, day] = written.slice(0, 10).split('-');
  return `${Number(day)}-${month}-${year}`;
}

test.describe('with answers from a fake store API', () => {
  // West of UTC, so that a date read as UTC midnight would show the day before.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the side menu leads to earnings and payments after settings and language', async ({
    page,
  }) => {
    await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, currency: '$' });
    await answerApi(page, {
      homepage: { data: { store: { name: 'Green Bowl Kitchen' }, overview: {}, currency: '$' } },
      earn: { data: { balance: 1 } },
      paid: { data: [], total: 0 },
    });
    await page.goto(`${STATIC_URL}home`);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const entries = page.locator('ion-menu ion-item');
    // Fixes the order as well as the wording, so a new menu entry has to be added here too.
    await expect(entries).toHaveText(['Settings', 'Language', 'Earnings', 'Payments', 'Sign out']);
    await entries.filter({ hasText: 'Earnings' }).click();
    await expect(earnScreen(page).locator('ion-title')).toHaveText('Earnings');
    await expect(page).toHaveURL(/\/earn$/);
    // The menu is opened from the home screen, so the test goes back there before choosing the
    // next entry.
    await earnScreen(page).locator('ion-back-button').click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await entries.filter({ hasText: 'Payments' }).click();
    await expect(paidScreen(page).locator('ion-title')).toHaveText('Payments');
    await expect(page).toHaveURL(/\/paid$/);
  });

  test('earn shows four bars, then five figures with the wallet in white bold on the brand colour', async ({
    page,
  }) => {
    await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, lang_id: '1', currency: '$' });
    let answer: () => void = () => undefined;
    // The promise hands its `resolve` to `answer` at once, and the route below waits for it. The
    // reply is therefore held until the test calls `answer()`, which leaves time to inspect the
    // placeholder bars.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(`${FAKE_API_BASE}earn?**`, async (route) => {
      await answered;
      await route.fulfill({
        json: {
          msg: 'done',
          data: {
            balance: 750,
            total: '1200.50',
            this_month: 300,
            last_month: 0,
            total_paid: 450.5,
          },
        },
      });
    });
    // Set up before the navigation, since the request may go out while the page is still loading.
    const request = page.waitForRequest(`${FAKE_API_BASE}earn?**`);
    await page.goto(`${STATIC_URL}earn`);
    // `lid` matches the `lang_id` stored for this test. The withdraw tests store none of their own
    // and expect `lid=0`, although their `app_lang` has the id 1 as well.
    expect(new URL((await request).url()).search).toBe('?store_id=7&lid=1');
    await expect(earnScreen(page).locator('.skeleton ion-skeleton-text')).toHaveCount(4);
    await expect(themeColour(page)).toHaveAttribute('content', '#f4f5f8');
    answer();
    await expect(earnScreen(page).locator('ion-item')).toHaveCount(5);
    // Amounts are shown as numbers, so the text "1200.50" loses its last zero, and a month with 0
    // still gets its row.
    expect(await earnRows(page)).toEqual([
      ['Wallet balance', '$750'],
      ['Total earnings', '$1200.5'],
      ['This month', '$300'],
      ['Last month', '$0'],
      ['Paid out', '$450.5'],
    ]);
    await expect(earnScreen(page).locator('.skeleton')).toHaveCount(0);
    const wallet = earnScreen(page).locator('ion-item').first();
    // Ionic paints the background on an element inside the item's shadow root, so that colour is
    // read there; the text colour and weight come from the item itself and its amount.
    const look = await wallet.evaluate((item) => {
      const inner = item.shadowRoot?.querySelector('.item-native') as HTMLElement;
      const amount = item.querySelector('.amount') as HTMLElement;
      return [
        getComputedStyle(inner).backgroundColor,
        getComputedStyle(item).color,
        getComputedStyle(amount).color,
        getComputedStyle(item).fontWeight,
      ];
    });
    expect(look).toEqual(['rgb(103, 57, 183)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', '700']);
    // The second figure stands for an ordinary row, showing that the white text is not applied to
    // the whole list.
    const other = earnScreen(page).locator('ion-item .amount').nth(1);
    await expect(other).toHaveCSS('color', 'rgb(95, 99, 104)');
  });

  test('paid shows seven bars, then the total with the sign and each payment with its bare amount', async ({
    page,
  }) => {
    await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, currency: '$' });
    let answer: () => void = () => undefined;
    // Holds the reply back until `answer()`, as in the earnings test, so the bars can be counted
    // before any payment arrives.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const longNote = 'Reference' + 'x'.repeat(120);
    await page.route(`${FAKE_API_BASE}paid?**`, async (route) => {
      await answered;
      await route.fulfill({
        json: {
          msg: 'done',
          total: 349.5,
          data: [
            { amount: 250, date: '2026-03-05', notes: 'March payout' },
            { amount: '99.50', date: '05/02/2026', notes: longNote },
          ],
        },
      });
    });
    await page.goto(`${STATIC_URL}paid`);
    await expect(paidScreen(page).locator('.skeleton ion-skeleton-text')).toHaveCount(7);
    await expect(themeColour(page)).toHaveAttribute('content', '#f4f5f8');
    answer();
    await expect(paidScreen(page).locator('.total')).toHaveText('Total paid : $349.5');
    // Payments carry no currency sign, "99.50" becomes 99.5, and both dates appear exactly as
    // sent, whatever their format.
    expect(await paymentRows(page)).toEqual([
      ['250', '2026-03-05', 'March payout'],
      ['99.5', '05/02/2026', longNote],
    ]);
    // The note is 129 characters without a space, so it fits only if the layout may break inside a
    // word.
    await expectWithinWidth(paidScreen(page).locator('.notes').nth(1));
    // Payments are drawn without separator lines.
    for (const row of await paidScreen(page).locator('.row').all())
      await expect(row).toHaveCSS('border-bottom-style', 'none');
  });

  // Three totals that JavaScript treats as false. For the missing one, spreading an empty object
  // adds no `total` key at all.
  for (const [what, reply] of [
    ['0', { total: 0 }],
    ['missing', {}],
    ['empty text', { total: '' }],
  ] as const) {
    test(`paid hides the heading for a total that is ${what}, and still lists the payments`, async ({
      page,
    }) => {
      await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, currency: '$' });
      await answerApi(page, {
        paid: { data: [{ amount: 250, date: '2026-03-05', notes: 'March' }], ...reply },
      });
      await page.goto(`${STATIC_URL}paid`);
      // Waiting for the payment first proves that the reply was drawn; before that, a missing
      // heading would mean nothing.
      await expect(paidScreen(page).locator('.row')).toHaveCount(1);
      await expect(paidScreen(page).locator('.total')).toHaveCount(0);
      await expect(paidScreen(page).getByText('Total paid')).toHaveCount(0);
    });
  }

  test('paid shows the heading for a total of "0" in text, with 0 after the sign', async ({
    page,
  }) => {
    await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, currency: '$' });
    // The text "0" is not empty and so counts as true, unlike the number 0 in the tests above;
    // that is why the heading appears here.
    await answerApi(page, { paid: { data: [], total: '0' } });
    await page.goto(`${STATIC_URL}paid`);
    await expect(paidScreen(page).locator('.total')).toHaveText('Total paid : $0');
  });

  test('paid with an empty list shows the heading and nothing else', async ({ page }) => {
    await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, currency: '$' });
    await answerApi(page, { paid: { data: [], total: '40' } });
    await page.goto(`${STATIC_URL}paid`);
    // The heading shows that the reply has been handled, so the two counts of zero below describe
    // the loaded screen.
    await expect(paidScreen(page).locator('.total')).toHaveText('Total paid : $40');
    await expect(paidScreen(page).locator('.row')).toHaveCount(0);
    await expect(paidScreen(page).locator('.skeleton')).toHaveCount(0);
  });

  // Covers both undecided and decided requests, a status outside 0 to 2, dates with and without a
  // time, and a date that cannot be parsed. Several tests rely on the order: the first entry is
  // undecided, and the one with id 14 sits at index 3.
  const REQUESTS = [
    { id: 11, name: 'Ravi Kumar', amount: 120, created_at: '2026-03-05', status: 0 },
    { id: 12, name: 'Meera Shah', amount: '99.50', created_at: '2026-11-12 00:30:00', status: 1 },
    { id: 13, name: 'Arjun Das', amount: 40, created_at: '2027-01-01 23:59:00', status: 2 },
    { id: 14, name: 'Sana Iqbal', amount: 75, created_at: 'last week', status: 0 },
    { id: 15, name: 'Odd Status', amount: 5, created_at: '2026-03-05', status: 5 },
  ];
  // Builds the list a server would return after a decision: the matching request is copied with
  // its new status, and the constant itself is left unchanged.
  const decided = (id: number, status: number) =>
    REQUESTS.map((request) => (request.id === id ? { ...request, status } : request));

  test('withdraw lists each request with its local date, and its icons or its decision', async ({
    page,
  }) => {
    await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, currency: '$' });
    const calls = await answerApi(page, { withdraw: { msg: 'done', data: REQUESTS } });
    await page.goto(`${STATIC_URL}withdraw`);
    await expect(withdrawScreen(page).locator('.heading')).toHaveText('Withdrawal requests');
    await expect(themeColour(page)).toHaveAttribute('content', '#ffffff');
    // Read as UTC midnight, 2026-03-05 would be 16:00 on 4 March in Los Angeles, so "5-03-2026"
    // proves that the written day is kept. Unreadable dates are shown as they are, amounts keep
    // their written form such as "99.50", and status 5 gets neither icons nor a decision.
    expect(await requestRows(page)).toEqual([
      ['Ravi Kumar', '$120 - Requested on 5-03-2026', '2 buttons'],
      ['Meera Shah', '$99.50 - Requested on 12-11-2026', 'Approved'],
      ['Arjun Das', '$40 - Requested on 1-01-2027', 'Rejected'],
      ['Sana Iqbal', '$75 - Requested on last week', '2 buttons'],
      ['Odd Status', '$5 - Requested on 5-03-2026', '0 buttons'],
    ]);
    await expect(withdrawScreen(page).getByText('Approved', { exact: true })).toHaveCSS(
      'color',
      'rgb(19, 115, 51)',
    );
    await expect(withdrawScreen(page).getByText('Rejected', { exact: true })).toHaveCSS(
      'color',
      'rgb(197, 34, 31)',
    );
    // The accessible name joins the action and the requester's name; the tests below use it to
    // pick the icon of one particular row.
    await expect(
      withdrawScreen(page).getByRole('button', { name: 'Approve Ravi Kumar' }),
    ).toBeVisible();
    await expect(
      withdrawScreen(page).getByRole('button', { name: 'Reject Ravi Kumar' }),
    ).toBeVisible();
    await expect(withdrawScreen(page).locator('ion-title')).toHaveCount(0);
    // Comparing the whole list of calls also proves that opening the screen sends just one
    // request.
    expect(calls.map((call) => new URL(call.url).search)).toEqual(['?store_id=7&lid=0']);
  });

  test('withdraw shows only no_req for an empty list, and amounts without a stored sign', async ({
    page,
  }) => {
    await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, currency: null });
    // The answer is a function that reads this variable at each request, so changing it before the
    // reload changes the next reply.
    let list: unknown[] = [];
    await answerApi(page, { withdraw: () => ({ data: list }) });
    await page.goto(`${STATIC_URL}withdraw`);
    await expect(
      withdrawScreen(page).getByText('No withdrawal requests', { exact: true }),
    ).toBeVisible();
    await expect(withdrawScreen(page).locator('.heading')).toHaveCount(0);
    list = REQUESTS.slice(0, 1);
    await page.reload();
    // Without a stored currency the line begins with the bare number, not with a leftover word or
    // sign.
    await expect(withdrawScreen(page).locator('.row .line')).toHaveText(
      '120 - Requested on 5-03-2026',
    );
  });

  for (const [icon, status] of [
    ['Approve', 1],
    ['Reject', 2],
  ] as const) {
    test(`"${icon}" asks first: "Cancel" sends nothing, "Yes Sure" sends status ${status} for that row and shows the new list`, async ({
      page,
    }) => {
      await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, currency: '$' });
      const calls = await answerApi(page, {
        withdraw: { data: REQUESTS },
        approve: { msg: 'done', data: decided(14, status) },
      });
      await page.goto(`${STATIC_URL}withdraw`);
      // A locator is looked up anew on each use, so the same one serves for the click after
      // "Cancel" as well.
      const button = withdrawScreen(page).getByRole('button', { name: `${icon} Sana Iqbal` });
      await button.click();
      await expect(
        page.locator('ion-alert').getByText('Are you sure?', { exact: true }),
      ).toBeVisible();
      await confirmButton(page, 'Cancel').click();
      // The first dialog has to be gone before the icon is clicked again, or it could still cover
      // the row.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Taken after "Cancel", so it serves as the starting point for the comparison after the real
      // decision.
      const before = await requestRows(page);
      expect(calls.filter((call) => call.op === 'approve')).toEqual([]);

      await button.click();
      await confirmButton(page, 'Yes Sure').click();
      await expect(toast(page, 'Updated successfully')).toBeVisible();
      const approvals = calls.filter((call) => call.op === 'approve');
      // Checks the method and the full query together: one GET that carries the row's id and the
      // chosen status.
      expect(approvals.map((call) => [call.method, new URL(call.url).search])).toEqual([
        ['GET', `?store_id=7&id=14&status=${status}&lid=0`],
      ]);
      // Copies the earlier rows and replaces only index 3, the request with id 14, so a change to
      // any other row fails the comparison.
      const after = [...before];
      after[3] = [
        'Sana Iqbal',
        '$75 - Requested on last week',
        status === 1 ? 'Approved' : 'Rejected',
      ];
      // Polled because the reader does not wait, and the rows may be redrawn a moment after the
      // message appears.
      await expect.poll(() => requestRows(page)).toEqual(after);
      await expect(shownLoading(page)).toHaveCount(0);
      // The list was fetched just once, on opening, so the new rows must come from the reply to
      // the decision itself.
      expect(calls.filter((call) => call.op === 'withdraw')).toHaveLength(1);
    });
  }

  test('a decision without a reply takes the loading indicator down and leaves the list as it was', async ({
    page,
  }) => {
    await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, currency: '$' });
    await answerApi(page, { withdraw: { data: REQUESTS } });
    let release: () => void = () => undefined;
    // Keeps the request pending until `release()`, so the loading indicator can be seen before the
    // connection fails.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Playwright tries the route added last first, so this one handles the decision ahead of
    // anything registered earlier.
    await page.route(`${FAKE_API_BASE}approve?**`, async (route) => {
      await released;
      await route.abort('internetdisconnected');
    });
    await page.goto(`${STATIC_URL}withdraw`);
    await expect(withdrawScreen(page).locator('.row')).toHaveCount(5);
    const before = await requestRows(page);
    await withdrawScreen(page).getByRole('button', { name: 'Approve Ravi Kumar' }).click();
    await confirmButton(page, 'Yes Sure').click();
    // Proves that the indicator was really up; without this, its absence at the end would say
    // nothing about it being taken down.
    await expect(shownLoading(page)).toHaveCount(1);
    release();
    await expect(
      toast(page, 'No connection to the store server. Check your network and try again.'),
    ).toBeVisible();
    await expect(shownLoading(page)).toHaveCount(0);
    await expect(toast(page, 'Updated successfully')).toHaveCount(0);
    // The row must not change ahead of the server's answer, or be left changed when none comes.
    expect(await requestRows(page)).toEqual(before);
    // The icon has to stay usable, so that the user can try again once the connection is back.
    await expect(
      withdrawScreen(page).getByRole('button', { name: 'Approve Ravi Kumar' }),
    ).toBeEnabled();
  });

  test('long names and labels wrap inside the screen', async ({ page }) => {
    // Used both as the name and as the translated label, so each of the two lines of a row has to
    // wrap 90 letters without a space.
    const long = 'Z'.repeat(90);
    await signedInStorage(page, {
      app_lang: { id: 1, text: { ...TEXT, req_date: long } },
      currency: '$',
    });
    await answerApi(page, {
      withdraw: { data: [{ id: 1, name: long, amount: 1, created_at: '2026-03-05', status: 0 }] },
    });
    await page.goto(`${STATIC_URL}withdraw`);
    await expectWithinWidth(withdrawScreen(page).locator('.row .name'));
    await expectWithinWidth(withdrawScreen(page).locator('.row .line'));
    // However tall the row grows, its icon must remain within reach; here any visible part of it
    // is enough.
    await expect(
      withdrawScreen(page).getByRole('button', { name: `Reject ${long}` }),
    ).toBeInViewport();
  });
});

test('against the demo store API, the store sees its money and approves one request and rejects another', async ({
  page,
}) => {
  await demoSignIn(page, 9);
  const homeRow = page.locator('app-home ion-item').filter({ hasText: 'Withdrawal requests' });
  // Remembers the line under the home entry, to be compared after both decisions have been made.
  const pendingBefore = await homeRow.locator('p').textContent();

  // Listening starts before the menu is opened, and the captured reply supplies the expected
  // figures, so the test does not depend on fixed amounts in the demo data.
  const earnReply = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/api/store/earn'),
  );
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu ion-item').filter({ hasText: 'Earnings' }).click();
  const earned = ((await (await earnReply).json()) as { data: Record<string, number> }).data;
  await expect(earnScreen(page).locator('ion-title')).toHaveText('Earnings');
  await expect(earnScreen(page).locator('ion-item')).toHaveCount(5);
  // Interpolating a number drops trailing zeros, as the screen does: 450.50 is written as 450.5.
  expect(await earnRows(page)).toEqual([
    ['Wallet balance', `$${earned['balance']}`],
    ['Total earnings', `$${earned['total']}`],
    ['This month', `$${earned['this_month']}`],
    ['Last month', `$${earned['last_month']}`],
    ['Paid out', `$${earned['total_paid']}`],
  ]);
  // Back to the home screen, where the menu for the next visit is opened.
  await earnScreen(page).locator('ion-back-button').click();

  const paidReply = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/api/store/paid'),
  );
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu ion-item').filter({ hasText: 'Payments' }).click();
  const paid = (await (await paidReply).json()) as {
    total: number;
    data: { amount: number; date: string; notes: string }[];
  };
  // Guards the comparisons below: with an empty list they would pass without checking a single
  // payment.
  expect(paid.data.length).toBeGreaterThan(0);
  await expect(paidScreen(page).locator('.total')).toHaveText(`Total paid : $${paid.total}`);
  await expect(paidScreen(page).locator('.row')).toHaveCount(paid.data.length);
  expect(await paymentRows(page)).toEqual(
    paid.data.map((p) => [String(p.amount), p.date, p.notes]),
  );
  await paidScreen(page).locator('ion-back-button').click();

  const withdrawReply = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/api/store/withdraw'),
  );
  await homeRow.click();
  type Request = { id: number; name: string; amount: number; created_at: string; status: number };
  const requests = ((await (await withdrawReply).json()) as { data: Request[] }).data;
  await expect(withdrawScreen(page).locator('.heading')).toHaveText('Withdrawal requests');
  // Any status other than 0 or 1 maps to "Rejected", so this suits only replies whose statuses are
  // 0, 1 or 2.
  const stateOf = (status: number) =>
    status === 0 ? '2 buttons' : status === 1 ? 'Approved' : 'Rejected';
  // The first two columns are used again after the decisions, when only the last column may
  // differ.
  const expected = requests.map((r) => [
    r.name,
    `$${r.amount} - Requested on ${dayMonthYear(r.created_at)}`,
    stateOf(r.status),
  ]);
  await expect.poll(() => requestRows(page)).toEqual(expected);

  const pending = requests.filter((r) => r.status === 0);
  // One request is approved and another rejected, so two undecided ones are needed; with fewer,
  // unpacking below would leave a variable undefined.
  expect(pending.length).toBeGreaterThanOrEqual(2);
  const [approved, rejected] = pending;
  // The button is found by the requester's name alone. If two undecided rows matched the same
  // name, Playwright would refuse the click, so these names need to be distinct in the demo data.
  await withdrawScreen(page)
    .getByRole('button', { name: `Approve ${approved.name}` })
    .click();
  await confirmButton(page, 'Yes Sure').click();
  await expect(toast(page, 'Updated successfully')).toBeVisible();
  await withdrawScreen(page)
    .getByRole('button', { name: `Reject ${rejected.name}` })
    .click();
  // Cancelling first shows that the dialog can be dismissed and the same icon used again.
  await confirmButton(page, 'Cancel').click();
  await withdrawScreen(page)
    .getByRole('button', { name: `Reject ${rejected.name}` })
    .click();
  await confirmButton(page, 'Yes Sure').click();
  // Statuses are matched by id while the rows keep their positions, so the list must not be
  // re-sorted after a decision.
  const afterRows = requests.map((r, i) => {
    const status = r.id === approved.id ? 1 : r.id === rejected.id ? 2 : r.status;
    return [expected[i][0], expected[i][1], stateOf(status)];
  });
  await expect.poll(() => requestRows(page)).toEqual(afterRows);
  await expect(shownLoading(page)).toHaveCount(0);

  // The decisions are the server's now: a new visit shows them, and the wallet gave out the approved amount.
  await withdrawScreen(page).locator('ion-back-button').click();
  // The home entry is expected to show the same line as before the decisions. `textContent` may be
  // null, which is compared as an empty text.
  await expect(homeRow.locator('p')).toHaveText(pendingBefore ?? '');
  await homeRow.click();
  // Reading the list again on a new visit separates what the server stored from what the screen
  // merely remembered.
  await expect.poll(() => requestRows(page)).toEqual(afterRows);
  await withdrawScreen(page).locator('ion-back-button').click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu ion-item').filter({ hasText: 'Earnings' }).click();
  // Only the approved amount leaves the wallet; the rejected one is not subtracted. Rounding to
  // cents removes floating-point remainders: 0.3 - 0.1 gives 0.19999999999999998, which becomes 20
  // / 100 = 0.2.
  await expect(earnScreen(page).locator('ion-item .amount').first()).toHaveText(
    `$${Math.round((earned['balance'] - approved.amount) * 100) / 100}`,
  );
});
