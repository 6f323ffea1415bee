/*
 * Walks through a store's signup enquiry in a browser: fill in the form, tick days and meals,
 * receive a code, enter it, and have the enquiry sent. `openFromLogin` and `fillForm` bring each
 * test to the form, and the fake API's call list then shows what was sent and in which order. The
 * code arrives in the `sendOtp` reply and is compared on the device, so `signup` is requested only
 * after a match. The last test takes the same path against the demo server and reads the code from
 * the real response.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerApi } from './support/api';
import { DEMO_URL, FAKE_API_BASE, STATIC_URL } from './support/env';
import { toast } from './support/screens';

/**
 * Tests replace single entries by slicing, so the order matters: the e-mail is entry 1 and the
 * phone entry 2.
 */
const FIELDS: [label: string, value: string][] = [
  ['Business Name', 'Green Bowl Kitchen'],
  ['Email', 'Owner@GreenBowl.test'],
  ['Phone No.', '555 0100'],
  ['Address', '12 Long Street, Flat 4'],
  ['Max Delivery Area in KM', '7.5'],
];
/**
 * The same values under the names the API uses. They go out as typed: the e-mail keeps its
 * capitals, the phone its space, and the delivery area stays the text '7.5'.
 */
const SENT_FORM = {
  name: 'Green Bowl Kitchen',
  email: 'Owner@GreenBowl.test',
  phone: '555 0100',
  address: '12 Long Street, Flat 4',
  max_km: '7.5',
};
const THANKS =
  'We have recived your enquiry for signup. Once its approved you can login and setup your store. We will contact you soon.';

/**
 * `exact` rules out partial matches and differences in case.
 */
const box = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const signupButton = (page: Page) => page.getByRole('button', { name: 'Signup', exact: true });

/**
 * Enters through the login screen instead of opening the signup address, so that the back button
 * has a screen to return to.
 */
