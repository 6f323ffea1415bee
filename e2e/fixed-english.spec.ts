import { expect, type Page, test } from '@playwright/test';
import SPANISH_TABLE from '../demo-api/seed/lang/es.json';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { answerApi, FAIL, WAIT } from './support/api';
import type { ApiHandler as Reply } from './support/api';
import { DELIVERY, deliveryRow } from './fixtures/delivery';
import { HOMEPAGE } from './fixtures/home';
import { ITEMS } from './fixtures/items';
import { WITHDRAWALS } from './fixtures/payouts';
import { ACCOUNT } from './fixtures/setting';
import { STAFF } from './fixtures/staff';
import { deviceDbRecords } from './support/device-db';
import { signedInStorage } from './support/storage';

// On a Spanish page the app's fixed English texts are marked English, so that a Spanish
// voice does not read them, and the text table's and the server's words keep the page's language.

/** What the server says in Spanish when it refuses an account save. */
const SERVER_WORDS = 'La zona de reparto debe ser un número';

/** Fixed English texts, whole, or the start of a name that ends in a server text. */
const FIXED = [
  'Open menu',
  'Use dark theme',
  'Use light theme',
  'Loading',
  'Saving',
  'Retry',
  'Could not load this screen. Check your connection and try again.',
  'Are you sure?',
  'Cancel',
  'Yes Sure',
  'Close',
  'Delete',
  'Title',
  'Price',
  'Subscriber',
  'No connection to the store server. Check your network and try again.',
  'Updated successfully',
  'Count & run sheets',
  'Previous day',
  'Today',
  'Pick all unassigned',
  'Assign Delivery Person',
  'Select Delivery Person',
  'Assign',
  'Assign as usual',
  'No delivery person of this day had these customers before on this phone.',
  'Print',
  'Share',
  'Count',
  'Run sheets',
  'Kitchen count and run sheets',
  'Kitchen count',
  'day',
  'By delivery person',
  'Not assigned',
  'Run sheet',
  'Each free row goes to the person who last had that customer, address and meal.',
  'Stopped.',
  'Assigned',
  'OK',
  'Status',
  'Vehicle Type',
  'Bike',
  'Car',
  'Bicycle',
  'Truck',
  // The toolkit's own names: a back button without text, the side menu's landmark.
  'back',
  'menu',
  'Try again',
  'Picking and assigning wait for the connection.',
];
const FIXED_STARTS = [
  'Edit ',
  'View ',
  'Approve ',
  'Reject ',
  'Kitchen count · ',
  'Kitchen count and run sheets · ',
  'Boxes: ',
  'Run sheet · ',
  'Saved at ',
];
const FIXED_ENDS = [' free', ' unassigned', ' stop', ' stops', ' row', ' rows', ' to assign'];

/**
 * Every fixed English text on the page (text or accessible name), and every one that reads
 * `shown`, with the language it sits in.
 */
const textsOnPage = (page: Page, shown: string) =>
  page.evaluate(
    ([fixed, starts, ends, shown]) => {
      // This function runs in the browser, where the test file's variables do not exist, so the
      // lists and the expected text are passed in as arguments.
      const isFixed = (text: string) =>
        text === shown ||
        fixed.includes(text) ||
        starts.some((start) => text.startsWith(start)) ||
        ends.some((end) => text.endsWith(end));
      // Finds the nearest `lang` at or above the node, as the browser inherits it. A text without
      // one on the whole way up gives an empty string, which later fails the English check.
      const languageOf = (node: Node): string => {
        for (let at: Node | null = node; at;) {
          if (at instanceof Element && at.hasAttribute('lang')) return at.getAttribute('lang')!;
          // A shadow root has no parent node, so the climb goes on at its host; without this, a
          // `lang` outside a component would be missed.
          at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null);
        }
        return '';
      };
      const found: [string, string][] = [];
      const visit = (root: Node) => {
        const walker = document.createTreeWalker(
          root,
          NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
        );
        // The loop begins with currentNode, the root itself, because nextNode() would go straight
        // to what follows it.
        for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
          if (node instanceof Element) {
            // An accessible name is spoken like text, so it is checked too, with the language of
            // its own element.
            const name = node.getAttribute('aria-label')?.trim();
            if (name && isFixed(name)) found.push([name, languageOf(node)]);
            // A tree walker does not enter shadow roots, so each open one needs its own walk; a
            // closed one reads as null here.
            if (node.shadowRoot) visit(node.shadowRoot);
          } else {
            const text = node.textContent?.trim() ?? '';
            if (text && isFixed(text)) found.push([text, languageOf(node)]);
          }
        }
      };
      visit(document.body);
      return found;
    },
    [FIXED, FIXED_STARTS, FIXED_ENDS, shown] as const,
  );

