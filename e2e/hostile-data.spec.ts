/*
 * Feeds the app server replies that hold hostile or wrongly typed values and checks what the
 * screens make of them. Three groups of tests each cross a table of places with a table of values:
 * texts that look like code, addresses of many schemes, and values that are not texts. A place
 * builds the reply around the value and finds the element that would show it; the test fills the
 * storage, sets the replies, opens the route and then looks. In the first two groups window.pwned
 * is the common marker, which payloads set if they run.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { answerApi } from './support/api';
import { STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';

// The tests may run side by side because each has its own page and they share only constant
// tables.
test.describe.configure({ mode: 'parallel' });

// Server texts that would do something if they were taken as markup, code or templates.
const TEXTS: [kind: string, text: string][] = [
  [
    'markup',
    '<b>bold</b><img src="x" onerror="window.pwned=1"><a href="javascript:window.pwned=1">link</a>',
  ],
  ['a script', '<script>window.pwned=1</script>'],
  ['template syntax', '{{ 7 * 7 }} ${7 * 7} @if (true) { yes } <ng-template>x</ng-template>'],
  ['bidi controls', 'Ali\u202Ecod.exe\u202C \u2067mixed\u2069 \u200Fend'],
];

/**
 * The account form's input is found by its label "Business name", so b_name has to match the
 * getByLabel calls below.
 */
const TEXT_TABLE = {
  start_from: 'Starts',
  user: 'Customer',
  close: 'Close',
  today_delivery: "Today's deliveries",
  b_name: 'Business name',
};

/** Where a server text reaches the screen: the replies that carry it, and the part that shows it. */
interface Place {
  name: string;
  route: string;
  /**
   * The keys of the result name the API operations to answer, such as homepage or order, and the
   * values are the complete replies.
   */
  replies(text: string): Record<string, unknown>;
  /** Opens what shows the text; returns it and where the text should stand. */
  open(page: Page): Promise<Locator>;
  /** Inputs show the text as their value instead. */
  value?: (page: Page) => Locator;
}

/**
 * Each entry is tested with every text in TEXTS, so one new place adds four tests.
 */
const PLACES: Place[] = [
  {
    name: 'the dashboard',
    route: 'home',
    // The same text goes into several fields of one reply. The check looks for it at least once in
    // the part, while the search for injected elements covers all of these fields at once.
    replies: (text) => ({
      homepage: { data: { store: { name: text }, overview: { total_sub: text }, currency: text } },
    }),
    open: async (page) => page.locator('app-home ion-content'),
  },
  {
    name: 'the order list',
    route: 'order',
    replies: (text) => ({
      order: { data: [{ start_date: text, order: { user_name: text, plan: text }, item: [] }] },
    }),
    open: async (page) => page.locator('app-order app-long-list'),
  },
  {
    name: 'the order sheet',
    route: 'order',
    // The date and the amounts stay well formed here, so that the row can be opened and the texts
    // inside the sheet are what is tested.
    replies: (text) => ({
      order: {
        data: [
          {
            start_date: '2026-12-24',
            order: { user_name: text, address: text, plan: text, total: 1, discount: 0 },
            item: [{ item: { name: text, description: text, type: text }, days: [text] }],
          },
        ],
      },
    }),
    // The sheet exists only after its row is tapped, so opening it belongs to finding the text.
    async open(page) {
      await page.locator('app-order button.row').first().click();
      return page.locator('app-orderview ion-content');
    },
  },
  {
    name: 'the delivery rows',
    route: 'delivery',
    // Only breakfast has a row; the other meals are empty lists. One row is enough to carry the
    // text through all its fields.
    replies: (text) => ({
      delivery: {
        data: {
          today: 0,
          date: text,
          next: '',
          delivery: [{ id: 1, name: text }],
          lunch: [],
          dinner: [],
          breakfast: [
            {
              date_id: 1,
              delivery_id: 1,
              dboy: text,
              user_name: text,
              distance: 1,
              name: text,
              description: text,
              address: text,
              floot: text,
              landmark: text,
            },
          ],
        },
      },
    }),
    open: async (page) => page.locator('app-delivery ion-content'),
  },
  {
    name: 'the language list',
    route: 'language',
    replies: (text) => ({ language: { data: [{ id: 1, name: text, icon: '', text: {} }] } }),
    open: async (page) => page.locator('app-language ion-list'),
  },
  {
    name: 'the account form',
    route: 'setting',
    // Only the name carries the hostile text, since the form's business name is the one input that
    // is compared.
    replies: (text) => ({
      account: {
        data: { name: text, phone: '1', address: 'x', days: [], breakfast: 1, lunch: 1, dinner: 1 },
      },
    }),
    open: async (page) => page.locator('app-setting ion-content'),
    // What an input holds is not part of its textContent, so this place supplies the input itself
    // and the test compares its value.
    value: (page) => page.locator('app-setting').getByLabel('Business name'),
  },
  {
    name: 'the menu item rows',
    route: 'item',
    replies: (text) => ({
      item: { data: [{ id: 1, name: text, desc: text, img: '', price: 1, status: 0 }] },
    }),
    open: async (page) => page.locator('app-item app-long-list'),
  },
  {
    name: 'the menu item sheet',
    route: 'item',
    replies: (text) => ({
      item: {
        data: [{ id: 1, name: text, desc: text, img: '', price: 1, status: 0, subscribe: text }],
      },
    }),
    async open(page) {
      await page.locator('app-item app-record-row .view').first().click();
      return page.locator('app-itemview ion-content');
    },
  },
  {
    name: 'the staff rows',
    route: 'staff',
    replies: (text) => ({
      staff: {
        data: [{ id: 1, uid: 1, name: text, phone: text, email: text }],
        url: 'https://files.test',
      },
    }),
    open: async (page) => page.locator('app-staff app-long-list'),
  },
  {
    name: 'the staff sheet',
    route: 'staff',
    replies: (text) => ({
      staff: {
        data: [
          {
            id: 1,
            uid: 1,
            name: text,
            phone: text,
            email: text,
            v_type: text,
            status: 0,
            online: 1,
            type: 0,
            per_delivery: 1,
          },
        ],
        url: 'https://files.test',
      },
    }),
    async open(page) {
      await page.locator('app-staff app-record-row .view').first().click();
      return page.locator('app-staffview ion-content');
    },
  },
  {
    name: 'the payment notes',
    route: 'paid',
    replies: (text) => ({ paid: { data: [{ amount: 5, date: text, notes: text }], total: 5 } }),
    open: async (page) => page.locator('app-paid app-long-list'),
  },
  {
    name: 'the withdrawal names',
    route: 'withdraw',
    replies: (text) => ({
      withdraw: { data: [{ id: 1, name: text, amount: 5, created_at: text, status: 1 }] },
    }),
    open: async (page) => page.locator('app-withdraw app-long-list'),
  },
  {
    name: "a refusal's toast",
    route: 'login',
    // The refusal comes back as the answer to a sign-in, so open has to fill in and send the form
    // before there is a toast to look at.
    replies: (text) => ({ login: { msg: 'error', error: text } }),
    async open(page) {
      await page.getByLabel('Enter Your Email').fill('a@b.test');
      await page.getByLabel('Password').fill('secret');
      await page.getByRole('button', { name: 'Login' }).click();
      return page.locator('ion-toast');
    },
  },
];

