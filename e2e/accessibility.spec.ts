/*
 * Opens the screen states listed in AUDITS at three sizes and in two themes, and fails a state in
 * which axe finds a violation or a reachable control is smaller than 44 by 44 px. A row is plain
 * data: a path, the server's replies, an optional step to reach the state and a locator that
 * proves it. openAudit turns a row into an open page; storage, replies and the toast hold have to
 * be in place before it navigates. The helpers above the table are steps that rows share, while
 * smallTargets runs in the browser and not in the test process.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { deviceDbRecords } from './support/device-db';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { answerApi, type ApiHandler, FAIL, WAIT } from './support/api';
import { DELIVERY, DELIVERY_CONTACTS } from './fixtures/delivery';
import { HOMEPAGE, OVERVIEW_AFTER, OVERVIEW_BEFORE, summaryWith } from './fixtures/home';
import { ITEMS } from './fixtures/items';
import { LANGUAGES } from './fixtures/language';
import { ENDING, GLANCE_NOW, ORDERS } from './fixtures/orders';
import { EARN, PAID, WITHDRAWALS } from './fixtures/payouts';
import { ACCOUNT } from './fixtures/setting';
import { STAFF } from './fixtures/staff';
import { TEXT } from './fixtures/text';
import { signedInStorage } from './support/storage';
import { holdToasts, shownScreen, toast } from './support/screens';
import { textSize } from './support/text-size';

// Each state is opened once per size and theme, and both checks run on it.
test.describe.configure({ mode: 'parallel' });

/**
 * One audited state of a screen: where it is, what the server answers, what brings it
 * into the state, and what shows when it is there. A new screen adds its rows to AUDITS:
 * `firstLoad(...)` for its loaded, waiting and failed states, one row per sheet, select,
 * menu or toast it opens, and one per busy state.
 */
interface Audit {
  screen: string;
  /**
   * Completes the test's title after the screen. Two rows with the same screen and state would
   * give the file two tests of one title, which Playwright refuses to run.
   */
  state: string;
  /** Stored values besides the signed-in ones; `null` leaves a key out. */
  storage?: Record<string, unknown>;
  /**
   * Keyed by API operation. A busy state on a loaded screen lists both the reply that lets the
   * screen load and WAIT for the operation that is held, as in `item: ITEMS, addItem: WAIT`.
   */
  replies: Record<string, ApiHandler>;
  /** What the user does after the screen shows, to reach the state. */
  act?: (page: Page) => Promise<void>;
  /** Visible once the state is reached. */
  ready: (page: Page) => ReturnType<Page['locator']>;
}

/** A payment's note long enough to fill a phone's screen with two rows. */
const LONG_NOTE = 'Paid for the March deliveries, the extra lunch boxes and the festival order. '
  .repeat(4)
  .trim();

const skeleton = (page: Page) => page.getByRole('status').filter({ hasText: 'Loading' });
const retry = (page: Page) => page.getByRole('button', { name: 'Retry' });

/** A toast is audited once it has settled in place (its entrance animation over); toasts are held. */
async function toastSettled(page: Page): Promise<void> {
  // Visibility comes first because `settled` also passes an element that has no animation at all,
  // so it cannot tell by itself that the toast shows.
  await expect(toast(page)).toBeVisible();
  await settled(page, 'ion-toast', '.toast-wrapper');
}

/** Waits until the overlay's entrance animation (kept with its end state) has finished. */
async function settled(page: Page, overlay: string, part: string): Promise<void> {
  // The callback runs inside the page, where the variables of this function don't exist, so both
  // selectors are handed over as its argument.
  await page.waitForFunction(
    ([overlay, part]) => {
      const host = document.querySelector(overlay);
      // Some overlays draw in a shadow root, others in their own element.
      const element = (host?.shadowRoot ?? host)?.querySelector(part);
      // Polled until true. A missing part counts as not ready, while a part without animations
      // passes, since `every` on an empty list is true. Animations that keep their end state stay
      // listed after they finish, hence the test of playState instead of a wait for an empty list.
      return (
        !!element &&
        element.getAnimations().every((animation) => animation.playState === 'finished')
      );
    },
    [overlay, part],
  );
}

/**
 * Returns a function of the page, so `heading('Create Account')` can stand directly as a row's
 * `ready`. `exact` keeps a longer heading that merely contains the name from matching.
 */
const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true });
const dialog = (name: string) => (page: Page) => page.getByRole('dialog', { name, exact: true });

/** Opens a sheet from the screen's button and waits for its dialog. */
const openSheet = (button: string, sheet: string) => async (page: Page) => {
  // The outer call fixes the two names and the inner one takes the page: a row passes
  // `openSheet(a, b)` as its `act`, while a longer `act` runs `await openSheet(a, b)(p)` as its
  // first step.
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog(sheet)(page)).toBeVisible();
};