interface State {
  name: string;
  path: string;
  replies: Record<string, Reply>;
  /**
   * Runs after the page has opened in Spanish; left out where loading alone brings the text up.
   */
  act?: (page: Page) => Promise<void>;
  /** A text the state shows, and the language it must sit in. */
  shows: string;
  /**
   * Left unset, this counts as 'en' through the default in the loop that makes the tests.
   */
  lang?: 'es';
}

/** A state of the delivery day of the shared fixture. */
const onDelivery = (name: string, shows: string, act?: State['act'], lang?: 'es'): State => ({
  name,
  path: 'delivery',
  replies: { delivery: DELIVERY },
  act,
  shows,
  lang,
});
/** The next day: Arjun's customer of the day before is free again, and one customer is new. */
const NEXT_DAY = {
  data: {
    ...DELIVERY.data,
    today: 0,
    date: '2026-01-06',
    next: '2026-01-07',
    breakfast: [deliveryRow(113, { user_name: 'Customer 103', address: '103 Elm Road' })],
    lunch: [deliveryRow(150)],
  },
};
const openKitchen = (page: Page) =>
  page.getByRole('button', { name: 'Count & run sheets' }).click();
const openAssign = async (page: Page) => {
  await page.getByRole('button', { name: /Customer 101/ }).click();
  await page.getByRole('button', { name: 'Assign 1' }).click();
};

/** A state of an editor opened by "Add new", with one of its choosers opened or none. */
const inEditor = (
  path: 'staff' | 'item',
  replies: Record<string, Reply>,
  name: string,
  shows: string,
  chooser?: string,
  lang?: 'es',
): State => ({
  name,
  path,
  replies,
  // The opening button carries a word of the Spanish table, so it is found by that word. With a
  // chooser given, the step ends only when its overlay is there, as an action sheet or an alert.
  act: async (page) => {
    await page.getByRole('button', { name: SPANISH_TABLE.add_new }).click();
    if (!chooser) return;
    await page.locator(`:is(app-staffadd, app-itemadd) ion-select[name="${chooser}"]`).click();
    await expect(page.locator('ion-action-sheet, ion-alert')).toBeVisible();
  },
  shows,
  lang,
});
/**
 * Takes the language as a parameter because the choosers differ: `Bicycle` is fixed English, while
 * the charge type and status come from the table.
 */
const inStaffEditor = (name: string, shows: string, chooser?: string, lang?: 'es') =>
  inEditor('staff', { staff: STAFF }, name, shows, chooser, lang);
const inItemEditor = (name: string, shows: string, chooser?: string) =>
  inEditor('item', { item: ITEMS }, name, shows, chooser, 'es');