async function openFromLogin(page: Page, base = STATIC_URL) {
  await page.goto(`${base}login`);
  await page.getByRole('button', { name: 'Create New Account' }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
}

async function fillForm(page: Page, fields = FIELDS) {
  for (const [label, value] of fields) await page.getByLabel(label, { exact: true }).fill(value);
}

test('the enquiry form: texts, keyboards, boxes two to a row, and "Signup" offered only when complete', async ({
  page,
}) => {
  await answerApi(page, {});
  await openFromLogin(page);
  // The signup screen sets the browser bar to white; the check after going back expects the login
  // screen's own colour.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
  for (const heading of ['Peronal Information', 'Working Days', 'Meal Type Your Provide']) {
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }
  // Gathered into one table, so a failure shows the keyboards of all the inputs at once.
  const keyboards = [];
  for (const [label] of FIELDS) {
    const input = page.getByLabel(label, { exact: true });
    keyboards.push([
      label,
      await input.getAttribute('type'),
      await input.getAttribute('inputmode'),
    ]);
  }
  expect(keyboards).toEqual([
    ['Business Name', 'text', 'text'],
    ['Email', 'text', 'email'],
    ['Phone No.', 'tel', 'tel'],
    ['Address', 'text', 'text'],
    ['Max Delivery Area in KM', 'tel', 'tel'],
  ]);
  // Two days to a row, Sunday alone; the three meal types share one row.
  const top = async (name: string) => (await box(page, name).boundingBox())?.y;
  // Boxes in one row share the same y, so equal tops mean the same row and a greater one a row
  // further down.
  expect(await top('Monday')).toBe(await top('Tuesday'));
  expect(await top('Friday')).toBe(await top('Saturday'));
  // If Saturday had no position, the `Infinity` fallback would make this comparison fail instead
  // of comparing with nothing.
  expect(await top('Sunday')).toBeGreaterThan((await top('Saturday')) ?? Infinity);
  expect(await top('Breakfast')).toBe(await top('Dinner'));

  // The button needs all inputs, at least one day and at least one meal. The steps add these one
  // by one, and taking the only day away again must disable it.
  await expect(signupButton(page)).toBeDisabled();
  await fillForm(page);
  await expect(signupButton(page)).toBeDisabled();
  await box(page, 'Wednesday').click();
  await expect(signupButton(page)).toBeDisabled();
  await box(page, 'Lunch').click();
  await expect(signupButton(page)).toBeEnabled();
  await box(page, 'Wednesday').click();
  await expect(box(page, 'Wednesday')).not.toBeChecked();
  await expect(signupButton(page)).toBeDisabled();

  // The back button leaves the screen; the next visit starts afresh and sets the bar again.
  await page.locator('app-signup ion-back-button').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#f4f5f8');
  await page.getByRole('button', { name: 'Create New Account' }).click();
  // White again on the second visit shows that the colour is set each time the screen is entered,
  // not just the first time.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
  await expect(page.getByLabel('Business Name', { exact: true })).toHaveValue('');
  await expect(box(page, 'Lunch')).not.toBeChecked();
});

test('a phone of 7 characters is refused before anything is sent', async ({ page }) => {
  const calls = await answerApi(page, {});
  await openFromLogin(page);
  // '555 010' has 7 characters counting the space, one fewer than the '555 0100' that other tests
  // send successfully. The button is still enabled, so the length is tested on the click.
  await fillForm(page, [...FIELDS.slice(0, 2), ['Phone No.', '555 010'], ...FIELDS.slice(3)]);
  await box(page, 'Monday').click();
  await box(page, 'Dinner').click();
  await signupButton(page).click();
  // Earlier toasts may still be in the page, so the last one is read; its text is taken from the
  // `message` property.
  await expect(toast(page).last()).toHaveJSProperty('message', 'Please enter valid phone number');
  expect(calls).toEqual([]);
});

test('an enquiry: the code is asked for, checked on the device, and the enquiry sent with the days and meals as last ticked', async ({
  page,
}) => {
  // Taken from the front, one per request: the first enquiry is refused, and the second gets an
  // empty object, which the app must treat as success.
  const signupReplies = [
    { msg: 'error', error: 'An enquiry for this e-mail address is already waiting for approval' },
    {},
  ];
  const calls = await answerApi(page, {
    sendOtp: { msg: 'done', data: 482913 },
    signup: () => signupReplies.shift(),
  });
  await openFromLogin(page);
  await fillForm(page);
  // Monday is ticked, unticked and ticked again, which puts it behind Friday. The meals likewise
  // keep their clicking order, dinner before breakfast.
  for (const name of ['Monday', 'Friday', 'Monday', 'Monday', 'Dinner', 'Breakfast'])
    await box(page, name).click();
  await signupButton(page).click();

  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
  await expect(
    page.getByText('A OTP has been sent on your email Owner@GreenBowl.test'),
  ).toBeVisible();
  await expect(page.locator('b', { hasText: 'Owner@GreenBowl.test' })).toBeVisible();
  expect(calls.map((call) => [call.method, call.url])).toEqual([
    ['POST', `${FAKE_API_BASE}sendOtp`],
  ]);
  expect(calls[0].contentType).toContain('application/json');
  expect(JSON.parse(calls[0].body ?? '')).toEqual(SENT_FORM);
  // `toEqual` ignores the order of keys, so the order is checked separately here.
  expect(Object.keys(JSON.parse(calls[0].body ?? ''))).toEqual([
    'name',
    'email',
    'phone',
    'address',
    'max_km',
  ]);

  const code = page.getByLabel('Enter OTP', { exact: true });
  expect([await code.getAttribute('type'), await code.getAttribute('inputmode')]).toEqual([
    'tel',
    'tel',
  ]);
  // One digit off from the code in the reply. The call count staying at 1 proves that the
  // comparison asked no server.
  await code.fill('482914');
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(toast(page).last()).toHaveJSProperty(
    'message',
    'Invalid OTP. Please try again with valid code',
  );
  await expect(code).toHaveValue('482914');
  expect(calls).toHaveLength(1);

  // A number code: a leading zero and spaces around it still match.
  await code.fill(' 0482913 ');
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(toast(page).last()).toHaveJSProperty(
    'message',
    'An enquiry for this e-mail address is already waiting for approval',
  );
  // A refused enquiry leaves the code screen open with the code still typed, so the next click can
  // send it again without a new `sendOtp`.
  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
  await page.getByRole('button', { name: 'Verify', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Thank You!' })).toBeVisible();
  await expect(page.getByText(THANKS, { exact: true })).toBeVisible();
  expect(calls.map((call) => call.op)).toEqual(['sendOtp', 'signup', 'signup']);
  // Compared as text, which fixes the order of the keys and of both lists.
  expect(calls[1].body).toBe(
    JSON.stringify({ form: SENT_FORM, days: ['Friday', 'Monday'], type: ['dinner', 'breakfast'] }),
  );
  expect(calls[2].body).toBe(calls[1].body);
  // The code was never written anywhere but the screen's memory.
  expect(
    await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage, h: history.state }),
    ),
  ).not.toContain('482913');

  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
});