/** Opens a select of the open sheet and waits until its chooser has settled. */
async function openSelect(page: Page, select: string, chooser: 'alert' | 'action-sheet') {
  await page.locator(`ion-modal ${select}`).click();
  // One word gives both selectors: 'alert' becomes `ion-alert` and `.alert-wrapper`,
  // 'action-sheet' becomes `ion-action-sheet` and `.action-sheet-wrapper`. With the kind that the
  // select does not open, this wait would run into its time-out.
  await settled(page, `ion-${chooser}`, `.${chooser}-wrapper`);
}

/** The confirmation asked before a delete or a decision, once settled. */
async function confirmAsked(page: Page): Promise<void> {
  await expect(page.locator('ion-alert').getByText('Are you sure?')).toBeVisible();
  await settled(page, 'ion-alert', '.alert-wrapper');
}

const ENQUIRY: [string, string][] = [
  ['Business Name', 'Green Bowl Kitchen'],
  ['Email', 'owner@greenbowl.test'],
  ['Phone No.', '555 0100'],
  ['Address', '12 Long Street'],
  ['Max Delivery Area in KM', '7.5'],
];

async function sendEnquiry(page: Page): Promise<void> {
  for (const [label, value] of ENQUIRY) await page.getByLabel(label, { exact: true }).fill(value);
  for (const box of ['Monday', 'Lunch']) await page.getByRole('checkbox', { name: box }).click();
  await page.getByRole('button', { name: 'Signup', exact: true }).click();
}

async function verifyCode(page: Page): Promise<void> {
  await sendEnquiry(page);
  // `fill` waits for the code field, which belongs to the step after the `sendOtp` reply, so a row
  // that uses verifyCode has to answer that operation with SENT_CODE and not with WAIT.
  await page.getByLabel('Enter OTP', { exact: true }).fill('482913');
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
}

/**
 * `data` holds the same six digits that verifyCode types in; change the two together.
 */
const SENT_CODE = { msg: 'done', data: 482913 };

/**
 * A `null` here takes out a value that openAudit would otherwise store, because a row's storage is
 * spread last. That drops `app_lang` as well, but not `dark_mode`, so signed-out screens are still
 * audited in both themes.
 */
const SIGNED_OUT = {
  store_user_id: null,
  app_lang: null,
  lang_id: null,
  user_name: null,
  user_email: null,
  user_phone: null,
  setting: null,
};

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Enter Your Email', { exact: true }).fill('owner@greenbowl.test');
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

async function pickAndAssign(page: Page): Promise<void> {
  await page.locator('app-delivery .frame').first().click();
  // The pattern asks for a number after the word, which tells this button from "Assign as usual"
  // on the same screen.
  await page.getByRole('button', { name: /^Assign \d+$/ }).click();
  await expect(page.getByRole('dialog', { name: 'Assign Delivery Person' })).toBeVisible();
}

/**
 * The three states of a screen's first load: its content, its skeleton while the reply is
 * awaited (`waiting` given for a screen without one), and "Retry" with the failure toast.
 */
function firstLoad(
  screen: string,
  op: string,
  reply: unknown,
  loaded: Audit['ready'],
  waiting: Audit['ready'] = skeleton,
): Audit[] {
  // `[op]` is a computed key, so one operation takes the real reply, WAIT and FAIL in turn. For
  // `earn` this gives the tests "earn: loaded", "earn: waiting" and "earn: failed, with its
  // toast".
  return [
    { screen, state: 'loaded', replies: { [op]: reply }, ready: loaded },
    { screen, state: 'waiting', replies: { [op]: WAIT }, ready: waiting },
    {
      screen,
      state: 'failed, with its toast',
      replies: { [op]: FAIL },
      act: toastSettled,
      ready: retry,
    },
  ];
}

/** The order list seen once, then again with the subscriptions ending around GLANCE_NOW added. */
async function openEndingSoon(page: Page): Promise<void> {
  // Fixes what the page reads as the date while its timers go on running, so polling and
  // animations still work. It is set before the reload, whose rendering works out which
  // subscriptions end soon.
  await page.clock.setFixedTime(GLANCE_NOW);
  // The first visit's record is the baseline that new rows are told by. Reloading before it is
  // written would make the second visit a first one, with nothing marked as new.
  await expect.poll(() => deviceDbRecords(page, 'seen')).toHaveLength(1);
  // The next `order` reply keeps the rows of ORDERS and adds those of ENDING, so just the added
  // ones are new against the record.
  await answerApi(page, { order: { ...ENDING, data: [...ORDERS.data, ...ENDING.data] } }, FAIL);
  await page.reload();
}