const STATES: State[] = [
  { name: 'home', path: 'home', replies: { homepage: HOMEPAGE }, shows: 'Open menu' },
  { name: 'home waiting', path: 'home', replies: { homepage: WAIT }, shows: 'Loading' },
  { name: 'home failed', path: 'home', replies: { homepage: FAIL }, shows: 'Retry' },
  {
    name: 'side menu',
    path: 'home',
    replies: { homepage: HOMEPAGE },
    act: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.locator('ion-menu.show-menu')).toBeVisible();
    },
    shows: SPANISH_TABLE.earn_title,
    lang: 'es',
  },
  { name: 'settings', path: 'setting', replies: { account: ACCOUNT }, shows: 'back' },
  { name: 'menu items', path: 'item', replies: { item: ITEMS }, shows: 'Edit Dal Makhani' },
  {
    name: 'item detail',
    path: 'item',
    replies: { item: ITEMS },
    act: (page) => page.getByRole('button', { name: 'View Dal Makhani' }).click(),
    shows: 'Subscriber',
  },
  {
    name: 'withdrawal question',
    path: 'withdraw',
    replies: { withdraw: WITHDRAWALS },
    act: (page) => page.getByRole('button', { name: 'Approve Ravi Kumar' }).click(),
    shows: 'Yes Sure',
  },
  // Toasts, one of each kind of words.
  {
    name: 'failure toast',
    path: 'home',
    replies: { homepage: FAIL },
    shows: 'No connection to the store server. Check your network and try again.',
  },
  {
    name: 'toast after a decision',
    path: 'withdraw',
    replies: { withdraw: WITHDRAWALS, approve: WITHDRAWALS },
    act: async (page) => {
      await page.getByRole('button', { name: 'Approve Ravi Kumar' }).click();
      await page.getByRole('button', { name: 'Yes Sure' }).click();
    },
    shows: 'Updated successfully',
  },
  onDelivery(
    'text-table toast',
    SPANISH_TABLE.already,
    (page) => page.getByRole('button', { name: /Customer 103/ }).dispatchEvent('click'),
    'es',
  ),
  {
    name: 'server toast',
    path: 'setting',
    replies: { account: ACCOUNT, updateAccount: { msg: 'error', error: SERVER_WORDS } },
    act: async (page) => {
      await expect(page.getByLabel(SPANISH_TABLE.b_name)).toHaveValue('Green Bowl Kitchen');
      await page.getByRole('button', { name: SPANISH_TABLE.update }).click();
    },
    shows: SERVER_WORDS,
    lang: 'es',
  },
  // The delivery screen and its sheets.
  onDelivery('delivery day', 'Today'),
  {
    name: 'kept day',
    path: 'delivery',
    replies: { delivery: DELIVERY },
    act: async (page) => {
      await expect.poll(async () => (await deviceDbRecords(page, 'days')).length).toBe(1);
      // No connection from now on: the reload shows the day kept on the device.
      await page.route(`${FAKE_API_BASE}delivery**`, (route) => route.abort());
      await page.reload();
      await expect(page.locator('app-delivery .offline-band')).toBeVisible();
    },
    shows: 'Picking and assigning wait for the connection.',
  },
  onDelivery('assign sheet', 'Assign Delivery Person', openAssign),
  onDelivery(
    'person chooser',
    'Bea',
    async (page) => {
      await openAssign(page);
      await page.locator('app-assign ion-select').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
    },
    'es',
  ),
  onDelivery(
    'assign as usual',
    'No delivery person of this day had these customers before on this phone.',
    (page) => page.getByRole('button', { name: 'Assign as usual' }).click(),
  ),
  {
    name: 'assign as usual with proposals',
    path: 'delivery',
    replies: {
      delivery: (call: { url: string }) =>
        new URL(call.url).searchParams.get('date') === '2026-01-06' ? NEXT_DAY : DELIVERY,
    },
    act: async (page) => {
      // The day's persons are on the device before the store moves on.
      await expect.poll(async () => (await deviceDbRecords(page, 'usual')).length).toBe(1);
      await page.getByRole('button', { name: SPANISH_TABLE.next_day }).click();
      await expect(page.getByRole('heading', { name: /^2026-01-06/ })).toBeVisible();
      await page.getByRole('button', { name: 'Assign as usual' }).click();
    },
    shows: 'Left for you to pick (1 row)',
  },
  // The editors and their choosers: the toolkit's words are English, the table's the page's.
  inStaffEditor('staff editor', 'Vehicle Type'),
  inStaffEditor('charge type chooser', SPANISH_TABLE.per_km, 'type', 'es'),
  inStaffEditor('status chooser', SPANISH_TABLE.active, 'status', 'es'),
  inStaffEditor('vehicle chooser', 'Bicycle', 'v_type'),
  inItemEditor('item type chooser', SPANISH_TABLE.sitem, 'type'),
  inItemEditor('item status chooser', SPANISH_TABLE.disable, 'status'),
  // The kitchen's sheets have the app's own Spanish words.
  onDelivery('kitchen count', 'Por repartidor', openKitchen, 'es'),
  onDelivery(
    'run sheets',
    'Hoja de reparto',
    async (page) => {
      await openKitchen(page);
      await page.locator('app-kitchen ion-segment-button', { hasText: 'Hojas de reparto' }).click();
    },
    'es',
  ),
];

for (const { name, path, replies, act, shows, lang = 'en' } of STATES) {
  test(`${name}: under the Spanish table fixed English is marked English, the rest is Spanish`, async ({
    page,
  }) => {
    await signedInStorage(page, {
      app_lang: { id: 2, name: 'Español', code: 'es', text: SPANISH_TABLE },
    });
    await answerApi(page, replies, FAIL);
    await page.goto(`${STATIC_URL}${path}`);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await act?.(page);
    // Each reading whole (a toast leaves after 2 s), until the shown text is there and every
    // mark is set (the back button's is set as the screen enters); a wrong mark never passes.
    const wrongMarks = async () => {
      const found = await textsOnPage(page, shows);
      if (!found.some(([text]) => text === shows)) return [[shows, 'not shown']];
      return found.filter(([text, language]) =>
        text === shows ? language !== lang : !/^en\b/.test(language),
      );
    };
    await expect.poll(wrongMarks).toEqual([]);
  });
}
