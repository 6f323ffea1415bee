/*
 * Describes store operations as data: each row joins a route and a good reply with functions that
 * drive the screen and with broken replies paired to their outcomes. A caller opens the route,
 * runs `prepare` and `act` for a send, and then picks `kept`, `empty` or `shows` by the outcome.
 * Toast texts stay plain values in the rows for the caller to compare. Broken bodies are mostly
 * spread from the good fixtures, so they differ only in the members they name. Bodies written as
 * template text carry `HUGE` as a bare JSON number, which an encoded object could not do, as
 * Infinity is encoded as null.
 */
import { expect, type Page } from '@playwright/test';
import english from '../demo-api/seed/lang/en.json';
import { PERSON } from './support/screen-states';
import { SETTING_LABELS } from './support/setting-labels';
import { fillNewItem, itemEditor, jpegBytes, pickFromGallery } from './support/item-editor';
import { attach, documentOf, PNG, staffEditor } from './support/staff-editor';

/**
 * Every store operation the app sends today, through the screen that sends it, and what
 * each kind of broken reply must lead to. A new screen adds its operations here; the
 * suite in fault-matrix.spec.ts crosses every row with every fault.
 */

/** Faults of the transport: the same for every operation. */
export const TRANSPORT_FAULTS = [
  'no connection',
  'timeout',
  'HTTP 500',
  '500 with a JSON error',
  'a body that is not JSON',
  'truncated JSON',
] as const;

/** Faults of a well-formed reply: each operation says what its screen does with them. */
export const REPLY_FAULTS = [
  'no data',
  'wrong member types',
  'a null entry',
  'a huge exponent',
  'a very long list',
] as const;

/**
 * Both unions are derived from the tuples above, so the names live in one place. A new reply fault
 * makes `replies` incomplete in each row until a body and an outcome are given for it.
 */
export type TransportFault = (typeof TRANSPORT_FAULTS)[number];
export type ReplyFault = (typeof REPLY_FAULTS)[number];

/**
 * Expected toast texts, compared in full, so a changed word or full stop in the app's message has
 * to be changed here too. `serverText` is different: the fake server sends it as its reason, and
 * the app must repeat it.
 */
export const MESSAGES = {
  refused: 'The store server refused the request without giving a reason.',
  offline: 'No connection to the store server. Check your network and try again.',
  timeout: 'The store server took too long to answer. Please try again.',
  server: 'The store server could not handle the request. Please try again later.',
  serverText: 'The kitchen database is down.',
  badReply: 'The store server sent a reply the app cannot read.',
  saved: 'Account setting saved successfully.',
  assigned: 'Assigned successfully',
  savedItem: 'Saved successfully',
  itemDeleted: 'Item deleted successfully',
  staffDeleted: 'Account deleted successfully',
  decided: 'Updated successfully',
  codeSent: 'New OTP sent on your email and mobile number.',
  passwordChanged: 'Password changed successfully',
} as const;

/** What a broken reply leads to. */
export type Outcome =
  /** One toast with this message; a first load offers Retry, a form keeps what was typed. */
  | { kind: 'reported'; message: string }
  /** The reply is not read: the operation's own success. */
  | { kind: 'succeeded' }
  /** A reply without usable data: a load keeps its skeleton, a form stays as it was; nothing is said. */
  | { kind: 'empty' }
  /** The usable part of the reply is shown, nothing is said. */
  | { kind: 'shown' };

const reported = (message: string): Outcome => ({ kind: 'reported', message });
/**
 * The outcomes below are shared constants; treat them as read-only, since many rows point to the
 * same objects.
 */
const BAD_REPLY = reported(MESSAGES.badReply);
const SUCCEEDED: Outcome = { kind: 'succeeded' };
const EMPTY: Outcome = { kind: 'empty' };
const SHOWN: Outcome = { kind: 'shown' };

/**
 * A row is used in a fixed order: `prepare`, `act`, then the check for the outcome. After a failed
 * send `act` runs a second time without `prepare`, so it must work from the state that `kept`
 * describes. The optional members depend on `kind`: a send needs `prepare`, `act` and `kept`, and
 * also `empty` if one of its replies has that outcome.
 */
export interface Operation {
  /**
   * Last segment of the request path, and the key under which the fake API holds the reply.
   */
  op: string;
  /** Route of the screen that sends it. */
  route: string;
  /** `load`: the screen sends it when it opens; `send`: a tap sends it. */
  kind: 'load' | 'send';
  /** A good reply. */
  good: unknown;
  /** Replies of the other operations the screen needs on the way. */
  others?: Record<string, unknown>;
  /** Device storage before the screen opens; `signedOut` starts with none. */
  signedOut?: boolean;
  /** For a `send`: reaches the form and fills it in; the sending tap follows. */
  prepare?(page: Page): Promise<void>;
  /** For a `send`: the tap that sends the operation. */
  act?(page: Page): Promise<void>;
  /** What was typed or chosen is still there. */
  kept?(page: Page): Promise<void>;
  /** The screen shows the good reply (or, for `shown`, the usable part of a broken one). */
  shows(page: Page): Promise<void>;
  /** What a reply without usable data shows: for a `load` the skeleton unless given; for a `send`, the form as it was. */
  empty?(page: Page): Promise<void>;
  /** The toast a good reply gives, if any. */
  successToast?: string;
  /** A broken reply body and its outcome, per reply fault. */
  replies: Record<ReplyFault, [body: unknown, outcome: Outcome]>;
  /** For an operation whose status is read: refusals without a reason to show, by name. */
  refusals?: Record<string, unknown>;
}

// ---- Fixtures ----