async function openRunSheets(p: Page): Promise<void> {
  await p.getByRole('button', { name: 'Count & run sheets' }).click();
  await p.locator('app-kitchen ion-segment-button', { hasText: 'Run sheets' }).click();
}

const AUDITS: Audit[] = [
  {
    screen: 'login',
    state: 'loaded',
    storage: SIGNED_OUT,
    replies: {},
    ready: (p) => p.getByRole('heading', { name: 'Welcome Back' }),
  },
  {
    screen: 'login',
    state: 'waiting',
    storage: SIGNED_OUT,
    replies: { login: WAIT },
    act: signIn,
    ready: (p) => p.getByRole('button', { name: 'Signing in' }),
  },
  {
    screen: 'login',
    state: 'failed, with its toast',
    storage: SIGNED_OUT,
    replies: { login: FAIL },
    act: async (p) => {
      await signIn(p);
      await toastSettled(p);
    },
    ready: (p) => p.getByRole('button', { name: 'Login', exact: true }),
  },

  ...firstLoad('home', 'homepage', HOMEPAGE, (p) =>
    p.getByRole('heading', { name: 'Green Bowl Kitchen' }),
  ),
  {
    screen: 'home',
    state: 'menu open',
    replies: { homepage: HOMEPAGE },
    act: async (p) => {
      await p.getByRole('button', { name: 'Open menu' }).click();
      // Ionic puts `show-menu` on a menu that is shown. smallTargets skips the controls of a menu
      // without that class, so an earlier audit would leave these buttons unmeasured.
      await p.locator('ion-menu.show-menu').waitFor();
    },
    ready: (p) => p.getByRole('button', { name: 'Sign out' }),
  },

  {
    screen: 'home',
    state: 'what changed and what ends soon',
    replies: { homepage: summaryWith(OVERVIEW_BEFORE), order: ENDING },
    // Takes three visits: home stores its summary, the order list adds a second record, and home
    // opened again compares the new figures with the stored ones. Each poll holds the next
    // navigation back until the record is written.
    act: async (p) => {
      await p.clock.setFixedTime(GLANCE_NOW);
      await expect.poll(() => deviceDbRecords(p, 'seen')).toHaveLength(1);
      // The next visit finds every figure moved.
      await answerApi(p, { homepage: summaryWith(OVERVIEW_AFTER), order: ENDING }, FAIL);
      await p.goto(`${STATIC_URL}order`);
      await expect.poll(() => deviceDbRecords(p, 'seen')).toHaveLength(2);
      await p.goto(`${STATIC_URL}home`);
    },
    ready: (p) => p.getByRole('region', { name: 'Since you last looked' }),
  },

  ...firstLoad('order', 'order', ORDERS, (p) => p.getByText('Customer 3')),
  {
    screen: 'order',
    state: 'new and ending soon',
    replies: { order: ORDERS },
    act: openEndingSoon,
    ready: (p) => p.locator('app-order .fresh'),
  },
  {
    screen: 'order',
    state: 'sheet open, with a renewal message',
    replies: { order: ORDERS },
    // Week Wen is one of the ENDING rows, so this sheet can be opened only after openEndingSoon
    // has brought them into the list.
    act: async (p) => {
      await openEndingSoon(p);
      await p.locator('app-order button.row', { hasText: 'Week Wen' }).click();
    },
    ready: (p) => p.getByRole('link', { name: 'Send a renewal message on WhatsApp' }),
  },
  {
    screen: 'order',
    state: 'empty',
    replies: { order: { msg: 'done', data: [] } },
    ready: (p) => p.getByText(TEXT.no_sub),
  },
  {
    screen: 'order',
    state: 'sheet open',
    replies: { order: ORDERS },
    act: (p) => p.getByText('Customer 2').click(),
    ready: (p) => p.locator('ion-modal').getByText('Subscribed items'),
  },

  ...firstLoad('delivery', 'delivery', DELIVERY, (p) => p.getByText('Customer 103')),
  {
    screen: 'delivery',
    state: 'loaded, one row picked',
    replies: { delivery: DELIVERY },
    act: (p) => p.locator('app-delivery .frame').first().click(),
    ready: (p) => p.getByRole('button', { name: /^Assign \d+$/ }),
  },
  {
    screen: 'delivery',
    state: 'no deliveries',
    replies: { delivery: { msg: 'done', data: [] } },
    ready: (p) => p.getByText(TEXT.no_data),
  },
  {
    screen: 'delivery',
    state: 'taken row tapped, toast',
    replies: { delivery: DELIVERY },
    // `nth` counts from zero, so this is the third row of DELIVERY, which the fixture has to keep
    // as a taken one.
    act: async (p) => {
      // Exposed as unavailable (so the test's click would wait), a taken row still answers a tap.
      await p.locator('app-delivery .frame').nth(2).dispatchEvent('click');
      await toastSettled(p);
    },
    ready: (p) => p.getByText(TEXT.already),
  },
  {
    screen: 'delivery',
    state: 'assign sheet open',
    replies: { delivery: DELIVERY },
    act: pickAndAssign,
    ready: (p) => p.getByRole('dialog', { name: 'Assign Delivery Person' }),
  },
  {
    screen: 'delivery',
    state: 'assign select open',
    replies: { delivery: DELIVERY },
    act: async (p) => {
      await pickAndAssign(p);
      await p.locator('app-assign ion-select').click();
      await settled(p, 'ion-action-sheet', '.action-sheet-wrapper');
    },
    ready: (p) =>
      p.getByRole('dialog', { name: 'Select Delivery Person' }).getByRole('radio', { name: 'Bea' }),
  },
  {
    screen: 'delivery',
    state: 'assigning',
    replies: { delivery: DELIVERY, assign: WAIT },
    act: async (p) => {
      await pickAndAssign(p);
      await p.locator('app-assign ion-select').click();
      await p.getByRole('radio', { name: 'Bea' }).click();
      // Choosing Bea closes the chooser. Its removal is awaited so that the next press lands on
      // the sheet and not on an overlay still covering it.
      await expect(p.locator('ion-action-sheet')).toHaveCount(0);
      await p.locator('ion-modal').getByRole('button', { name: 'Assign', exact: true }).click();
    },
    ready: (p) => p.getByRole('button', { name: 'Assigning' }),
  },
  {
    screen: 'delivery',
    state: 'count sheet open',
    replies: { delivery: DELIVERY },
    act: (p) => p.getByRole('button', { name: 'Count & run sheets' }).click(),
    ready: (p) => p.locator('app-kitchen').getByText('By delivery person'),
  },
  {
    screen: 'delivery',
    state: 'run sheets shown, with contacts, route, send, move and order controls',
    replies: { delivery: DELIVERY, ...DELIVERY_CONTACTS },
    act: openRunSheets,
    ready: (p) => p.locator('app-kitchen').getByRole('link', { name: 'Send to Arjun by SMS' }),
  },
  {
    screen: 'delivery',
    state: 'calling code asked',
    replies: { delivery: DELIVERY, ...DELIVERY_CONTACTS },
    act: async (p) => {
      await openRunSheets(p);
      await p.getByRole('button', { name: 'WhatsApp: set the calling code first' }).first().click();
    },
    ready: (p) => p.locator('app-calling-code-band input'),
  },
  {
    screen: 'delivery',
    state: 'move to another person open',
    replies: { delivery: DELIVERY, ...DELIVERY_CONTACTS },
    act: async (p) => {
      await openRunSheets(p);
      await p.getByRole('button', { name: 'Move to another person' }).first().click();
      await p.locator('app-round-move').getByRole('radio', { name: 'Bea' }).click();
    },
    ready: (p) => p.getByRole('button', { name: 'Move 1 stop to Bea' }),
  },
  {
    screen: 'delivery',
    state: 'what to hand out asked',
    replies: { delivery: DELIVERY, ...DELIVERY_CONTACTS },
    act: async (p) => {
      await p.getByRole('button', { name: 'Count & run sheets' }).click();
      await p.locator('app-kitchen ion-header ion-button', { hasText: 'Print' }).click();
    },
    ready: (p) => p.locator('ion-action-sheet').getByRole('button', { name: 'All rounds' }),
  },
  {
    screen: 'delivery',
    state: 'box labels shown',
    replies: { delivery: DELIVERY },
    act: async (p) => {
      await p.getByRole('button', { name: 'Count & run sheets' }).click();
      await p.locator('app-kitchen ion-segment-button', { hasText: 'Labels' }).click();
    },
    ready: (p) => p.locator('app-kitchen').getByRole('button', { name: 'Print labels' }),
  },
  {
    screen: 'delivery',
    state: "drivers' pay shown",
    replies: { delivery: DELIVERY, staff: STAFF },
    act: async (p) => {
      await p.getByRole('button', { name: 'Count & run sheets' }).click();
      await p.locator('app-kitchen ion-segment-button', { hasText: 'Pay' }).click();
    },
    ready: (p) => p.locator('app-kitchen').getByText(/^Total \(estimate\)/),
  },
  {
    screen: 'delivery',
    state: "drivers' pay with send links",
    replies: { delivery: DELIVERY, ...DELIVERY_CONTACTS },
    act: async (p) => {
      await p.getByRole('button', { name: 'Count & run sheets' }).click();
      await p.locator('app-kitchen ion-segment-button', { hasText: 'Pay' }).click();
    },
    ready: (p) => p.locator('app-kitchen').getByRole('link', { name: 'Send to Arjun by SMS' }),
  },
  {
    screen: 'delivery',
    state: 'assign as usual sheet open',
    replies: { delivery: DELIVERY },
    act: (p) => p.getByRole('button', { name: 'Assign as usual' }).click(),
    ready: (p) => p.getByRole('dialog', { name: 'Assign as usual' }),
  },
  {
    screen: 'delivery',
    state: 'kept day offline',
    replies: { delivery: DELIVERY },
    act: async (p) => {
      // The day has to be in the device's database before the connection goes; with an earlier
      // reload there would be nothing to show offline.
      await expect.poll(async () => (await deviceDbRecords(p, 'days')).length).toBe(1);
      // Only the `delivery` requests fail; the page itself still loads from STATIC_URL. Playwright
      // tries the route added last first, so this one comes before any set up earlier.
      await p.route(`${FAKE_API_BASE}delivery**`, (route) => route.abort('internetdisconnected'));
      await p.reload();
    },
    // Matches for example "Saved at 5-03-2027 09:05 · offline". The date and time are left open
    // because this row does not fix the clock.
    ready: (p) => p.getByText(/^Saved at \d{1,2}-\d\d-\d{4} \d\d:\d\d · offline$/),
  },

  ...firstLoad('setting', 'account', ACCOUNT, (p) => p.getByLabel('Business name')),
  ...[2, 3, 4].map((pane): Audit => ({
    screen: 'setting',
    state: `pane ${pane}`,
    replies: { account: ACCOUNT },
    // `nth` counts from zero and `:nth-child` from one, so pane 2 is `nth(1)` here and
    // `:nth-child(2)` in `ready`.
    act: (p) =>
      p
        .locator('ion-segment-button')
        .nth(pane - 1)
        .click(),
    // `and` asks one element to meet both locators: the segment in question is also the checked
    // one. The segment by itself would be there before the click.
    ready: (p) =>
      p.locator(`ion-segment-button:nth-child(${pane})`).and(p.locator('.segment-button-checked')),
  })),
  {
    screen: 'setting',
    state: 'saving',
    replies: { account: ACCOUNT, updateAccount: WAIT },
    act: (p) => p.getByRole('button', { name: 'Update' }).click(),
    ready: (p) => p.getByRole('button', { name: 'Saving' }),
  },

  ...firstLoad('item', 'item', ITEMS, heading(TEXT.menu_item)),
  {
    screen: 'item',
    state: 'sorted by subscribers',
    replies: { item: ITEMS },
    act: (p) => p.getByRole('button', { name: 'Most subscribers first' }).click(),
    ready: (p) => p.getByRole('button', { name: 'Most subscribers first', pressed: true }),
  },
  {
    screen: 'item',
    state: 'empty',
    replies: { item: { msg: 'done', data: [] } },
    ready: (p) => p.getByText(TEXT.no_item),
  },
  {
    screen: 'item',
    state: 'detail sheet open',
    replies: { item: ITEMS },
    act: openSheet('View Dal Makhani', 'Dal Makhani'),
    ready: (p) => p.locator('ion-modal').getByRole('button', { name: 'Delete' }),
  },
  {
    screen: 'item',
    state: 'detail sheet, delete asked',
    replies: { item: ITEMS },
    act: async (p) => {
      await openSheet('View Dal Makhani', 'Dal Makhani')(p);
      await p.locator('ion-modal').getByRole('button', { name: 'Delete' }).click();
      await confirmAsked(p);
    },
    ready: (p) => p.getByRole('button', { name: 'Yes Sure' }),
  },
  {
    screen: 'item',
    state: 'editor sheet open',
    replies: { item: ITEMS },
    act: openSheet(TEXT.add_new, TEXT.item_title),
    ready: (p) => p.locator('ion-modal').getByRole('button', { name: TEXT.save }),
  },
  ...(
    [
      ['type', '.type', TEXT.sitem],
      ['status', '.status', TEXT.disable],
    ] as const
  ).map(([name, select, option]): Audit => ({
    screen: 'item',
    state: `editor ${name} select open`,
    replies: { item: ITEMS },
    // The item editor's selects open an alert, while those of the staff editor further down open
    // an action sheet; the kind passed to openSelect has to follow.
    act: async (p) => {
      await openSheet(TEXT.add_new, TEXT.item_title)(p);
      await openSelect(p, select, 'alert');
    },
    ready: (p) => p.locator('ion-alert').getByText(option, { exact: true }),
  })),
  {
    screen: 'item',
    state: 'editor saving',
    replies: { item: ITEMS, addItem: WAIT },
    act: async (p) => {
      await openSheet('Edit Dal Makhani', TEXT.item_title)(p);
      await p.locator('ion-modal').getByRole('button', { name: TEXT.save }).click();
    },
    ready: (p) => p.getByRole('button', { name: 'Saving' }),
  },

  ...firstLoad('staff', 'staff', STAFF, heading(TEXT.staff_title)),
  {
    screen: 'staff',
    state: 'empty',
    replies: { staff: { msg: 'done', data: [] } },
    ready: (p) => p.getByText(TEXT.no_staff),
  },
  {
    screen: 'staff',
    state: 'detail sheet open',
    replies: { staff: STAFF },
    act: openSheet('View Sara Lopez', 'View Detail'),
    ready: (p) => p.locator('ion-modal').getByRole('button', { name: 'Delete' }),
  },
  {
    screen: 'staff',
    state: 'editor sheet open',
    replies: { staff: STAFF },
    act: openSheet('Edit Sara Lopez', TEXT.staff_add_title),
    ready: (p) => p.locator('ion-modal').getByRole('button', { name: TEXT.save }),
  },
  ...(
    [
      ['charge type', 'ion-select[name="type"]', TEXT.per_km],
      ['status', 'ion-select[name="status"]', TEXT.disable],
      ['vehicle', 'ion-select[name="v_type"]', 'Car'],
    ] as const
  ).map(([name, select, option]): Audit => ({
    screen: 'staff',
    state: `editor ${name} select open`,
    replies: { staff: STAFF },
    act: async (p) => {
      await openSheet('Edit Sara Lopez', TEXT.staff_add_title)(p);
      await openSelect(p, select, 'action-sheet');
    },
    ready: (p) => p.getByRole('radio', { name: option, exact: true }),
  })),
  {
    screen: 'staff',
    state: 'editor saving',
    replies: { staff: STAFF, addStaff: WAIT },
    act: async (p) => {
      await openSheet('Edit Sara Lopez', TEXT.staff_add_title)(p);
      await p.locator('ion-modal').getByRole('button', { name: TEXT.save }).click();
    },
    ready: (p) => p.getByRole('button', { name: 'Saving' }),
  },

  ...firstLoad('earn', 'earn', EARN, heading(TEXT.earn_title)),
  ...firstLoad('paid', 'paid', PAID, heading(TEXT.paid_title)),
  {
    screen: 'paid',
    state: 'empty',
    replies: { paid: { msg: 'done', data: [], total: 0 } },
    ready: heading(TEXT.paid_title),
  },
  {
    // Rows without a control: at large text or on a narrow phone the list scrolls all the same.
    screen: 'paid',
    state: 'long notes',
    replies: {
      paid: {
        ...PAID,
        data: PAID.data.map((payment) => ({ ...payment, notes: LONG_NOTE })),
      },
    },
    ready: (p) => p.getByText(LONG_NOTE).first(),
  },
  ...firstLoad('withdraw', 'withdraw', WITHDRAWALS, heading(TEXT.req_title)),
  {
    // Once the last request is decided no row has a button left.
    screen: 'withdraw',
    state: 'after a decision',
    replies: {
      withdraw: WITHDRAWALS,
      approve: { msg: 'done', data: WITHDRAWALS.data.map((row) => ({ ...row, status: 1 })) },
    },
    // `ready` is the screen's title, which also shows before the decision, so the waits in here
    // have to prove that it went through.
    act: async (p) => {
      await p.getByRole('button', { name: 'Approve Ravi Kumar' }).click();
      await confirmAsked(p);
      // Registered before "Yes Sure" is pressed: added later, the listener could miss a toast that
      // was already up. The flag sits on `window` because the wait below runs in the page and can
      // read it there.
      await p.evaluate(() =>
        document.addEventListener(
          'ionToastDidPresent',
          () => ((window as { toastUp?: boolean }).toastUp = true),
          { once: true },
        ),
      );
      await p.getByRole('button', { name: 'Yes Sure' }).click();
      // The `approve` reply gives each row status 1, after which no row offers a decision. The
      // blank in the pattern ties it to buttons that name a person, like "Approve Ravi Kumar".
      await expect(p.getByRole('button', { name: /^(Approve|Reject) / })).toHaveCount(0);
      await expect(p.locator('ion-loading')).toHaveCount(0);
      // "Updated successfully" may rise after the list is drawn: audit it once it stands.
      await p.waitForFunction(() => (window as { toastUp?: boolean }).toastUp);
    },
    ready: heading(TEXT.req_title),
  },
  {
    screen: 'withdraw',
    state: 'empty',
    replies: { withdraw: { msg: 'done', data: [] } },
    ready: (p) => p.getByText(TEXT.no_req),
  },
  {
    screen: 'withdraw',
    state: 'approval asked',
    replies: { withdraw: WITHDRAWALS },
    act: async (p) => {
      await p.getByRole('button', { name: 'Approve Ravi Kumar' }).click();
      await confirmAsked(p);
    },
    ready: (p) => p.getByRole('button', { name: 'Yes Sure' }),
  },
  {
    screen: 'withdraw',
    state: 'approving',
    replies: { withdraw: WITHDRAWALS, approve: WAIT },
    act: async (p) => {
      await p.getByRole('button', { name: 'Approve Ravi Kumar' }).click();
      await confirmAsked(p);
      await p.getByRole('button', { name: 'Yes Sure' }).click();
      await expect(p.locator('ion-alert')).toHaveCount(0);
      await settled(p, 'ion-loading', '.loading-wrapper');
    },
    ready: (p) => p.locator('ion-loading'),
  },

  {
    screen: 'signup',
    state: 'loaded',
    storage: SIGNED_OUT,
    replies: {},
    ready: heading('Create Account'),
  },
  {
    screen: 'signup',
    state: 'sending the code',
    storage: SIGNED_OUT,
    replies: { sendOtp: WAIT },
    act: sendEnquiry,
    ready: (p) => p.getByRole('button', { name: 'Sending the code' }),
  },
  {
    screen: 'signup',
    state: 'code asked',
    storage: SIGNED_OUT,
    replies: { sendOtp: SENT_CODE },
    act: sendEnquiry,
    ready: heading('Verify your email'),
  },
  {
    screen: 'signup',
    state: 'sending the enquiry',
    storage: SIGNED_OUT,
    replies: { sendOtp: SENT_CODE, signup: WAIT },
    act: verifyCode,
    ready: (p) => p.getByRole('button', { name: 'Sending your enquiry' }),
  },
  {
    screen: 'signup',
    state: 'thank you',
    storage: SIGNED_OUT,
    replies: { sendOtp: SENT_CODE, signup: {} },
    act: verifyCode,
    ready: heading('Thank You!'),
  },
  ...(
    [
      ['forgot', 'Forgot Your Password?', 'forgot', 'Asking for a code', 'Reset Password'],
      ['otp/9', 'Verify Your Email', 'resendCode', 'Sending a new code', 'Resend'],
      [
        'password/9',
        'Set Your New Password',
        'resetPassword',
        'Saving the new password',
        'Reset Password',
      ],
    ] as const
  ).flatMap(([screen, title, op, busy, press]): Audit[] => [
    { screen, state: 'loaded', storage: SIGNED_OUT, replies: {}, ready: heading(title) },
    {
      screen,
      state: 'waiting',
      storage: SIGNED_OUT,
      replies: { [op]: WAIT },
      act: async (p) => {
        // `all()` lists the inputs present at that moment and does not wait, which relies on
        // openAudit having seen the screen before it runs `act`. Outside `forgot` each field gets
        // the same text, so fields that must agree do.
        const fields = shownScreen(p).locator('input');
        for (const field of await fields.all())
          await field.fill(screen === 'forgot' ? 'owner@greenbowl.test' : 'abcdef');
        await p
          .getByRole(press === 'Resend' ? 'link' : 'button', { name: press, exact: true })
          .click();
      },
      ready: (p) => p.getByRole('button', { name: busy }),
    },
  ]),

  // The language screen has no skeleton: until the reply only its heading shows.
  ...firstLoad(
    'language',
    'language',
    LANGUAGES,
    (p) => p.getByText('Español'),
    (p) => p.getByRole('heading', { name: 'Select your language preference' }),
  ),
];