/**
 * Matches the elements that the payloads would create if they were parsed as markup. Pictures
 * count only with the payload's own src of "x", so the app's own images do not disturb the check.
 */
const injected = (where: Locator) =>
  where.locator('b, script, img[src="x"], a[href^="javascript"], ng-template');

test.describe('server texts stay text', () => {
  for (const place of PLACES) {
    for (const [kind, text] of TEXTS) {
      test(`${kind} in ${place.name}`, async ({ page }) => {
        const errors: Error[] = [];
        // Registered before the page is opened, so errors thrown while the app starts are
        // collected too.
        page.on('pageerror', (error) => errors.push(error));
        const signedOut = place.route === 'login';
        // The sign-in screen is reached without a store, so its session values are set to null;
        // every other place starts signed in with the text table.
        await signedInStorage(
          page,
          signedOut
            ? { store_user_id: null, app_lang: null }
            : { app_lang: { id: 1, text: TEXT_TABLE } },
        );
        await answerApi(page, place.replies(text));
        await page.goto(`${STATIC_URL}${place.route}`);
        const where = await place.open(page);

        if (place.value) {
          await expect(place.value(page)).toHaveValue(text);
        } else if (place.route === 'login') {
          // The toast holds its text in a property of the element, so that is compared first and
          // its drawn form afterwards.
          await expect(where).toHaveJSProperty('message', text);
          // The toast draws its message in its shadow tree: as text there too.
          await expect(where.locator('.toast-message')).toHaveText(text);
          await expect(injected(where.locator('.toast-message'))).toHaveCount(0);
        } else {
          // Compares the raw textContent, so markup characters and bidi controls must arrive
          // unchanged. It polls because the reply may still be on its way, and uses toContain
          // because the part also holds other texts.
          await expect
            .poll(() => where.evaluate((element) => element.textContent ?? ''))
            .toContain(text);
        }
        // Comes after the text has been seen: on a screen that is still empty, a count of zero
        // would prove nothing.
        await expect(injected(where)).toHaveCount(0);
        expect(await page.evaluate(() => (window as { pwned?: unknown }).pwned)).toBeUndefined();
        // The errors become strings so that a failure prints their messages.
        expect(errors.map(String)).toEqual([]);
      });
    }
  }
});