// The app's own labels, with the fixtures' texts the existing rows look for.
export const TEXT = {
  ...english,
  subscription: 'Subscriptions',
  start_from: 'Starts',
  no_sub: 'No subscriptions yet',
  total: 'Total',
  tap_detail: 'Tap a row for details',
  today_delivery: "Today's deliveries",
  delivery: 'deliveries',
  next_day: 'Next day',
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  no_data: 'No deliveries',
  ...SETTING_LABELS,
  cur_pass: 'Current password',
  new_pass: 'New password',
  con_pass: 'Confirm password',
  close: 'Close',
  user: 'Customer',
  amount: 'Amount',
  si: 'Items',
};

// Today's exact decimals cannot even hold it (10^1000000000 exceeds the largest integer there is).
const HUGE = '1e1000000000';
/**
 * Builds 2000 entries with n from 0 to 1999. A callback that ignores n puts the same object in
 * each place, which is harmless because the list is only encoded as JSON.
 */
const many = <T>(make: (n: number) => T): T[] => Array.from({ length: 2000 }, (_, n) => make(n));

/**
 * `store.name` is the text that the login, homepage and password rows look for on the home screen,
 * so the broken homepage replies marked `SHOWN` keep it.
 */
const HOMEPAGE = {
  data: { store: { name: 'Green Bowl Kitchen' }, overview: { total_sub: 12 }, currency: '$' },
};
/**
 * The boxes that `tickAndSave` clicks must start unticked: Tuesday is absent from `days`, and
 * Lunch has the value 1. With Tuesday added to `days`, the click would clear the box and `prepare`
 * would fail.
 */
const ACCOUNT_RECORD = {
  name: 'Green Bowl Kitchen',
  phone: '5550100',
  address: '1 Main Street',
  whatsapp: '5550101',
  max_km: 8,
  days: ['Monday', 'Friday'],
  breakfast: 0,
  lunch: 1,
  dinner: 0,
  password: 'demo1234',
};
/**
 * The record wrapped as the server sends it. Broken variants spread `ACCOUNT_RECORD` and wrap it
 * anew, since their changes belong inside `data`.
 */
const ACCOUNT = { data: ACCOUNT_RECORD };
/**
 * `order.user_name` is what the order row's check finds in the list and again in the sheet, so a
 * variant meant to be shown needs at least one entry with it intact.
 */
const ENTRY = {
  start_date: '2026-12-24',
  order: {
    user_name: 'Priya Nair',
    plan: 'Monthly',
    total: 185,
    discount: 15,
    start_date: '2026-12-24',
    end_date: '2027-01-23',
  },
  item: [{ item: { name: 'Thali', description: 'Rice and dal', type: 'Veg' }, days: ['Monday'] }],
};
/**
 * The other rows in broken replies take `date_id` 9 or 1000 to 2999, which keeps them apart from
 * 101 here.
 */
const ROW = {
  date_id: 101,
  delivery_id: 0,
  dboy: '',
  user_name: 'Asha Rao',
  distance: 2.5,
  name: 'Thali',
  description: 'Rice and dal',
  address: '4 Hill Road',
  floot: '2',
  landmark: 'Temple',
};
/**
 * The `delivery` list supplies the choices when assigning: picking Ravi must set the select to 3,
 * his id here. Breakfast holds the one row, so the name Asha Rao is found once in a good reply.
 */
const DAY = {
  today: 1,
  date: '2026-12-23',
  next: '2026-12-24',
  delivery: [{ id: 3, name: 'Ravi' }],
  breakfast: [ROW],
  lunch: [],
  dinner: [],
};
/**
 * Serves both as the entry in the language list and as `lang` in the login reply. Its `text` is
 * the full label set, so the wording the rows search for is the same after a login.
 */
const LANGUAGE = { id: 1, name: 'English', icon: '', text: TEXT };
/**
 * The smallest user the rows treat as usable. The broken bodies of `DONE_WITH_USER` spoil it by
 * kind, by null or by size.
 */
const USER = { id: 7, name: 'Green Bowl Kitchen', phone: '5550100' };

/** A reply these screens do not read: any well-formed body is the success. */
const UNREAD: Operation['replies'] = {
  'no data': [{}, SUCCEEDED],
  'wrong member types': [{ msg: 5, error: { text: 'x' }, data: 'done' }, SUCCEEDED],
  'a null entry': [{ msg: null, data: [null] }, SUCCEEDED],
  'a huge exponent': [{ data: HUGE, total: 1e308 }, SUCCEEDED],
  'a very long list': [{ data: many((n) => ({ id: n })) }, SUCCEEDED],
};

/** `login` and `updateAccount` read `msg` and `user`: "done" without a usable user is a bad reply. */
const DONE_WITH_USER: Operation['replies'] = {
  'no data': [{ msg: 'done' }, BAD_REPLY],
  'wrong member types': [
    { msg: 'done', user: { id: { value: 7 }, name: ['Green'], phone: {} } },
    BAD_REPLY,
  ],
  'a null entry': [{ msg: 'done', user: null }, BAD_REPLY],
  // 1e100000 as a JSON number decodes to Infinity: no identifier.
  'a huge exponent': [
    `{"msg":"done","user":{"id":${HUGE},"name":"Green Bowl Kitchen"}}`,
    BAD_REPLY,
  ],
  'a very long list': [{ msg: 'done', user: many((n) => ({ id: n })) }, BAD_REPLY],
};

/** A refusal shows the server's reason only when it is a text with something in it. */
const REFUSALS = {
  'a refusal without error': { msg: 'error' },
  'a refusal with an empty error': { msg: 'error', error: ' ' },
  'a refusal whose error is an object': { msg: 'error', error: { text: 'No' } },
  'a refusal whose error is a number': { msg: 'no', error: 0 },
};

// ---- Screens ----

const screen = (page: Page, name: string) => page.locator(`app-${name}:not(.ion-page-hidden)`);
/**
 * Opens one pane of the settings screen, but only after the account reply has filled the form.
 */
