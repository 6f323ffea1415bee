/*
 * Runs the sign-in form against faked replies and checks the three things it affects: the requests
 * sent, the values kept in local storage and what the user sees. Each test installs its replies or
 * routes before the page is opened, then fills the form through fillLogin, except for the
 * configuration test, where no form appears. The `calls` array from answerApi gathers requests as
 * they happen, so it is compared only after the screen shows that the step is over. The storage
 * helper reads back what the app has saved.
 */
import { expect, test } from '@playwright/test';
import { answerApi } from './support/api';
import { FAKE_API_BASE, STATIC_URL } from './support/env';

/**
 * Serves both as the labels the dashboard must show and, inside LOGIN_DONE.lang, as the value
 * expected under app_lang in storage.
 */
const TEXT = {
  tap_detail: 'Tap a row for details',
  subscription: 'Subscriptions',
  total: 'Total',
  current_active: 'Active',
  deliveries: 'Deliveries',
  today: 'Today',
  tomorrow: 'Tomorrow',
  menu_item: 'Menu items',
  active_item: 'Active',
  d_staff: 'Delivery staff',
  active_staff: 'Active',
  online: 'Online',
  with_req: 'Withdrawal requests',
  pending: 'Pending',
};
const LOGIN_DONE = {
  msg: 'done',
  user: { id: 7, name: 'Green Bowl', phone: '5550100' },
  setting: { open: true },
  lang: { id: 1, name: 'English', icon: '', text: TEXT },
};
/**
 * active_sub is zero on purpose to the checks: the dashboard has to print "Active 0", so a zero
 * treated as a missing value would fail the first test.
 */
const HOMEPAGE = {
  data: {
    store: { name: 'Green Bowl Kitchen' },
    overview: {
      total_sub: 20,
      active_sub: 0,
      today: 14,
      next: 12,
      item: 12,
      staff: 5,
      online: 3,
      request: 6,
      pending: 2,
    },
    currency: '$',
  },
};

/**
 * Opens the start page itself, so routes must be in place before it is called. The labels are
 * matched exactly because getByLabel otherwise accepts any label that contains the text, in any
 * letter case.
 */
async function fillLogin(page: import('@playwright/test').Page, email: string, password: string) {
  await page.goto(STATIC_URL);
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#f4f5f8');
  await page.getByLabel('Enter Your Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/**
 * Returns the app's saved values with the "CapacitorStorage." prefix removed and ignores other
 * keys. Values are strings or null, as local storage holds no other type, which is why numbers are
 * expected as '7' or '0'.
 */
const storage = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('CapacitorStorage.'))
        .map((key) => [key.slice('CapacitorStorage.'.length), localStorage.getItem(key)]),
    ),
  );

test('a store signs in and lands on its dashboard', async ({ page }) => {
  const calls = await answerApi(page, { login: LOGIN_DONE, homepage: HOMEPAGE });
  await fillLogin(page, 'Owner@GreenBowl.test', 'pa ss');
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Green Bowl Kitchen' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Today 14 | Tomorrow 12')).toBeVisible();
  await expect(page.getByText('Total 20 | Active 0')).toBeVisible();

  // The full list is compared in order, so an extra or repeated request fails too. The homepage
  // request carries the id 7 from the login reply, which means it can only follow it. Its lid is 0
  // although the reply's lang.id is 1.
  expect(calls.map((c) => [c.method, c.url])).toEqual([
    ['POST', `${FAKE_API_BASE}login`],
    ['GET', `${FAKE_API_BASE}homepage?store_id=7&lid=0`],
  ]);
  // Compared as raw text, so key order counts, and so do the capitals in the e-mail and the space
  // in the password.
  expect(calls[0].body).toBe('{"email":"Owner@GreenBowl.test","password":"pa ss"}');
  expect(calls[0].contentType).toContain('application/json');
  // The comparison covers the complete set of saved keys: a password written to storage would show
  // up as an extra key and fail. The currency comes from the homepage reply, so this has to run
  // after the dashboard is visible.
  expect(await storage(page)).toEqual({
    store_user_id: '7',
    user_name: 'Green Bowl',
    user_phone: '5550100',
    user_email: 'Owner@GreenBowl.test',
    setting: '{"open":true}',
    app_lang: JSON.stringify(LOGIN_DONE.lang),
    lang_id: '0',
    currency: '$',
    dark_mode: '0',
  });
  // The start route now opens the dashboard directly.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Green Bowl Kitchen' })).toBeVisible();
});

