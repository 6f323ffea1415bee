/*
 * Plays through the app by keyboard, from sign-in and signup to orders, items, deliveries and
 * withdrawals, with canned API replies. openSignedIn stores a session, sets the replies and opens
 * a path; tabTo then walks the focus to a control, and a key press acts on it. To look at a busy
 * state, a test calls hold before the press that sends the request, checks the focus, and then
 * calls the returned function to let the reply through. Checks on focus mostly poll, since sheets
 * and screens move it only once they have opened or closed.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { answerApi, FAIL } from './support/api';
import { DELIVERY, DELIVERY_CONTACTS } from './fixtures/delivery';
import { HOMEPAGE, OVERVIEW_AFTER, OVERVIEW_BEFORE, summaryWith } from './fixtures/home';
import { ITEMS } from './fixtures/items';
import { LANGUAGES } from './fixtures/language';
import { ENDING, GLANCE_NOW, ORDERS } from './fixtures/orders';
import { EARN, WITHDRAWALS } from './fixtures/payouts';
import { ACCOUNT } from './fixtures/setting';
import { TEXT } from './fixtures/text';
import { deviceDbRecords } from './support/device-db';
import { signedInStorage } from './support/storage';
import { shownScreen } from './support/screens';

// Keyboard-only journeys: after every swap (busy state, sheet, menu, screen change) the
// focus is on something that makes sense, never left on the page's body.

/** Presses Tab until `target` has focus; fails after `limit` presses. */
async function tabTo(
  page: Page,
  target: Locator,
  { back = false, limit = 40 } = {},
): Promise<void> {
  // Focus is tested before each press, so a target that already has it costs none. A failing look,
  // for example at an element that is just being replaced, counts as not focused, and the walk
  // goes on.
  for (let press = 0; press < limit; press++) {
    // A toolkit control's host matches :focus while its inner control has focus.
    if (await target.evaluate((el) => el.matches(':focus')).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  // Covers the press made last in the loop, and otherwise fails with a message that names the
  // target.
  await expect(target).toBeFocused();
}

/** Where focus is: "body", or the text of the focused element (a toolkit control's host). */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    // For a control with a shadow root, the document reports the host element. An element without
    // text gives an empty string, which still differs from "body".
    const active = document.activeElement;
    return active === document.body || !active ? 'body' : (active.textContent ?? '').trim();
  });

/** Holds the replies to one operation until released; returns the release. */
async function hold(page: Page, op: string, body: unknown): Promise<() => void> {
  // A Promise runs its executor at once, so release is set before this function returns.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Registered after the canned replies, so it is asked before them. The trailing * takes in the
  // query string. Once released, the promise stays resolved, and later requests to the same
  // operation are answered without a wait.
  await page.route(`${FAKE_API_BASE}${op}*`, async (route) => {
    await released;
    await route.fulfill({ json: body });
  });
  return release;
}

/**
 * hasText matches part of the heading, and the search is limited to the shown screen because Ionic
 * can keep earlier screens in the document.
 */
const screenHeading = (page: Page, name: string) =>
  shownScreen(page).locator('h1', { hasText: name });

/**
 * The replies and stored values given by a test are spread last, so they win over the default
 * homepage and language.
 */
async function openSignedIn(
  page: Page,
  path: string,
  replies: Record<string, unknown>,
  stored: Record<string, unknown> = {},
) {
  await signedInStorage(page, {
    app_lang: { id: 0, name: 'English', code: 'en', text: TEXT },
    ...stored,
  });
  await answerApi(page, { homepage: HOMEPAGE, ...replies }, FAIL);
  await page.goto(`${STATIC_URL}${path}`);
}