/** Opens an audited state in the given theme. */
async function openAudit(page: Page, audit: Audit, theme: 'light' | 'dark'): Promise<void> {
  // Row values are spread last, so a row can override the defaults above it or, with `null`,
  // remove them.
  await signedInStorage(page, {
    app_lang: { id: 0, name: 'English', text: TEXT },
    dark_mode: theme === 'dark' ? '1' : '0',
    ...audit.storage,
  });
  // Set before `goto`, as the screen sends its first request while loading.
  await answerApi(page, audit.replies, FAIL);
  await holdToasts(page);
  await page.goto(`${STATIC_URL}${audit.screen}`);
  await expect(shownScreen(page)).toBeVisible();
  await audit.act?.(page);
  // `first()` because toBeVisible fails on a locator with several matches, and a `ready` such as
  // `.fresh` may have them.
  await expect(audit.ready(page).first()).toBeVisible();
}

/** Every enabled control on top of the page whose box is under 44 by 44 px, as "name w×h". */
function smallTargets(): string[] {
  // The list is inside the function because `page.evaluate` sends just the function's source to
  // the browser; a constant of this module would not exist there.
  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'select',
    'textarea',
    '[role=button]',
    '[role=tab]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=menuitem]',
    '[role=link]',
    'ion-checkbox',
    'ion-toggle',
    'ion-radio',
    'ion-back-button',
    'ion-menu-button',
    'ion-button',
    'ion-segment-button',
    'ion-select',
  ].join(',');
  // The controls inside the toolkit's shadow roots count as their host's hit area.
  const found: Element[] = [];
  // querySelectorAll stops at shadow roots, so each open one is walked in turn. `found` fills in
  // the same pass, hosts before the controls inside them.
  const walk = (root: Document | ShadowRoot) => {
    for (const el of root.querySelectorAll('*')) {
      if (el.matches(CONTROLS)) found.push(el);
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(document);
  const hosts = new Set(found);
  const small: string[] = [];
  for (const el of found) {
    const host = (el.getRootNode() as ShadowRoot).host;
    // The inner button of an `ion-button` is dropped here because its host is in `found` too and
    // is measured itself. A control inside a host that is no control is kept, and so is one
    // outside shadow roots, whose root is the document and has no `host`.
    if (host && hosts.has(host)) continue;
    // `closest` starts at the element and climbs, so a mark on the control itself or on a
    // surrounding page, sheet or menu excludes it.
    if (el.closest('[aria-hidden=true], [inert], .ion-page-hidden, ion-menu:not(.show-menu)'))
      continue;
    if (el.matches(':disabled, [disabled], [aria-disabled=true], .button-disabled')) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || style.pointerEvents === 'none') continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    // Only what a finger can reach: at least part of it on the screen and on top there.
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    // The centre, pulled into the viewport. On a 390 by 844 screen a control from 830 to 874 has
    // its centre at 852, so y becomes 843 and the visible strip is probed.
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    // A box wholly outside is left out: its clamped point would lie on the screen's edge, outside
    // the control.
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
      continue;
    // elementFromPoint names the host of a shadow tree, not what was hit within, so the search
    // goes down root by root to the innermost element.
    let top: Element | null = document.elementFromPoint(x, y);
    while (top?.shadowRoot) {
      const inner = top.shadowRoot.elementFromPoint(x, y);
      // A shadow root can answer with nothing or with its own host; without this break the second
      // case would loop forever.
      if (!inner || inner === top) break;
      top = inner;
    }
    const onTop = (node: Node | null): boolean => {
      // Climbs from the element hit to its parents and, at a shadow root, which has no parent, to
      // its host. A hit on the inner button of an `ion-button` thus counts for the `ion-button`.
      for (let n = node; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null)
        if (n === el) return true;
      return false;
    };
    if (!onTop(top)) continue;
    // Half a pixel for sub-pixel layout, which puts a 44 px box at 43.9.
    if (box.width < 43.5 || box.height < 43.5) {
      // `??` moves on to the text only when there is no aria-label at all, so an empty one stays
      // empty. The cut at 30 characters keeps a long row's text out of the report.
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
      small.push(
        `${el.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
  }
  // Strings and not elements, because the result is copied out of the browser, and because a
  // failed comparison with `[]` then prints the offenders.
  return small;
}

/**
 * The sizes every state is audited at: a phone, the same phone with the user's text at 200 %,
 * and the narrowest phone (a short one, where more has to scroll). Large text keeps the
 * phone's size, so that a fault of the text size alone is not taken for one of the narrow
 * screen, nor the other way round.
 */
const SIZES = [
  { name: '390 px', viewport: { width: 390, height: 844 }, text: 100 },
  { name: '200 % text', viewport: { width: 390, height: 844 }, text: 200 },
  { name: '320 px', viewport: { width: 320, height: 640 }, text: 100 },
];

for (const size of SIZES)
  for (const theme of ['light', 'dark'] as const)
    test.describe(`axe and 44 px targets, ${size.name}, ${theme} theme`, () => {
      test.use({ viewport: size.viewport });
      for (const audit of AUDITS) {
        test(`${audit.screen}: ${audit.state}`, async ({ page }) => {
          // The text size is changed before openAudit so that the screen is laid out with the
          // large text from its first load.
          if (size.text !== 100) await textSize(page, size.text);
          await openAudit(page, audit, theme);
          // A sheet still rising would show its buttons moving; spinners never end.
          await page.waitForFunction(() =>
            document
              .getAnimations()
              .every(
                (a) =>
                  a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
              ),
          );
          await expectNoAxeViolations(page);
          expect(await page.evaluate(smallTargets), 'controls under 44 by 44 px').toEqual([]);
        });
      }
    });
