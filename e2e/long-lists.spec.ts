/*
 * Opens each list screen with 2,000 and 10,000 generated entries and checks that virtual scrolling
 * keeps both ends reachable. LISTS describes how a screen's reply is built and what text its n-th
 * row must show; one loop turns each entry into a test per size. Since only part of the rows
 * exists in the page at a time, a row is identified by its aria position and not by its place in
 * the DOM. The test ends by going back, to see that the screen still reacts with the long list
 * loaded.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerApi } from './support/api';
import { STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';

// Lets the ten tests of this file, five lists in two sizes, run side by side in separate workers;
// they share no changing state.
test.describe.configure({ mode: 'parallel' });

// Lists of thousands: the first rows show, the last row is reachable by scrolling, screen
// readers hear each row's place among all of them, and the screen still takes a tap.

const many = <T>(size: number, make: (n: number) => T): T[] =>
  Array.from({ length: size }, (_, n) => make(n + 1));

interface LongList {
  /**
   * Used both for the address and for the screen's element: "order" opens /order and is looked up
   * as app-order.
   */
  route: string;
  op: string;
  /**
   * Must number its entries from 1, as `many` does, so that entry n carries the text that row(n)
   * returns. For size 2000 the last one is "Customer 2000", not 1999.
   */
  reply(size: number): unknown;
  /** The text of row `n`. */
  row(n: number): string;
}

const LISTS: LongList[] = [
  {
    route: 'order',
    op: 'order',
    reply: (size) => ({
      data: many(size, (n) => ({
        start_date: '2026-03-05',
        order: { user_name: `Customer ${n}` },
      })),
    }),
    row: (n) => `Customer ${n}`,
  },
  {
    route: 'item',
    op: 'item',
    reply: (size) => ({ data: many(size, (n) => ({ id: n, name: `Item ${n}`, img: '' })) }),
    row: (n) => `Item ${n}`,
  },
  {
    route: 'staff',
    op: 'staff',
    reply: (size) => ({ data: many(size, (n) => ({ id: n, uid: n, name: `Driver ${n}` })) }),
    row: (n) => `Driver ${n}`,
  },
  {
    route: 'paid',
    op: 'paid',
    // The total stays at 5 whatever the size; the test looks only at the rows.
    reply: (size) => ({
      total: 5,
      data: many(size, (n) => ({ amount: 1, date: '2026-03-05', notes: `Payment ${n}` })),
    }),
    row: (n) => `Payment ${n}`,
  },
  {
    route: 'withdraw',
    op: 'withdraw',
    reply: (size) => ({
      data: many(size, (n) => ({ id: n, name: `Driver ${n}`, amount: 1, status: 0 })),
    }),
    row: (n) => `Driver ${n}`,
  },
];

/**
 * Ionic can keep a page that was left in the DOM and marks it with ion-page-hidden. Excluding
 * those keeps the lookup on the page in view after navigation.
 */
const screen = (page: Page, route: string) => page.locator(`app-${route}:not(.ion-page-hidden)`);

for (const list of LISTS) {
  for (const size of [2000, 10000]) {
    test(`${list.route} with ${size} entries: first and last rows reachable, Back still taken`, async ({
      page,
    }) => {
      const errors: Error[] = [];
      // Registered before the page opens, so that uncaught errors during the first load are
      // collected as well.
      page.on('pageerror', (error) => errors.push(error));
      await signedInStorage(page, { app_lang: { id: 1, text: { req_title: 'Requests' } } });
      // The homepage reply is needed for the end of the test: the app was opened directly on the
      // list, so the dashboard is loaded only when Back is taken.
      await answerApi(page, {
        [list.op]: list.reply(size),
        homepage: { data: { store: { name: 'Green Bowl Kitchen' }, overview: {} } },
      });
      await page.goto(`${STATIC_URL}${list.route}`);
      const rows = screen(page, list.route).getByRole('listitem');
      await expect(rows.first()).toContainText(list.row(1));
      await expect(rows.first()).toHaveAttribute('aria-setsize', String(size));
      // Only the rows near view are in the page.
      expect(await rows.count()).toBeLessThan(100);

      const viewport = screen(page, list.route).locator('cdk-virtual-scroll-viewport');
      // scrollHeight is more than can be scrolled, and the browser stops at the maximum, which is
      // the end of the list.
      await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      // With 10,000 entries the last row is not the 10,000th element in the page, so it is found
      // by its announced position instead.
      const last = screen(page, list.route).locator(`[aria-posinset="${size}"]`);
      await expect(last).toContainText(list.row(size));
      await expect(last).toBeInViewport();

      await screen(page, list.route).locator('ion-back-button').click();
      await expect(screen(page, 'home').getByText('Green Bowl Kitchen').first()).toBeVisible();
      // Errors are turned into strings so that a failure prints their messages.
      expect(errors.map(String)).toEqual([]);
    });
  }
}