const settingPane = async (page: Page, pane: string) => {
  // This wait matters for the callers, which type or tick right afterwards: a reply that came
  // later could overwrite their input. The name comes from `ACCOUNT_RECORD`.
  await expect(screen(page, 'setting').getByLabel('Business name')).toHaveValue(
    'Green Bowl Kitchen',
  );
  await screen(page, 'setting').locator('ion-segment-button', { hasText: pane }).click();
};
const updateButton = (page: Page) =>
  screen(page, 'setting').getByRole('button', { name: 'Update' });
/**
 * Returns the box itself, not whether it is ticked; callers click it or read its `checked`
 * property.
 */
const checked = (page: Page, name: string) =>
  screen(page, 'setting').locator('ion-checkbox', { hasText: name });

/** A settings pane of boxes: one box changed, then "Update"; the reply is not read. */
function tickAndSave(op: string, pane: string, box: string): Operation {
  return {
    op,
    route: 'setting',
    kind: 'send',
    good: {},
    others: { account: ACCOUNT },
    // Waits for the `checked` property after the click, so that "Update" is not tapped before the
    // box has taken the change.
    async prepare(page) {
      await settingPane(page, pane);
      await checked(page, box).click();
      await expect(checked(page, box)).toHaveJSProperty('checked', true);
    },
    act: (page) => updateButton(page).click(),
    // After a failed save the box must still show the user's change, not the value loaded from the
    // account.
    kept: (page) => expect(checked(page, box)).toHaveJSProperty('checked', true),
    // Nothing on the pane changes after a save, so the success toast is the sign that it worked.
    shows: async () => undefined,
    successToast: MESSAGES.saved,
    replies: UNREAD,
  };
}

/**
 * Base address given as `url` in the staff replies. The `.test` ending is reserved for testing, so
 * no real host stands behind it.
 */
const FILES = 'https://files.test/docs';
const PICTURE = 'https://files.test/pictures/dal.jpg';
/**
 * Base of the menu fixtures: `SOUP` is spread from it and `PANEER` from `SOUP`. A change to a
 * member they don't override, such as `status` or `lunch`, therefore reaches all three.
 */
const DAL = {
  id: 12,
  name: 'Dal Makhani',
  desc: 'Black lentils',
  img: PICTURE,
  price: 149.5,
  status: 0,
  subscribe: 4,
  breakfast: 0,
  lunch: 1,
  dinner: 1,
  type: 0,
  sort_no: '2',
};
const SOUP = { ...DAL, id: 13, name: 'Tomato Soup', desc: 'With basil', img: '', price: 60 };
/**
 * The item as the server lists it once saved. Its id 40 matches the one in the good `addItem`
 * reply, and its name matches the title that `itemKept` expects.
 */
const PANEER = { ...SOUP, id: 40, name: 'Paneer Box' };
/**
 * The earnings check looks for the balance, 750, so the variants marked `SHOWN` break other
 * members and leave `balance` alone.
 */
const EARNINGS = {
  balance: 750,
  total: '1200.50',
  this_month: 300,
  last_month: 0,
  total_paid: 450.5,
};
/**
 * Rows are recognised by `notes`, which leaves `amount` and `date` free to be broken.
 */
const PAYMENT = { amount: 250, date: '2026-03-05', notes: 'March rent' };
/**
 * Status 0 is the request still open to a decision; the good `approve` reply is the same record
 * with status 1.
 */
const REQUEST = { id: 11, name: 'Ravi Kumar', amount: 120, created_at: '2026-03-05', status: 0 };

/**
 * Matches by part of the title, so `first()` keeps the locator to one element when several titles
 * contain the text.
 */
const itemRow = (page: Page, name: string) =>
  screen(page, 'item').locator('ion-item h2', { hasText: name }).first();
/** "Yes Sure" in the newest dialog (the one before may still be fading out). */
const confirm = (page: Page) =>
  page.locator('ion-alert').last().getByRole('button', { name: 'Yes Sure', exact: true }).click();

/**
 * Shared by `addItem` and `uploadImage`, because one save sends the fields and then the photo.
 * Without the photo there would be no upload for the second row to break.
 */
async function newItemWithPhoto(page: Page): Promise<void> {
  await screen(page, 'item').getByRole('button', { name: 'Add new' }).click();
  await fillNewItem(page);
  await pickFromGallery(page, await jpegBytes(page));
}
/**
 * The same tap serves both item rows; which of the two requests fails depends on the row's `op`,
 * the other being answered from `others`.
 */
const saveItem = (page: Page) => itemEditor(page).getByRole('button', { name: 'Save' }).click();
/**
 * Title and price must equal what `fillNewItem` types, so a change there has to be followed here.
 * The photo is checked by its status text.
 */
async function itemKept(page: Page): Promise<void> {
  await expect(itemEditor(page).getByLabel('Title', { exact: true })).toHaveValue('Paneer Box');
  await expect(itemEditor(page).getByLabel('Price', { exact: true })).toHaveValue('99.90');
  await expect(itemEditor(page).locator('.photo-status')).toContainText('Photo attached');
}

/**
 * One list for typing and for checking, so the two cannot drift apart. The labels are matched
 * exactly and must be the form's full wording.
 */
const ENQUIRY: [label: string, value: string][] = [
  ['Business Name', 'Green Bowl Kitchen'],
  ['Email', 'owner@greenbowl.test'],
  ['Phone No.', '5550100100'],
  ['Address', '12 Long Street'],
  ['Max Delivery Area in KM', '7'],
];
/**
 * The two boxes are clicked rather than set, so this expects a fresh form; a second run on the
 * same form would untick them.
 */