test('sign in: the busy button keeps focus while waiting, then home takes it, with its title and language', async ({
  page,
}) => {
  // The nulls override the signed-in defaults, so the app starts with no user and no chosen
  // language.
  await signedInStorage(page, { store_user_id: null, app_lang: null, lang_id: null });
  await answerApi(page, { homepage: HOMEPAGE }, FAIL);
  const release = await hold(page, 'login', {
    msg: 'done',
    user: { id: 7, name: 'Green Bowl', phone: '5550100' },
    setting: {},
    lang: { id: 2, name: 'Español', code: 'es', text: TEXT },
  });
  await page.goto(`${STATIC_URL}login`);
  await expect(page).toHaveTitle('Login');
  // English before sign-in; the login reply carries the code "es", which the same attribute has to
  // show afterwards.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  const email = page.getByLabel('Enter Your Email', { exact: true });
  await tabTo(page, email);
  await page.keyboard.type('owner@greenbowl.test');
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
  await page.keyboard.type('secret1');
  await page.keyboard.press('Enter');

  // Enter was pressed in the password field, so this also shows that focus moved from there to the
  // busy button.
  await expect(page.getByRole('button', { name: 'Signing in' })).toBeFocused();
  release();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page).toHaveTitle('Home');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  // Polled, since focus moves only after the change of screen. The check after it is stricter: the
  // focused element has to be inside the home screen.
  await expect.poll(() => focusedText(page)).not.toBe('body');
  await expect(page.locator('app-home')).toContainText('Green Bowl Kitchen');
  expect(await page.evaluate(() => !!document.activeElement?.closest('app-home'))).toBe(true);
});