test("a refused sign-in shows the server's message and keeps the form", async ({ page }) => {
  await answerApi(page, { login: { msg: 'error', error: 'Invalid email or password' } });
  await fillLogin(page, 'owner@greenbowl.test', 'wrong');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Invalid email or password');
  await expect(page.getByLabel('Enter Your Email', { exact: true })).toHaveValue(
    'owner@greenbowl.test',
  );
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('wrong');
  await expect(page.getByLabel('Password', { exact: true })).toBeEnabled();
  // A refusal must leave nothing behind, not even the typed e-mail.
  expect(await storage(page)).toEqual({});
});

test('an empty field is refused without a request', async ({ page }) => {
  const calls = await answerApi(page, {});
  await fillLogin(page, 'owner@greenbowl.test', '');
  // Texts show as written, not in capitals.
  const account = page.locator('ion-button', { hasText: 'Create New Account' });
  // innerText reflects CSS text-transform, whereas textContent would return the source text even
  // if the button were drawn in capitals.
  expect(
    await account.evaluate((b) => [
      (b as HTMLElement).innerText,
      getComputedStyle(b).textTransform,
    ]),
  ).toEqual(['Create New Account', 'none']);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Please enter valid detail');
  // Checked after the toast has appeared, when the click has been handled; an earlier check would
  // pass before the app had done anything.
  expect(calls).toEqual([]);
});

test('the e-mail goes exactly as typed: spaces, letter case and non-ASCII letters kept', async ({
  page,
}) => {
  const calls = await answerApi(page, {
    login: { msg: 'error', error: 'Invalid email or password' },
  });
  await fillLogin(page, '', 'secret');
  // The last entry is a single space: it counts as filled and must be sent, unlike the empty field
  // in the test above. Browsers strip outer spaces from the value of an input of type email, so
  // this also fails if the field becomes one.
  const typed = [' Owner@GreenBowl.test ', 'owner@bücher.test', ' '];
  for (const email of typed) {
    await page.getByLabel('Enter Your Email', { exact: true }).fill(email);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // Waits for one more request per round: 1 after the first address, 3 after the last. Using
    // indexOf for the count requires the entries to be different from each other.
    await expect.poll(() => calls.length).toBe(typed.indexOf(email) + 1);
    // The Login button is replaced while a request runs, so its return marks the moment when the
    // next address can be typed.
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  }
  expect(calls.map((c) => JSON.parse(c.body ?? '').email)).toEqual(typed);
});

test('a sign-in that gets no reply ends the busy state with the typed values kept', async ({
  page,
}) => {
  // The promise callback runs at once, so `release` is set before the route can use it; the `!`
  // tells the compiler so. Holding the request open keeps the busy state on screen for as long as
  // the checks need, without a timer.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${FAKE_API_BASE}login`, async (route) => {
    await held;
    await route.abort('internetdisconnected');
  });
  await fillLogin(page, 'owner@greenbowl.test', 'secret');
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  // Busy: fields disabled, the spinner button in place of "Login", the other ways out still active.
  await expect(page.getByRole('button', { name: 'Signing in' })).toBeVisible();
  await expect(page.getByLabel('Password', { exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Create New Account' })).toBeEnabled();

  // Lets the held request fail. The busy checks must come before this line, and the checks for the
  // recovered form after it.
  release();
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'No connection to the store server. Check your network and try again.',
  );
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByLabel('Enter Your Email', { exact: true })).toHaveValue(
    'owner@greenbowl.test',
  );
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('secret');
  await expect(page.getByLabel('Password', { exact: true })).toBeEnabled();
});

test('a bad configuration shows what is wrong and sends nothing', async ({ page }) => {
  const calls = await answerApi(page, {});
  // Playwright tries the route registered last first, so this configuration wins over an earlier
  // route that matches the same address.
  await page.route(`${STATIC_URL}config.json`, (route) =>
    route.fulfill({ json: { apiBaseUrl: 'http://stores.example.com/api/store/' } }),
  );
  await page.goto(STATIC_URL);
  await expect(page.getByRole('alert')).toContainText('The setting "apiBaseUrl" must use https');
  // Not hidden under the page's drawing of the sign-in screen.
  await expect(page.locator('#start-shell')).toHaveCount(0);
  expect(calls).toEqual([]);
});