// Addresses from the server: only https:, and http: to this device, may be shown or opened.
const ADDRESSES: [address: string, shown: boolean][] = [
  ['https://cdn.example.test/en.png', true],
  ['http://localhost:4999/en.png', true],
  ['http://127.0.0.1:4999/en.png', true],
  ['javascript:window.pwned=1', false],
  ['JavaScript:window.pwned=1', false],
  ['data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.pwned=1"/>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
  ['//evil.example.test/en.png', false],
  ['http://evil.example.test/en.png', false],
  ['http://192.168.1.10/en.png', false],
  ['ftp://evil.example.test/en.png', false],
  ['assets/sub.png', false],
  ['/assets/sub.png', false],
  [' ', false],
];

/** Where a server address is shown or opened: the replies that carry it, and the element that would use it. */
interface AddressPlace {
  name: string;
  route: string;
  replies(address: string): Record<string, unknown>;
  /** Shows the part that would use the address and returns it; it is there either way. */
  open(page: Page): Promise<Locator>;
  /** Whether the app offers the address: shown as a picture, or a document that can be opened. */
  offered(part: Locator, address: string): Promise<void>;
  /**
   * Checks that the address is not used: no picture is drawn, or the button that would open the
   * document is disabled.
   */
  refused(part: Locator): Promise<void>;
}

const ADDRESS_PLACES: AddressPlace[] = [
  {
    name: 'a language icon',
    route: 'language',
    replies: (address) => ({
      language: { data: [{ id: 1, name: 'English', icon: address, text: {} }] },
    }),
    open: async (page) => page.locator('app-language ion-item', { hasText: 'English' }),
    // The src has to equal the server's address exactly, so a rewritten address fails as well.
    offered: (item, address) => expect(item.locator('img')).toHaveAttribute('src', address),
    refused: (item) => expect(item.locator('img')).toHaveCount(0),
  },
  {
    name: "a menu item's picture",
    route: 'item',
    replies: (address) => ({
      item: { data: [{ id: 1, name: 'Thali', desc: 'Rice', img: address, price: 1, status: 0 }] },
    }),
    open: async (page) => page.locator('app-item app-record-row', { hasText: 'Thali' }),
    offered: (item, address) => expect(item.locator('img')).toHaveAttribute('src', address),
    refused: (item) => expect(item.locator('img')).toHaveCount(0),
  },
  {
    // The document address is the reply's base address and the file's name.
    name: "a delivery person's document",
    route: 'staff',
    replies: (address) => ({
      staff: {
        data: [
          {
            id: 1,
            uid: 1,
            name: 'Sara',
            status: 0,
            online: 1,
            type: 0,
            per_delivery: 1,
            driver_id: 'en.png',
          },
        ],
        url: address.replace(/\/en\.png$/, ''),
      },
    }),
    async open(page) {
      await page.locator('app-staff app-record-row .view').first().click();
      return page.locator('app-staffview [data-document=driver_id] ion-button');
    },
    // Only the button's state is checked for an accepted document; it is not clicked.
    offered: (view) => expect(view).not.toHaveAttribute('aria-disabled', 'true'),
    async refused(view) {
      await expect(view).toHaveAttribute('aria-disabled', 'true');
      // With force, Playwright does not wait for the button to become enabled, so the click is
      // really sent. The test then checks that nothing was opened.
      await view.click({ force: true });
    },
  },
];

// Only addresses that end in the file name can stand as a document's base address.
const asDocument = (address: string) => address.endsWith('/en.png');

test.describe('server addresses', () => {
  for (const place of ADDRESS_PLACES) {
    for (const [address, shown] of ADDRESSES) {
      // Seven of the fifteen addresses end in /en.png and are tried as documents: the three that
      // are shown and four that are refused. Others, such as "assets/sub.png", could not be split
      // into a base and this file name.
      if (place.route === 'staff' && !asDocument(address)) continue;
      // JSON.stringify puts quotes around the address, which keeps the one that is a single space
      // readable in the test's name.
      test(`${JSON.stringify(address)} as ${place.name} is ${shown ? 'shown' : 'neither shown, opened nor fetched'}`, async ({
        page,
      }) => {
        const fetched: string[] = [];
        // Collects the address of each request the page makes, whether or not it succeeds, from
        // before the first navigation.
        page.on('request', (request) => fetched.push(request.url()));
        // Answers the picture requests here with an empty reply, so the accepted addresses need no
        // real server behind them.
        await page.route(/en\.png$/, (route) => route.fulfill({ status: 204 }));
        await page.addInitScript(() => {
          const opened: unknown[] = [];
          Object.assign(window, { opened });
          // Records the arguments in place of opening a window, and returns null as a browser does
          // when it blocks one. As an init script it is in place before the app's own code runs.
          window.open = (...args: unknown[]) => (opened.push(args), null);
        });
        await signedInStorage(page, { app_lang: { id: 1, text: TEXT_TABLE } });
        await answerApi(page, place.replies(address));
        await page.goto(`${STATIC_URL}${place.route}`);
        const part = await place.open(page);
        // The row or button has to be there in both cases; otherwise a list that had not loaded
        // would pass as a refused address.
        await expect(part).toBeVisible();
        if (shown) {
          await place.offered(part, address);
        } else {
          await place.refused(part);
          // Looks through the whole page, not just the part. Double quotes in the address are
          // escaped because it stands inside a quoted selector value, as with the data: address
          // and its svg attributes.
          await expect(
            page.locator(
              `[src="${address.replace(/"/g, '\\"')}"], [href="${address.replace(/"/g, '\\"')}"]`,
            ),
          ).toHaveCount(0);
          expect(
            await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened),
          ).toEqual([]);
          // The host is matched without its scheme because the browser completes an address such
          // as //evil.example.test/en.png with the scheme of the page.
          expect(
            fetched.filter(
              (url) =>
                url.includes('evil.example') ||
                url.startsWith('file:') ||
                url.startsWith('intent:'),
            ),
          ).toEqual([]);
        }
        // Holds for accepted addresses as well as refused ones.
        expect(await page.evaluate(() => (window as { pwned?: unknown }).pwned)).toBeUndefined();
      });
    }
  }
});