async function fillEnquiry(page: Page): Promise<void> {
  for (const [label, value] of ENQUIRY) await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByRole('checkbox', { name: 'Monday', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Lunch', exact: true }).click();
}
/**
 * Used for `kept` and, in the `sendOtp` row, also for `empty`: a failed request and a reply
 * without a code must leave the form in the same state.
 */
async function enquiryKept(page: Page): Promise<void> {
  for (const [label, value] of ENQUIRY)
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
  await expect(page.getByRole('checkbox', { name: 'Monday', exact: true })).toBeChecked();
  // An enabled button shows that the request has ended and that the form can be sent again.
  await expect(page.getByRole('button', { name: 'Signup', exact: true })).toBeEnabled();
}

/**
 * Each row stands on its own and brings in `others` what its screen needs on the way; none relies
 * on another row having run. A new row needs an entry for each reply fault or the array does not
 * compile.
 */
export const OPERATIONS: Operation[] = [
  {
    op: 'login',
    route: 'login',
    kind: 'send',
    signedOut: true,
    good: { msg: 'done', user: USER, setting: {}, lang: LANGUAGE },
    others: { homepage: HOMEPAGE },
    async prepare(page) {
      await page.getByLabel('Enter Your Email').fill('owner@greenbowl.test');
      await page.getByLabel('Password').fill('demo1234');
    },
    act: (page) => page.getByRole('button', { name: 'Login' }).click(),
    // Both fields must survive, because the next try taps Login again without typing anything.
    async kept(page) {
      await expect(page.getByLabel('Enter Your Email')).toHaveValue('owner@greenbowl.test');
      await expect(page.getByLabel('Password')).toHaveValue('demo1234');
    },
    // Searches inside the visible home screen, so it proves that the app moved on from login. The
    // name comes from the `homepage` reply in `others`.
    shows: (page) =>
      expect(screen(page, 'home').getByText('Green Bowl Kitchen').first()).toBeVisible(),
    replies: DONE_WITH_USER,
    refusals: REFUSALS,
  },
  {
    op: 'homepage',
    route: 'home',
    kind: 'load',
    good: HOMEPAGE,
    // Also the check for the broken replies marked `SHOWN`: they spoil `overview` or `currency`
    // and keep the store, so the name must still appear.
    shows: (page) =>
      expect(screen(page, 'home').getByText('Green Bowl Kitchen').first()).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      // Storage holds texts: a currency of another kind is not written.
      'wrong member types': [
        { data: { store: HOMEPAGE.data.store, overview: 'all', currency: { symbol: '€' } } },
        SHOWN,
      ],
      'a null entry': [{ data: null }, EMPTY],
      'a huge exponent': [{ data: { ...HOMEPAGE.data, overview: { total_sub: HUGE } } }, SHOWN],
      'a very long list': [{ data: many(() => HOMEPAGE.data) }, EMPTY],
    },
  },
  {
    op: 'account',
    route: 'setting',
    kind: 'load',
    good: ACCOUNT,
    // A filled name field is the sign that the record was read. An oversized `max_km`, or 2000
    // nulls ahead of Monday in `days`, must not keep the rest of the form from filling.
    shows: (page) =>
      expect(screen(page, 'setting').getByLabel('Business name')).toHaveValue('Green Bowl Kitchen'),
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      'wrong member types': [{ data: 'Green Bowl Kitchen' }, EMPTY],
      'a null entry': [{ data: null }, EMPTY],
      'a huge exponent': [{ data: { ...ACCOUNT_RECORD, max_km: HUGE } }, SHOWN],
      'a very long list': [
        { data: { ...ACCOUNT_RECORD, days: [...many(() => null), 'Monday'] } },
        SHOWN,
      ],
    },
  },
  {
    op: 'updateAccount',
    route: 'setting',
    kind: 'send',
    good: { msg: 'done', user: USER },
    others: { account: ACCOUNT },
    // The number typed, 5550199, differs from the loaded 5550101, so `kept` can tell the user's
    // input from a form that was filled again from the account.
    async prepare(page) {
      await settingPane(page, 'General info');
      await screen(page, 'setting').getByLabel('WhatsApp number').fill('5550199');
    },
    act: (page) => updateButton(page).click(),
    kept: (page) =>
      expect(screen(page, 'setting').getByLabel('WhatsApp number')).toHaveValue('5550199'),
    // The settings screen stays as it is after a save, so only the toast is left to check.
    shows: async () => undefined,
    successToast: MESSAGES.saved,
    replies: DONE_WITH_USER,
    refusals: REFUSALS,
  },
  tickAndSave('days', 'Working days', 'Tuesday'),
  tickAndSave('meal', 'Meal types', 'Lunch'),
  {
    op: 'password',
    route: 'setting',
    kind: 'send',
    good: {},
    others: { account: ACCOUNT, homepage: HOMEPAGE },
    // The new password and its confirmation are the same text, so the form has two matching
    // entries to send.
    async prepare(page) {
      await settingPane(page, 'Change password');
      await screen(page, 'setting').getByLabel('Current password').fill('demo1234');
      await screen(page, 'setting').getByLabel('New password').fill('secret12');
      await screen(page, 'setting').getByLabel('Confirm password').fill('secret12');
    },
    act: (page) => updateButton(page).click(),
    async kept(page) {
      await expect(screen(page, 'setting').getByLabel('New password')).toHaveValue('secret12');
      await expect(screen(page, 'setting').getByLabel('Confirm password')).toHaveValue('secret12');
    },
    // A changed password leads to the home screen, which is why this row also needs the `homepage`
    // reply.
    shows: (page) =>
      expect(screen(page, 'home').getByText('Green Bowl Kitchen').first()).toBeVisible(),
    successToast: MESSAGES.saved,
    replies: UNREAD,
  },
  {
    op: 'order',
    route: 'order',
    kind: 'load',
    good: { data: [ENTRY] },
    // The row, and the whole order in its sheet.
    async shows(page) {
      // `first()` is needed because a broken body can list the customer twice: the one with null
      // entries holds two rows for Priya Nair.
      await screen(page, 'order').locator('ion-item', { hasText: 'Priya Nair' }).first().click();
      const sheet = page.locator('app-orderview');
      // Over 2,000 drawn rows the sheet's slide-in can take a few seconds on a busy machine.
      await expect(sheet.locator('dd', { hasText: 'Priya Nair' })).toBeVisible({ timeout: 15_000 });
      // Closing the sheet and waiting until it is gone leaves the list as it was, so the check can
      // run again on the same page.
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toHaveCount(0);
    },
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      'wrong member types': [
        {
          data: [
            { ...ENTRY, item: 'Thali', start_date: { d: 1 } },
            { ...ENTRY, order: 'Priya' },
          ],
        },
        SHOWN,
      ],
      'a null entry': [
        { data: [null, ENTRY, { ...ENTRY, item: [null, { item: null, days: null }] }] },
        SHOWN,
      ],
      'a huge exponent': [
        { data: [{ ...ENTRY, order: { ...ENTRY.order, total: HUGE, discount: HUGE } }] },
        SHOWN,
      ],
      'a very long list': [
        {
          data: [
            ENTRY,
            ...many((n) => ({ ...ENTRY, order: { ...ENTRY.order, user_name: `Customer ${n}` } })),
          ],
        },
        SHOWN,
      ],
    },
  },
  {
    op: 'delivery',
    route: 'delivery',
    kind: 'load',
    good: { data: DAY },
    // In the body with wrong member types a spoiled row comes before the good one. Finding Asha
    // Rao there shows that one bad row does not take its neighbours with it.
    shows: (page) =>
      expect(
        screen(page, 'delivery').locator('.frame', { hasText: 'Asha Rao' }).first(),
      ).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      'wrong member types': [
        {
          data: {
            ...DAY,
            date: { d: 1 },
            delivery: 'Ravi',
            lunch: 'none',
            breakfast: [{ ...ROW, date_id: 9, user_name: { n: 1 }, distance: [] }, ROW],
          },
        },
        SHOWN,
      ],
      'a null entry': [
        { data: { ...DAY, delivery: [null, { id: 3, name: 'Ravi' }], breakfast: [null, ROW] } },
        SHOWN,
      ],
      'a huge exponent': [{ data: { ...DAY, breakfast: [{ ...ROW, distance: HUGE }] } }, SHOWN],
      'a very long list': [
        {
          data: {
            ...DAY,
            breakfast: [
              ROW,
              ...many((n) => ({ ...ROW, date_id: 1000 + n, user_name: `Customer ${n}` })),
            ],
          },
        },
        SHOWN,
      ],
    },
  },
  {
    op: 'assign',
    route: 'delivery',
    kind: 'send',
    good: {},
    others: { delivery: { data: DAY } },
    // The order follows the screen: a delivery is picked first, then the assign dialog opens, then
    // a rider is chosen from the action sheet.
    async prepare(page) {
      await screen(page, 'delivery').locator('.frame', { hasText: 'Asha Rao' }).click();
      await page.getByRole('button', { name: 'Assign the picked deliveries' }).click();
      await page.locator('app-assign ion-select').click();
      await page.locator('ion-action-sheet .action-sheet-button', { hasText: 'Ravi' }).click();
      // The sheet lies over the dialog, so the Assign button can be tapped only once it has
      // closed.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    },
    act: (page) =>
      page.locator('app-assign').getByRole('button', { name: 'Assign', exact: true }).click(),
    // 3 is Ravi's id in `DAY.delivery`; the choice must survive a failure so that Assign can be
    // tapped again.
    kept: (page) => expect(page.locator('app-assign ion-select')).toHaveJSProperty('value', 3),
    // The dialog closes on success and stays open on failure, which makes its absence the sign of
    // a finished assignment.
    shows: (page) => expect(page.locator('app-assign')).toHaveCount(0),
    successToast: MESSAGES.assigned,
    replies: UNREAD,
  },
  {
    op: 'language',
    route: 'language',
    kind: 'load',
    good: { data: [LANGUAGE] },
    // Two conditions: the good language is offered, and the entries named Broken and No id are
    // not. The long list numbers its entries from 2 to 2001, so none repeats id 1.
    async shows(page) {
      await expect(screen(page, 'language').getByText('English').first()).toBeVisible();
      // Entries without an identifier are not offered.
      await expect(
        screen(page, 'language').locator('ion-item', { hasText: /Broken|No id/ }),
      ).toHaveCount(0);
    },
    // The screen has no skeleton: its heading over an empty list.
    async empty(page) {
      // The heading comes first because a count of zero would also hold on a page that has not
      // been drawn yet.
      await expect(screen(page, 'language').getByRole('heading')).toBeVisible();
      await expect(screen(page, 'language').locator('ion-item')).toHaveCount(0);
    },
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      // An entry without a usable id could not be sent as `lid`: it is not offered.
      'wrong member types': [
        { data: [{ id: { n: 1 }, name: 'Broken', text: 'x' }, { name: 'No id' }, LANGUAGE] },
        SHOWN,
      ],
      'a null entry': [{ data: [null, LANGUAGE] }, SHOWN],
      'a huge exponent': [
        `{"data":[{"id":${HUGE},"name":"Huge"},${JSON.stringify(LANGUAGE)}]}`,
        SHOWN,
      ],
      'a very long list': [
        { data: [LANGUAGE, ...many((n) => ({ ...LANGUAGE, id: n + 2, name: `Language ${n}` }))] },
        SHOWN,
      ],
    },
  },
  // ---- Menu items ----
  {
    op: 'item',
    route: 'item',
    kind: 'load',
    good: { data: [DAL, SOUP] },
    // Dal Makhani is intact, or has only its numbers spoiled, in each body marked `SHOWN`. The
    // added items use ids 5 and 100 to 2099, clear of 12 and 13.
    shows: (page) => expect(itemRow(page, 'Dal Makhani')).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      'wrong member types': [
        {
          data: [{ ...DAL, id: 5, name: { text: 'x' }, desc: ['x'], img: {}, price: 'cheap' }, DAL],
        },
        SHOWN,
      ],
      'a null entry': [{ data: [null, DAL, [SOUP]] }, SHOWN],
      'a huge exponent': [{ data: [{ ...DAL, price: HUGE, subscribe: HUGE }] }, SHOWN],
      'a very long list': [
        { data: [DAL, ...many((n) => ({ ...SOUP, id: 100 + n, name: `Item ${n}` }))] },
        SHOWN,
      ],
    },
  },
  {
    op: 'deleteItem',
    route: 'item',
    kind: 'send',
    good: { msg: 'done', data: [SOUP] },
    others: { item: { data: [DAL, SOUP] } },
    // Deleting is offered in the item's detail view, so that view has to be open before `act`.
    prepare: (page) =>
      screen(page, 'item').getByRole('button', { name: 'View Dal Makhani', exact: true }).click(),
    // Both taps belong to `act`: Delete only asks, and the answer "Yes Sure" sends the request. On
    // the next try the question must therefore be answered again.
    async act(page) {
      await page.locator('app-itemview').getByRole('button', { name: 'Delete' }).click();
      await confirm(page);
    },
    // The detail view must stay open on the same item after a failure, since the next `act` looks
    // for its Delete button there.
    kept: (page) =>
      expect(
        page.locator('app-itemview').locator('.value', { hasText: 'Dal Makhani' }),
      ).toBeVisible(),
    // A closed view is the sign of success, whatever list the reply carries.
    shows: (page) => expect(page.locator('app-itemview')).toHaveCount(0),
    successToast: MESSAGES.itemDeleted,
    replies: UNREAD,
  },
  {
    op: 'addItem',
    route: 'item',
    kind: 'send',
    good: { id: 40, data: [DAL, SOUP, PANEER] },
    others: { item: { data: [DAL, SOUP] }, uploadImage: { data: [DAL, SOUP, PANEER] } },
    prepare: newItemWithPhoto,
    act: saveItem,
    kept: itemKept,
    // The editor closes once the fields and the photo have both been sent, so this row needs a
    // good `uploadImage` reply in `others`.
    shows: (page) => expect(itemEditor(page)).toHaveCount(0),
    successToast: MESSAGES.savedItem,
    // The fields are saved whatever the reply says; the photo follows under the key the reply gives.
    replies: {
      'no data': [{}, SUCCEEDED],
      'wrong member types': [{ id: { n: 40 }, msg: 5, data: 'done' }, SUCCEEDED],
      'a null entry': [{ id: null, data: [null] }, SUCCEEDED],
      'a huge exponent': [`{"id":${HUGE},"data":[]}`, SUCCEEDED],
      'a very long list': [{ id: 40, data: many((n) => ({ ...SOUP, id: n })) }, SUCCEEDED],
    },
  },
  {
    op: 'uploadImage',
    route: 'item',
    kind: 'send',
    good: { data: [DAL, SOUP, PANEER] },
    others: { item: { data: [DAL, SOUP] }, addItem: { id: 40, data: [DAL, SOUP, PANEER] } },
    prepare: newItemWithPhoto,
    act: saveItem,
    // The fields are saved; the failure toast is all that is said, and the photo stays for another try.
    async kept(page) {
      await itemKept(page);
      // Adds to `itemKept` that no dialog is open, so nothing covers Save when it is tapped again.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
    // After a failed upload the editor is still open, as `kept` demands; it closes when the second
    // save gets the photo through.
    shows: (page) => expect(itemEditor(page)).toHaveCount(0),
    successToast: MESSAGES.savedItem,
    replies: UNREAD,
  },

  // ---- Delivery staff ----
  {
    op: 'staff',
    route: 'staff',
    kind: 'load',
    good: { data: [PERSON], url: FILES },
    // There is no `first()` here, and Playwright rejects a locator that matches two elements. A
    // body marked `SHOWN` must therefore carry the name Sara Lopez once only.
    shows: (page) => expect(screen(page, 'staff').getByText('Sara Lopez')).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done', url: FILES }, EMPTY],
      'wrong member types': [
        {
          data: [{ ...PERSON, id: 5, name: { n: 1 }, phone: [], status: 'on' }, PERSON],
          url: { href: FILES },
        },
        SHOWN,
      ],
      'a null entry': [{ data: [null, PERSON, 'Tom'], url: null }, SHOWN],
      'a huge exponent': [
        { data: [{ ...PERSON, per_km: HUGE, per_delivery: HUGE }], url: FILES },
        SHOWN,
      ],
      'a very long list': [
        {
          data: [
            PERSON,
            ...many((n) => ({ ...PERSON, id: 100 + n, uid: 1000 + n, name: `Rider ${n}` })),
          ],
          url: FILES,
        },
        SHOWN,
      ],
    },
  },
  {
    op: 'deleteStaff',
    route: 'staff',
    kind: 'send',
    good: { msg: 'done', data: [] },
    others: { staff: { data: [PERSON], url: FILES } },
    // Opens the person's detail view by the button's full name, which depends on the name in
    // `PERSON`.
    prepare: (page) =>
      screen(page, 'staff').getByRole('button', { name: 'View Sara Lopez', exact: true }).click(),
    // As with items, the request leaves only after the question is confirmed, so each try takes
    // both taps.
    async act(page) {
      await page.locator('app-staffview').getByRole('button', { name: 'Delete' }).click();
      await confirm(page);
    },
    // The view must still be open on the same person, as the next try starts from its Delete
    // button.
    kept: (page) => expect(page.locator('app-staffview').getByText('Sara Lopez')).toBeVisible(),
    shows: (page) => expect(page.locator('app-staffview')).toHaveCount(0),
    successToast: MESSAGES.staffDeleted,
    replies: UNREAD,
  },
  {
    op: 'addStaff',
    route: 'staff',
    kind: 'send',
    good: { msg: { msg: 'done' }, data: [PERSON] },
    others: { staff: { data: [PERSON], url: FILES } },
    // Edits a person who already exists instead of adding one, so only the phone and one document
    // change. They give `kept` one typed value and one file to look for.
    async prepare(page) {
      await screen(page, 'staff')
        .getByRole('button', { name: 'Edit Sara Lopez', exact: true })
        .click();
      await staffEditor(page).getByLabel('Phone', { exact: true }).fill('5550111009');
      await attach(page, 'driver_id', 'licence.png', PNG);
    },
    act: (page) => staffEditor(page).getByRole('button', { name: 'Save', exact: true }).click(),
    // Text and file are checked separately, because a form can keep its fields and still drop a
    // chosen file.
    async kept(page) {
      await expect(staffEditor(page).getByLabel('Phone', { exact: true })).toHaveValue(
        '5550111009',
      );
      await expect(documentOf(page, 'driver_id').locator('.file-name')).toHaveText('licence.png');
    },
    // An open editor means the save was refused or failed; it closes only on a reply that counts
    // as done.
    shows: (page) => expect(staffEditor(page)).toHaveCount(0),
    successToast: MESSAGES.savedItem,
    // Only a nested "done" is a save; anything else is a refusal.
    replies: {
      'no data': [{ msg: { msg: 'done' } }, SUCCEEDED],
      'wrong member types': [{ msg: 'done', data: [PERSON] }, reported(MESSAGES.refused)],
      'a null entry': [{ msg: null, data: [null] }, reported(MESSAGES.refused)],
      'a huge exponent': [{ msg: { msg: 'done' }, data: [{ ...PERSON, per_km: HUGE }] }, SUCCEEDED],
      'a very long list': [
        { msg: { msg: 'done' }, data: many((n) => ({ ...PERSON, id: n, uid: 1000 + n })) },
        SUCCEEDED,
      ],
    },
    refusals: Object.fromEntries(
      Object.entries(REFUSALS).map(([name, body]) => [name, { msg: body }]),
    ),
  },

  // ---- Payouts ----
  {
    op: 'earn',
    route: 'earn',
    kind: 'load',
    good: { data: EARNINGS },
    // The text is the currency sign from device storage followed by `EARNINGS.balance`. A list in
    // place of the record holds no balance, so that reply counts as empty.
    shows: (page) => expect(screen(page, 'earn').getByText('$750')).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      'wrong member types': [{ data: { ...EARNINGS, total: { n: 1 }, this_month: [] } }, SHOWN],
      'a null entry': [{ data: { ...EARNINGS, total: null } }, SHOWN],
      'a huge exponent': [{ data: { ...EARNINGS, total: HUGE, total_paid: HUGE } }, SHOWN],
      'a very long list': [{ data: many(() => EARNINGS) }, EMPTY],
    },
  },
  {
    op: 'paid',
    route: 'paid',
    kind: 'load',
    good: { data: [PAYMENT], total: 250 },
    // The spoiled payment is spread from `PAYMENT` and keeps its note, so "March rent" can appear
    // twice; `first()` allows for that.
    shows: (page) => expect(screen(page, 'paid').getByText('March rent').first()).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done', total: 250 }, EMPTY],
      'wrong member types': [
        { data: [{ ...PAYMENT, amount: { n: 1 }, date: [] }, PAYMENT], total: { n: 1 } },
        SHOWN,
      ],
      'a null entry': [{ data: [null, PAYMENT], total: null }, SHOWN],
      'a huge exponent': [{ data: [{ ...PAYMENT, amount: HUGE }, PAYMENT], total: HUGE }, SHOWN],
      'a very long list': [
        { data: [PAYMENT, ...many((n) => ({ ...PAYMENT, notes: `Payment ${n}` }))], total: 250 },
        SHOWN,
      ],
    },
  },
  {
    op: 'withdraw',
    route: 'withdraw',
    kind: 'load',
    good: { data: [REQUEST] },
    // Matches without `first()`, so a body marked `SHOWN` may name Ravi Kumar only once: the
    // spoiled request has an object for a name, and the long list uses other names.
    shows: (page) => expect(screen(page, 'withdraw').getByText('Ravi Kumar')).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      'wrong member types': [
        { data: [{ ...REQUEST, id: 12, name: { n: 1 }, amount: [], created_at: 5 }, REQUEST] },
        SHOWN,
      ],
      'a null entry': [{ data: [null, REQUEST] }, SHOWN],
      'a huge exponent': [{ data: [{ ...REQUEST, amount: HUGE }] }, SHOWN],
      'a very long list': [
        { data: [REQUEST, ...many((n) => ({ ...REQUEST, id: 100 + n, name: `Rider ${n}` }))] },
        SHOWN,
      ],
    },
  },
  {
    op: 'approve',
    route: 'withdraw',
    kind: 'send',
    good: { data: [{ ...REQUEST, status: 1 }] },
    others: { withdraw: { data: [REQUEST] } },
    // There is nothing to fill in; this waits until the request is listed, so that its Approve
    // button exists.
    prepare: (page) => expect(screen(page, 'withdraw').getByText('Ravi Kumar')).toBeVisible(),
    // Approve asks first and the confirmation sends the decision, so a second try goes through the
    // dialog again.
    async act(page) {
      await screen(page, 'withdraw').getByRole('button', { name: 'Approve Ravi Kumar' }).click();
      await confirm(page);
    },
    // The loading indicator has to be gone first, as it covers the list. The Approve button must
    // then be back, because the request is still undecided.
    async kept(page) {
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await expect(
        screen(page, 'withdraw').getByRole('button', { name: 'Approve Ravi Kumar' }),
      ).toBeVisible();
    },
    // Any reply is the decision; its list, or none, replaces the shown one.
    shows: (page) => expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0),
    successToast: MESSAGES.decided,
    replies: UNREAD,
  },

  // ---- Signup and recovery ----
  {
    op: 'sendOtp',
    route: 'signup',
    kind: 'send',
    signedOut: true,
    good: { msg: 'done', data: 4821 },
    prepare: fillEnquiry,
    act: (page) => page.getByRole('button', { name: 'Signup', exact: true }).click(),
    kept: enquiryKept,
    // The code field appears only after a reply with a usable code, which separates success from
    // the unchanged form of `empty`.
    shows: (page) => expect(page.getByLabel('Enter OTP', { exact: true })).toBeVisible(),
    // A reply without a usable code leaves the form as typed, enabled again, with no message.
    empty: enquiryKept,
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      'wrong member types': [{ msg: 'done', data: { otp: 4821 } }, EMPTY],
      'a null entry': [{ msg: 'done', data: null }, EMPTY],
      'a huge exponent': [`{"msg":"done","data":${HUGE}}`, EMPTY],
      'a very long list': [{ msg: 'done', data: many((n) => n) }, EMPTY],
    },
  },
  {
    op: 'signup',
    route: 'signup',
    kind: 'send',
    signedOut: true,
    good: { msg: 'done' },
    others: { sendOtp: { msg: 'done', data: 4821 } },
    // Goes through the first step with the good `sendOtp` reply to reach the code field. The code
    // typed, 4821, is the one that reply carries, so the two must be changed together.
    async prepare(page) {
      await fillEnquiry(page);
      await page.getByRole('button', { name: 'Signup', exact: true }).click();
      await page.getByLabel('Enter OTP', { exact: true }).fill('4821');
    },
    act: (page) => page.getByRole('button', { name: 'Verify', exact: true }).click(),
    // The code must stay in its field, as the next try taps Verify without typing it again.
    kept: (page) => expect(page.getByLabel('Enter OTP', { exact: true })).toHaveValue('4821'),
    shows: (page) => expect(page.getByRole('heading', { name: 'Thank You!' })).toBeVisible(),
    // Only "error" is a refusal: any other reply is the enquiry received.
    replies: UNREAD,
    refusals: { ...REFUSALS, 'a refusal whose error is a number': { msg: 'error', error: 0 } },
  },
  {
    op: 'forgot',
    route: 'forgot',
    kind: 'send',
    signedOut: true,
    good: { msg: 'done', id: 5, otp: 4821 },
    prepare: (page) =>
      page.getByLabel('Enter Your Email', { exact: true }).fill('owner@greenbowl.test'),
    act: (page) => page.getByRole('button', { name: 'Reset Password', exact: true }).click(),
    // Looks inside the visible forgot screen, so it proves two things: the address is still there,
    // and the app did not move on to the code screen.
    kept: (page) =>
      expect(screen(page, 'forgot').getByLabel('Enter Your Email', { exact: true })).toHaveValue(
        'owner@greenbowl.test',
      ),
    // This field belongs to the next screen, which opens only when the reply names an account.
    shows: (page) => expect(page.getByLabel('Enter Email OTP', { exact: true })).toBeVisible(),
    // "done" without an account to go on with is a bad reply.
    replies: {
      'no data': [{ msg: 'done' }, BAD_REPLY],
      'wrong member types': [{ msg: 'done', id: { n: 5 }, otp: [4821] }, BAD_REPLY],
      'a null entry': [{ msg: 'done', id: null, otp: null }, BAD_REPLY],
      'a huge exponent': [`{"msg":"done","id":${HUGE},"otp":${HUGE}}`, BAD_REPLY],
      'a very long list': [{ msg: 'done', id: many((n) => n), otp: 4821 }, BAD_REPLY],
    },
    refusals: REFUSALS,
  },
  {
    op: 'resendCode',
    route: 'forgot',
    kind: 'send',
    signedOut: true,
    good: { msg: 'done' },
    others: { forgot: { msg: 'done', id: 5, otp: 4821 } },
    // The code screen is reached through a good `forgot` reply. Only 48, the first half of 4821,
    // is typed, so there is an unfinished entry that a resend could wipe out.
    async prepare(page) {
      await page.getByLabel('Enter Your Email', { exact: true }).fill('owner@greenbowl.test');
      await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
      await page.getByLabel('Enter Email OTP', { exact: true }).fill('48');
    },
    act: (page) => screen(page, 'otp').getByRole('link', { name: 'Resend' }).click(),
    kept: (page) => expect(page.getByLabel('Enter Email OTP', { exact: true })).toHaveValue('48'),
    // The same check as `kept`: a resend changes nothing on the screen, whether it works or not.
    // Only the toast tells the two apart.
    shows: (page) => expect(page.getByLabel('Enter Email OTP', { exact: true })).toHaveValue('48'),
    successToast: MESSAGES.codeSent,
    replies: UNREAD,
  },
  {
    op: 'resetPassword',
    route: 'password/5',
    kind: 'send',
    signedOut: true,
    good: { msg: 'done' },
    // The account id, 5, is part of the route, so the screen opens directly without the steps
    // before it. `exact` is needed because "Password" is also part of "Confirm Password", and two
    // matches would make `fill` fail.
    async prepare(page) {
      await page.getByLabel('Password', { exact: true }).fill('secret12');
      await page.getByLabel('Confirm Password', { exact: true }).fill('secret12');
    },
    act: (page) => page.getByRole('button', { name: 'Reset Password', exact: true }).click(),
    // Both fields are checked, since the next try sends them as they stand.
    async kept(page) {
      await expect(screen(page, 'password').getByLabel('Password', { exact: true })).toHaveValue(
        'secret12',
      );
      await expect(
        screen(page, 'password').getByLabel('Confirm Password', { exact: true }),
      ).toHaveValue('secret12');
    },
    // Success leads to the login screen, recognised by its button; the user is not signed in by
    // the reset.
    shows: (page) => expect(page.getByRole('button', { name: 'Login' })).toBeVisible(),
    successToast: MESSAGES.passwordChanged,
    replies: UNREAD,
  },
];