test("side menu: Escape returns focus to the menu button; an entry moves focus to the new screen's heading", async ({
  page,
}) => {
  await openSignedIn(page, 'home', { account: ACCOUNT });
  const menuButton = page.getByRole('button', { name: 'Open menu' });
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  // Once open, focus is in the menu and the screen behind it is hidden from screen readers.
  await expect(page.locator('ion-menu')).toBeFocused();
  // Ionic's outlet holds the screens, so hiding it hides whichever screen is behind the menu.
  await expect(page.locator('ion-router-outlet')).toHaveAttribute('aria-hidden', 'true');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  // Focus is back on the menu button, so Enter opens the menu again without any tabbing.
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-menu.show-menu')).toBeVisible();
  await tabTo(page, page.locator('ion-menu ion-item', { hasText: 'Settings' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Settings');
  // The menu entry that had focus goes away with the menu, so focus has to be placed on the new
  // screen and not returned to the opener.
  await expect(screenHeading(page, 'Account settings')).toBeFocused();
});

test('after a restart the side menu hides the new screen stack behind it', async ({ page }) => {
  await openSignedIn(
    page,
    'language',
    { language: LANGUAGES },
    { app_lang: { id: 0, name: 'English', code: 'en', text: TEXT } },
  );
  const current = page.locator('app-language ion-item[aria-current="true"]');
  await expect(current).toHaveText('English');
  await page.locator('app-language ion-item', { hasText: 'Español' }).click();
  // Choosing a language brings the user to home with the new language in force, as the next check
  // shows.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.locator('ion-menu.show-menu')).toBeVisible();
  // Checked after the language change and not on a fresh load: the outlet that the menu hides has
  // to be the one now on the page.
  await expect(page.locator('ion-router-outlet')).toHaveAttribute('aria-hidden', 'true');
});

test('settings save: focus stays on the button through the wait', async ({ page }) => {
  await openSignedIn(page, 'setting', { account: ACCOUNT });
  await expect(screenHeading(page, 'Account settings')).toBeFocused();
  const release = await hold(page, 'updateAccount', {
    msg: 'done',
    user: { id: 7, name: 'Green Bowl Kitchen', phone: '5550100' },
  });
  let saves = 0;
  // void discards the value of the expression; the counter goes up only for updateAccount
  // requests.
  page.on('request', (request) => void (request.url().includes('/updateAccount') && saves++));
  const update = page.getByRole('button', { name: 'Update' });
  await tabTo(page, update);
  await page.keyboard.press('Enter');
  // The button is found under its busy name, and it has to remain focusable while it waits.
  await expect(page.getByRole('button', { name: 'Saving' })).toBeFocused();
  // Pressed again while busy: nothing is sent twice.
  await page.keyboard.press('Enter');
  release();
  await expect(page.locator('ion-toast')).toBeVisible();
  // The locator searches by name each time, so it matches again as soon as "Saving" has turned
  // back into "Update".
  await expect(update).toBeFocused();
  // Counted after the toast, when both presses have had their effect: two presses, one request.
  expect(saves).toBe(1);
});

test('order sheet: opens named with focus inside, and Close returns focus to the row', async ({
  page,
}) => {
  await openSignedIn(page, 'order', { order: ORDERS });
  await expect(page).toHaveTitle('Subscriptions');
  await expect(screenHeading(page, 'Subscriptions')).toBeFocused();
  const row = page.locator('app-order button.row', { hasText: 'Customer 2' });
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  // The sheet takes its accessible name from the customer whose row was opened.
  const dialog = page.getByRole('dialog', { name: 'Customer 2' });
  await expect(dialog).toBeVisible();
  // Visible does not yet mean focused: the sheet takes the focus a little later, so this polls.
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-modal')))
    .toBe(true);
  await tabTo(page, page.locator('ion-modal').getByRole('button', { name: 'Close' }));
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The focused element is recognised as the row by the customer's name in its text.
  await expect.poll(() => focusedText(page)).toContain('Customer 2');
});

test('what changed since the last look: each change and Dismiss by keyboard, focus on the heading after', async ({
  page,
}) => {
  await openSignedIn(page, 'home', { homepage: summaryWith(OVERVIEW_BEFORE) });
  // The digest compares new figures with the ones stored on an earlier visit, so the first visit
  // has to be recorded before the reload.
  await expect.poll(() => deviceDbRecords(page, 'seen')).toHaveLength(1);
  // Setting the replies again puts newer routes in front of the first ones, so the reload gets
  // different figures.
  await answerApi(page, { homepage: summaryWith(OVERVIEW_AFTER), delivery: DELIVERY }, FAIL);
  await page.reload();
  const digest = page.getByRole('region', { name: 'Since you last looked' });
  await tabTo(page, digest.getByRole('button', { name: 'Dismiss' }));
  await page.keyboard.press('Enter');
  await expect(digest).toHaveCount(0);
  // Dismiss goes away together with its region, so focus cannot stay on the button.
  await expect(screenHeading(page, 'Green Bowl Kitchen')).toBeFocused();

  await page.reload();
  await expect(screenHeading(page, 'Green Bowl Kitchen')).toBeVisible();
  // The same figures again: nothing moved, so only a change's own screen is left to test.
  await expect(digest).toHaveCount(0);
  // Goes back to the first figures, so the change now runs the other way: the figure for tomorrow
  // was 41 at the last look and is 38 again, hence "Tomorrow 41 → 38" below. The delivery reply is
  // there because this change opens that screen.
  await answerApi(page, { homepage: summaryWith(OVERVIEW_BEFORE), delivery: DELIVERY }, FAIL);
  await page.reload();
  await tabTo(page, digest.getByRole('button', { name: 'Tomorrow 41 → 38' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/delivery$/);
  await expect.poll(() => focusedText(page)).not.toBe('body');
});

test('order sheet of a subscription ending soon: the renewal link is the next stop after the details', async ({
  page,
}) => {
  // Fixed before the page opens, so that whether a subscription ends soon does not depend on the
  // day of the run. Timers keep running under setFixedTime.
  await page.clock.setFixedTime(GLANCE_NOW);
  await openSignedIn(page, 'order', { order: ENDING });
  await tabTo(page, page.locator('app-order button.row', { hasText: 'Week Wen' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Week Wen' })).toBeVisible();
  const link = page
    .locator('ion-modal')
    .getByRole('link', { name: 'Send a renewal message on WhatsApp' });
  // The details block is a keyboard stop itself, and exactly one Tab from it has to reach the
  // link.
  await tabTo(page, page.locator('ion-modal .details'));
  await page.keyboard.press('Tab');
  await expect(link).toBeFocused();
});

test('item list: the subscriber sort toggles by keyboard and keeps focus', async ({ page }) => {
  await openSignedIn(page, 'item', { item: ITEMS });
  // Found by its name in both states, so the name must stay the same while only aria-pressed
  // changes.
  const sort = page.getByRole('button', { name: 'Most subscribers first' });
  await tabTo(page, sort);
  await page.keyboard.press('Enter');
  await expect(sort).toHaveAttribute('aria-pressed', 'true');
  await expect(sort).toBeFocused();
  await page.keyboard.press('Space');
  await expect(sort).toHaveAttribute('aria-pressed', 'false');
  await expect(sort).toBeFocused();
});

test('earnings: each chart is one keyboard stop, named after its caption', async ({ page }) => {
  await openSignedIn(page, 'earn', { earn: EARN });
  // The figure element itself has to take the focus; a focused element inside it would not count.
  // tabTo goes forward from wherever it is, so the names follow the order of the charts on the
  // page.
  for (const name of ['This month and last month', 'Balance and paid out']) {
    await tabTo(page, page.getByRole('figure', { name }));
  }
});

test('pick and assign: Assign comes right after the meal tabs, and focus lands on the heading when it goes', async ({
  page,
}) => {
  await openSignedIn(page, 'delivery', { delivery: DELIVERY });
  await expect(page).toHaveTitle('Deliveries');
  await expect(screenHeading(page, "Today's deliveries")).toBeFocused();
  await expect(page.getByRole('list')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(3);

  const first = page.locator('app-delivery .frame').first();
  await tabTo(page, first);
  // Space picks the row without moving the focus, which is what makes the single step back below
  // meaningful.
  await page.keyboard.press('Space');
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await expect(first).toBeFocused();
  // One step back from the first row: the floating button is there, not after every row.
  await page.keyboard.press('Shift+Tab');
  // The digits in the pattern keep "Assign as usual" out, and the number is left open because it
  // follows the picked rows.
  const fab = page.getByRole('button', { name: /^Assign \d+$/ });
  await expect(fab).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(page.getByRole('dialog', { name: 'Assign Delivery Person' })).toBeVisible();
  const select = page.locator('app-assign ion-select');
  await tabTo(page, select);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Select Delivery Person' })).toBeVisible();
  // The persons are one radio group: Tab reaches it, the arrow keys move within it.
  await tabTo(page, page.getByRole('radio', { name: 'Arjun' }));
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('radio', { name: 'Bea' })).toBeFocused();
  // Choosing a person also closes the list; no separate confirmation is pressed.
  await page.keyboard.press('Space');
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  // Focus has to come back to the assign sheet underneath, not to the page behind both.
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('app-assign')))
    .toBe(true);

  // Set only now, just before the press that sends the request, so that the busy name can be seen.
  const release = await hold(page, 'assign', { msg: 'done' });
  // An exact name, because "Assigning" and "Assign as usual" contain the same word.
  const assign = page.locator('app-assign').getByRole('button', { name: 'Assign', exact: true });
  await tabTo(page, assign);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Assigning' })).toBeFocused();
  release();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // After the assignment no row is picked and the floating button has gone. It was the opener of
  // the sheet, so focus goes to the heading instead.
  await expect(fab).toHaveCount(0);
  await expect(screenHeading(page, "Today's deliveries")).toBeFocused();
});

// From the next day, both buttons lead back to the opening day, and there both are disabled.
for (const step of ['Previous day', 'Today'])
  test(`"${step}" back to the opening day hands focus to the day's heading as it turns disabled`, async ({
    page,
  }) => {
    await openSignedIn(page, 'delivery', { delivery: DELIVERY });
    await expect(screenHeading(page, "Today's deliveries")).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: 'Next day' }));
    await page.keyboard.press('Enter');
    const back = page.getByRole('button', { name: step, exact: true });
    // Waits until the day has changed; on the opening day the button is still disabled and Tab
    // would pass it by.
    await expect(back).toBeEnabled();
    await tabTo(page, back);
    await page.keyboard.press('Enter');
    // The pressed button is now disabled and can no longer serve as a keyboard stop, which is why
    // the heading takes over.
    await expect(back).toBeDisabled();
    await expect(screenHeading(page, "Today's deliveries")).toBeFocused();
  });

test('count, run sheets and assign as usual: each sheet opens named with focus inside and Close returns focus', async ({
  page,
}) => {
  await openSignedIn(page, 'delivery', { delivery: DELIVERY });
  await expect(screenHeading(page, "Today's deliveries")).toBeFocused();

  const kitchen = page.getByRole('button', { name: 'Count & run sheets' });
  await tabTo(page, kitchen);
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('dialog', { name: "Kitchen count and run sheets · Today's deliveries" }),
  ).toBeVisible();
  // focusIn and hasFocus are declared further down. That works because the test bodies run only
  // after the whole module has been evaluated.
  await focusIn(page, 'ion-modal');
  await tabTo(page, page.locator('app-kitchen ion-segment-button', { hasText: 'Run sheets' }));
  await page.keyboard.press('Enter');
  await expect(
    page.locator('app-kitchen').getByText('Run sheet · Arjun · Breakfast'),
  ).toBeVisible();
  await tabTo(page, page.locator('app-kitchen').getByRole('button', { name: 'Close' }));
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Focus returns after the sheet has closed, so the helper polls instead of looking once.
  await hasFocus(kitchen);

  const usual = page.getByRole('button', { name: 'Assign as usual' });
  await tabTo(page, usual);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Assign as usual' })).toBeVisible();
  await tabTo(page, page.locator('app-usual').getByRole('button', { name: 'Close' }));
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await hasFocus(usual);
});

test('Escape closes the sheet under a toast and focus goes back to its opener', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts on each load, so this has to come before
  // openSignedIn navigates.
  await page.addInitScript(() => {
    // No Web Share here: the text goes to the clipboard and a toast says so.
    Object.defineProperty(navigator, 'share', { value: undefined });
    // An own property on navigator hides the built-in clipboard. Its writeText resolves at once,
    // so the copy succeeds without a browser permission.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async () => undefined } });
  });
  const none = { msg: 'done', data: [] };
  await openSignedIn(page, 'delivery', { delivery: DELIVERY, order: none, staff: none });
  const kitchen = page.getByRole('button', { name: 'Count & run sheets' });
  await tabTo(page, kitchen);
  await page.keyboard.press('Enter');
  await focusIn(page, 'ion-modal');
  await tabTo(page, page.locator('app-kitchen').getByRole('button', { name: 'Share' }));
  await page.keyboard.press('Enter');
  // What to hand out: the count.
  const count = page.locator('ion-action-sheet').getByRole('button', { name: 'The count' });
  // Focus is set directly here, as the walk through this list is not what the test is about.
  await count.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  const copied = page.locator('ion-toast', { hasText: 'Copied to the clipboard' });
  // The toast has to be up before Escape is pressed, or the case of a toast above a sheet would
  // not be tested.
  await expect(copied).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await hasFocus(kitchen);
  // The toast was not what Escape took away.
  await expect(copied).toBeVisible();
});

/** True while `target` (a toolkit control's host included) has focus. */
const hasFocus = (target: Locator) =>
  expect.poll(() => target.evaluate((el) => el.matches(':focus')).catch(() => false)).toBe(true);

/**
 * The selector is passed as an argument because the inner function runs in the browser and cannot
 * see variables from here. closest starts at the element itself, so focus on the sheet's own host
 * counts as inside.
 */
const focusIn = (page: Page, selector: string) =>
  expect
    .poll(() => page.evaluate((selector) => !!document.activeElement?.closest(selector), selector))
    .toBe(true);

test("item detail: opens named with focus inside, and Close returns focus to the row's button", async ({
  page,
}) => {
  await openSignedIn(page, 'item', { item: ITEMS });
  await expect(page).toHaveTitle('Menu items');
  await expect(screenHeading(page, 'Menu items')).toBeFocused();
  const view = page.getByRole('button', { name: 'View Dal Makhani' });
  await tabTo(page, view);
  await page.keyboard.press('Enter');
  // The detail sheet is named after the item, whereas the editor is named "Menu item" for
  // whichever row opened it.
  await expect(page.getByRole('dialog', { name: 'Dal Makhani' })).toBeVisible();
  await focusIn(page, 'ion-modal');
  await tabTo(page, page.locator('ion-modal').getByRole('button', { name: 'Close' }));
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await hasFocus(view);
});

test("item editor: Save keeps focus while waiting, then the sheet closes and focus is back on the row's button", async ({
  page,
}) => {
  await openSignedIn(page, 'item', { item: ITEMS });
  const edit = page.getByRole('button', { name: 'Edit Dal Makhani' });
  await tabTo(page, edit);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Menu item' })).toBeVisible();
  await focusIn(page, 'ion-modal');
  // Hands back the same list, so the row and its Edit button are still there to receive the focus
  // afterwards.
  const release = await hold(page, 'addItem', { msg: 'done', id: 12, data: ITEMS.data });
  // The editor has many stops before Save, so the limit is raised from the default 40.
  await tabTo(page, page.locator('ion-modal').getByRole('button', { name: 'Save' }), {
    limit: 60,
  });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Saving' })).toBeFocused();
  release();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await hasFocus(edit);
});

test('item editor: every chooser answers Enter and Space, and Enter on a meal does not send the form', async ({
  page,
}) => {
  await openSignedIn(page, 'item', { item: ITEMS });
  const edit = page.getByRole('button', { name: 'Edit Dal Makhani' });
  await tabTo(page, edit);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Menu item' })).toBeVisible();
  await focusIn(page, 'ion-modal');
  // Starts empty after the editor has opened, so the list load is not in it.
  const sent: string[] = [];
  page.on('request', (request) => sent.push(request.url()));

  const meals = page.getByRole('group', { name: 'Meals' });
  const box = (name: string) => meals.getByRole('checkbox', { name });
  // The steps below depend on this start. Breakfast goes from off to on to off, Lunch from on to
  // off to on, so each key is seen to change a box and the meals end as they began.
  await expect(box('Lunch')).toBeChecked();
  for (const [meal, key, checked] of [
    ['Breakfast', 'Enter', true],
    ['Breakfast', 'Space', false],
    ['Lunch', 'Enter', false],
    ['Lunch', 'Space', true],
  ] as const) {
    // On the second key for the same meal the box still has focus, so no Tab is pressed.
    await tabTo(page, box(meal));
    await page.keyboard.press(key);
    await expect(box(meal)).toBeChecked({ checked });
  }

  // The one-answer choosers: Enter opens, the arrows move, Enter or Space chooses, Enter confirms.
  for (const [name, option, key] of [
    ['Type', 'Single item', 'Enter'],
    ['Status', 'Disabled', 'Space'],
  ] as const) {
    const select = page.locator('app-itemadd ion-select').filter({ hasText: name });
    await tabTo(page, select, { limit: 60 });
    // The dialog sets its own focus once shown: keys pressed before that land elsewhere.
    const shown = page.evaluate(
      () =>
        new Promise((done) =>
          document.addEventListener('ionAlertDidPresent', done, { once: true }),
        ),
    );
    // The promise above is started but not awaited before this press. The event it waits for is
    // caused by the press, so awaiting it earlier would never end.
    await page.keyboard.press('Enter');
    await shown;
    const dialog = page.locator('ion-alert');
    await focusIn(page, 'ion-alert');
    // Within a radio group the checked answer is the one that Tab stops at, so the walk looks for
    // that and leaves the rest to the arrows.
    await tabTo(page, dialog.getByRole('radio', { checked: true }));
    await page.keyboard.press('ArrowDown');
    // The expected option is the one directly after the answer that was checked when the dialog
    // opened.
    await expect(dialog.getByRole('radio', { name: option })).toBeFocused();
    await page.keyboard.press(key);
    await expect(dialog.getByRole('radio', { name: option })).toBeChecked();
    await tabTo(page, dialog.getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    // The field shows the new answer once OK has closed the dialog.
    await expect(select).toContainText(option);
  }
  // Enter was pressed on boxes, choosers and OK, and none of these presses submitted the form
  // around them.
  expect(sent.filter((url) => url.includes('addItem'))).toEqual([]);
  await expect(page.getByRole('dialog', { name: 'Menu item' })).toBeVisible();
});

test('item editor: a photo taken by keyboard through the system picker keeps what was typed, and focus stays in the editor', async ({
  page,
}) => {
  await openSignedIn(page, 'item', { item: ITEMS });
  const edit = page.getByRole('button', { name: 'Edit Dal Makhani' });
  await tabTo(page, edit);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Menu item' })).toBeVisible();
  await focusIn(page, 'ion-modal');
  const title = page.locator('ion-modal').getByLabel('Title', { exact: true });
  // An unsaved change: if the editor were rebuilt around the picker, the title would be back to
  // its stored value.
  await title.fill('Dal Makhani, large');

  const camera = page.locator('ion-modal').getByRole('button', { name: 'Camera' });
  await tabTo(page, camera);
  // The wait is set up before Enter so that the chooser event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (
    await chooser
  ).setFiles({
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
  });
  await expect(page.locator('ion-modal .photo-status')).toContainText('Photo attached');
  await expect(title).toHaveValue('Dal Makhani, large');
  // Focus is back on the tile that opened the picker, so the user can go on from the same place.
  await expect(camera).toBeFocused();

  // Removing it by Enter: focus goes to a way to pick another before the button goes.
  await tabTo(page, page.locator('ion-modal').getByRole('button', { name: 'Remove' }), {
    back: true,
  });
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal .photo-status')).not.toContainText('Photo attached');
  await expect(page.locator('ion-modal').getByRole('button', { name: 'Gallery' })).toBeFocused();
});

test('withdrawal approval: the question takes focus, and when the decided list replaces the row focus lands on the heading', async ({
  page,
}) => {
  await openSignedIn(page, 'withdraw', { withdraw: WITHDRAWALS });
  await expect(page).toHaveTitle('Withdrawal requests');
  await expect(screenHeading(page, 'Withdrawal requests')).toBeFocused();
  // Each row's button carries the name of the person asking, so the locator stops matching once
  // this row has been decided.
  const approve = page.getByRole('button', { name: 'Approve Ravi Kumar' });
  await tabTo(page, approve);
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-alert').getByText('Are you sure?')).toBeVisible();
  await focusIn(page, 'ion-alert');
  // Copies the row with id 11 and sets its status to 1, leaving the other rows and the shared
  // fixture untouched.
  const decided = WITHDRAWALS.data.map((row) => (row.id === 11 ? { ...row, status: 1 } : row));
  const release = await hold(page, 'approve', { msg: 'done', data: decided });
  await tabTo(page, page.getByRole('button', { name: 'Yes Sure' }));
  await page.keyboard.press('Enter');
  // The question is closed before the reply is released, so the closing of the alert and the
  // replacement of the row are seen as two separate steps.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  release();
  await expect(page.locator('app-withdraw .row').first()).toContainText('Approved');
  await expect(approve).toHaveCount(0);
  // A loading overlay that is still up could hold the focus, so the heading is checked only after
  // it has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(screenHeading(page, 'Withdrawal requests')).toBeFocused();
});

test('signup: fields, boxes and Signup by keyboard; the busy button keeps focus, then the code step takes it', async ({
  page,
}) => {
  await signedInStorage(page, { store_user_id: null, app_lang: null, lang_id: null });
  await answerApi(page, {}, FAIL);
  // Held before the page opens, so the wait for the code can be observed after the form has been
  // sent.
  const release = await hold(page, 'sendOtp', { msg: 'done', data: 482913 });
  await page.goto(`${STATIC_URL}signup`);
  await expect(page).toHaveTitle('Signup');
  await expect(screenHeading(page, 'Create Account')).toBeFocused();

  await tabTo(page, page.getByLabel('Business Name', { exact: true }));
  // Each value is typed into the field in focus and one Tab moves on, so the four values have to
  // follow the order of the fields. The check after the loop proves it: four Tabs from Business
  // Name end on the delivery area.
  for (const value of [
    'Green Bowl Kitchen',
    'owner@greenbowl.test',
    '555 0100',
    '12 Long Street',
  ]) {
    await page.keyboard.type(value);
    await page.keyboard.press('Tab');
  }
  await expect(page.getByLabel('Max Delivery Area in KM', { exact: true })).toBeFocused();
  await page.keyboard.type('7.5');
  // A box ticks with Space and with Enter; Enter on a box does not send the form.
  for (const [box, key] of [
    ['Monday', 'Space'],
    ['Friday', 'Enter'],
    ['Lunch', 'Enter'],
  ]) {
    // The boxes start unticked, so one press of either key has to leave them checked.
    await tabTo(page, page.getByRole('checkbox', { name: box }));
    await page.keyboard.press(key);
    await expect(page.getByRole('checkbox', { name: box })).toBeChecked();
  }
  await expect(page.getByRole('button', { name: 'Signup', exact: true })).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Signup', exact: true }));
  await page.keyboard.press('Enter');
  // If Enter on a box had sent the form, the screen would have left this step before the Signup
  // button was pressed.
  await expect(page.getByRole('button', { name: 'Sending the code' })).toBeFocused();
  release();
  await expect(screenHeading(page, 'Verify your email')).toBeFocused();
  // One Tab from the new heading leads straight to the code field.
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Enter OTP', { exact: true })).toBeFocused();
});

test('a round by keyboard: the calling code question takes focus, then the move is chosen and sent', async ({
  page,
}) => {
  // The contacts supply the phone numbers from which the message links are built.
  await openSignedIn(page, 'delivery', { delivery: DELIVERY, ...DELIVERY_CONTACTS });
  await expect(screenHeading(page, "Today's deliveries")).toBeFocused();
  const kitchen = page.getByRole('button', { name: 'Count & run sheets' });
  await tabTo(page, kitchen);
  await page.keyboard.press('Enter');
  await focusIn(page, 'ion-modal');
  await tabTo(page, page.locator('app-kitchen ion-segment-button', { hasText: 'Run sheets' }));
  await page.keyboard.press('Enter');
  // More than one stop may ask for the code, so the first is taken. The longer limit allows for
  // the stops in front of it.
  const ask = page.getByRole('button', { name: 'WhatsApp: set the calling code first' }).first();
  await tabTo(page, ask, { limit: 60 });
  await page.keyboard.press('Enter');
  const code = page.locator('app-calling-code-band input');
  await expect(code).toBeFocused();
  await page.keyboard.type('+34');
  await page.keyboard.press('Enter');
  await expect(page.locator('app-calling-code-band')).toHaveCount(0);
  // The calling code typed as +34 leads the number in the link as 34, without the plus sign. The
  // links take the place of the question as soon as the code is known.
  await expect(
    page
      .locator('app-stop-links')
      .getByRole('link', { name: /^WhatsApp/ })
      .first(),
  ).toHaveAttribute('href', 'https://wa.me/34600000103');

  const release = await hold(page, 'assign', { msg: 'done' });
  const move = page.getByRole('button', { name: 'Move to another person' }).first();
  // Searched backwards, because the button comes before the message links in the tab order.
  await tabTo(page, move, { back: true, limit: 60 });
  await page.keyboard.press('Enter');
  const bea = page.locator('app-round-move ion-radio', { hasText: 'Bea' }).first();
  await tabTo(page, bea);
  await page.keyboard.press('Space');
  // The name states how many stops move and to whom, so it also confirms that the chosen person
  // was taken in.
  const confirm = page.getByRole('button', { name: 'Move 1 stop to Bea' });
  await tabTo(page, confirm);
  await page.keyboard.press('Enter');
  release();
  await expect(page.locator('ion-toast')).toContainText('Moved to Bea.');
  // The round may go with the reload: focus waits on the sheet's heading.
  await expect(page.locator('app-kitchen h1')).toBeFocused();
});