// Server values that are not texts where a text is expected show nothing, never "[object Object]".
const NOT_TEXTS: [kind: string, value: unknown][] = [
  ['an object', { name: 'Green Bowl' }],
  ['a list', ['Green Bowl']],
  ['a flag', true],
];

const NOT_TEXT_PLACES: {
  name: string;
  route: string;
  replies(value: unknown): Record<string, unknown>;
  where(page: Page): Locator;
  /**
   * Set when the element is an input, whose value is then compared and not its text.
   */
  value?: boolean;
}[] = [
  {
    name: "the dashboard's store name",
    route: 'home',
    // The overview is an empty object, so the store name is the only odd value in this reply.
    replies: (value) => ({
      homepage: { data: { store: { name: value }, overview: {}, currency: '$' } },
    }),
    where: (page) => page.locator('app-home h1'),
  },
  {
    name: "a language's name",
    route: 'language',
    replies: (value) => ({ language: { data: [{ id: 1, name: value, icon: '', text: {} }] } }),
    where: (page) => page.locator('app-language ion-item ion-label'),
  },
  {
    name: "the account form's business name",
    route: 'setting',
    replies: (value) => ({
      account: {
        data: {
          name: value,
          phone: '1',
          address: 'x',
          days: [],
          breakfast: 1,
          lunch: 1,
          dinner: 1,
        },
      },
    }),
    where: (page) => page.locator('app-setting').getByLabel('Business name'),
    value: true,
  },
  {
    name: "a delivery person's name",
    route: 'staff',
    replies: (value) => ({
      staff: { data: [{ id: 1, uid: 1, name: value }], url: 'https://files.test' },
    }),
    where: (page) => page.locator('app-staff app-record-row .name'),
  },
  {
    name: "a menu item's name",
    route: 'item',
    // The description gets the same value as the name, because the element checked below may hold
    // both and has to be empty as a whole.
    replies: (value) => ({
      item: { data: [{ id: 1, name: value, desc: value, img: '', price: 1, status: 0 }] },
    }),
    where: (page) => page.locator('app-item app-record-row .text'),
  },
];

test.describe('values that are not texts', () => {
  for (const place of NOT_TEXT_PLACES) {
    for (const [kind, value] of NOT_TEXTS) {
      test(`${kind} as ${place.name} shows nothing`, async ({ page }) => {
        const errors: Error[] = [];
        page.on('pageerror', (error) => errors.push(error));
        await signedInStorage(page, { app_lang: { id: 1, text: TEXT_TABLE } });
        await answerApi(page, place.replies(value));
        await page.goto(`${STATIC_URL}${place.route}`);
        const where = place.where(page);
        // An exact empty result is needed for all three kinds: turned into strings, the list would
        // read "Green Bowl" and the flag "true", and a search for "[object Object]" would find
        // neither.
        if (place.value) {
          await expect(where).toHaveValue('');
        } else {
          // Asks only that the element exists, not that it is visible, since an element without
          // text can have no size and then counts as hidden.
          await expect(where).toBeAttached();
          await expect(where).toHaveText('');
        }
        // Covers the whole page, in case the object is written out somewhere other than in the
        // element checked above.
        await expect(page.locator('body')).not.toContainText('[object Object]');
        expect(errors.map(String)).toEqual([]);
      });
    }
  }
});