test('a text code matches only the same text', async ({ page }) => {
  // The code is text here, and the reply has no `msg`: the presence of a code is enough to go on.
  const calls = await answerApi(page, { sendOtp: { data: '0042' }, signup: { msg: 'done' } });
  await openFromLogin(page);
  await fillForm(page);
  await box(page, 'Sunday').click();
  await box(page, 'Lunch').click();
  await signupButton(page).click();
  const code = page.getByLabel('Enter OTP', { exact: true });
  // As numbers 42 and 0042 would be equal; for a text code the missing zeros make it wrong.
  await code.fill('42');
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(toast(page).last()).toHaveJSProperty(
    'message',
    'Invalid OTP. Please try again with valid code',
  );
  await code.fill('0042');
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Thank You!' })).toBeVisible();
  expect(calls.map((call) => call.op)).toEqual(['sendOtp', 'signup']);
});

test('a sendOtp reply without a code, and one that never comes, leave the form as typed and ticked', async ({
  page,
}) => {
  // The route below reads this variable on each request, so setting it later cuts the connection
  // in the middle of the test.
  let offline = false;
  // A code of 0 counts as no code, so the form stays and the code screen does not open.
  await answerApi(page, { sendOtp: { msg: 'done', data: 0 } });
  // Added after `answerApi` and therefore asked first; `fallback` hands the request on to the fake
  // reply while online.
  await page.route(`${FAKE_API_BASE}sendOtp`, (route) =>
    offline ? route.abort('internetdisconnected') : route.fallback(),
  );
  await openFromLogin(page);
  await fillForm(page);
  await box(page, 'Tuesday').click();
  await box(page, 'Breakfast').click();
  await signupButton(page).click();
  await expect(signupButton(page)).toBeEnabled();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();

  offline = true;
  await signupButton(page).click();
  await expect(toast(page).last()).toHaveJSProperty(
    'message',
    'No connection to the store server. Check your network and try again.',
  );
  // The button has to recover from the failed request, or the user could not try again.
  await expect(signupButton(page)).toBeEnabled();
  await expect(page.getByLabel('Phone No.', { exact: true })).toHaveValue('555 0100');
  await expect(page.getByLabel('Phone No.', { exact: true })).toBeEnabled();
  await expect(box(page, 'Tuesday')).toBeChecked();
  await expect(box(page, 'Breakfast')).toBeChecked();
});

test('against the demo store API: an enquiry sent with the code the server mailed', async ({
  page,
}) => {
  // A fresh address per run: the server takes one enquiry per address and limits attempts per address.
  const email = `kitchen-${Date.now()}-${test.info().workerIndex}@enquiry.test`;
  await openFromLogin(page, DEMO_URL);
  // The slices keep the order of the fields and swap only the e-mail for this run's address.
  await fillForm(page, [...FIELDS.slice(0, 1), ['Email', email], ...FIELDS.slice(2)]);
  await box(page, 'Saturday').click();
  await box(page, 'Dinner').click();
  // The wait is set up before the click, as a quick response could otherwise pass before anyone
  // listens for it.
  const mailed = page.waitForResponse((response) => response.url().endsWith('/sendOtp'));
  await signupButton(page).click();
  // The code the server mails (and logs) is the one it hands the app.
  const code = String(((await (await mailed).json()) as { data: unknown }).data);
  await expect(page.getByText(`A OTP has been sent on your email ${email}`)).toBeVisible();
  await page.getByLabel('Enter OTP', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Thank You!' })).toBeVisible();

  // The server keeps one enquiry per address: a second one is refused with its reason.
  await page.getByRole('button', { name: 'Go Back' }).click();
  await page.getByRole('button', { name: 'Create New Account' }).click();
  await fillForm(page, [...FIELDS.slice(0, 1), ['Email', email], ...FIELDS.slice(2)]);
  await box(page, 'Saturday').click();
  await box(page, 'Dinner').click();
  // The used address still gets a code; the refusal comes only when the enquiry itself is sent, so
  // the code has to be read and entered again.
  const again = page.waitForResponse((response) => response.url().endsWith('/sendOtp'));
  await signupButton(page).click();
  await page
    .getByLabel('Enter OTP', { exact: true })
    .fill(String(((await (await again).json()) as { data: unknown }).data));
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(toast(page).last()).toHaveJSProperty(
    'message',
    'An enquiry for this e-mail address is already waiting for approval',
  );
  // The refusal keeps the user on the code screen instead of showing the thanks.
  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
});
