/*
 * Walks through the recovery of a password in a browser, from login over the address, the mailed
 * code and the new password back to login. The helpers fill in and submit one screen at a time and
 * do not wait for the outcome, so the same helper serves accepted and refused entries. The first
 * four tests get fixed replies and look at the recorded calls, the addresses and the toasts. The
 * last one runs against the demo store API, picks the code out of the reply and signs in with the
 * new password.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerApi } from './support/api';
import { DEMO_PASSWORD, DEMO_URL, demoEmail, FAKE_API_BASE, STATIC_URL } from './support/env';
import { toast } from './support/screens';

// A demo store of its own: the journey changes its password.
const RESET_STORE = 11;
// The reset token is part of the route, so the test id includes characters a path must escape.
const ID = 'r/1?x';
/**
 * 'r/1?x' becomes 'r%2F1%3Fx'. Without this the slash would start another path segment and the
 * question mark a query.
 */
const ROUTE_ID = encodeURIComponent(ID);

// Screens below the top one stay in the page: look within the screen meant.
const screen = (page: Page, name: 'login' | 'forgot' | 'otp' | 'password') =>
  page.locator(`app-${name}`);
/**
 * "Reset Password" is the name of a button on two of these screens, so the screen has to be given
 * along with it.
 */
const button = (page: Page, name: string, on: Parameters<typeof screen>[1]) =>
  screen(page, on).getByRole('button', { name, exact: true });
/**
 * Exact matching keeps 'Password' from finding 'Confirm Password' as well.
 */
const field = (page: Page, label: string, on: Parameters<typeof screen>[1]) =>
  screen(page, on).getByLabel(label, { exact: true });

/**
 * `base` must end in a slash, because the route is appended directly. The colour is checked on
 * login first, so that the later check on the code screen has a known start.
 */
async function openForgot(page: Page, base = STATIC_URL) {
  await page.goto(`${base}login`);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#f4f5f8');
  await page.getByRole('link', { name: 'Reset Password' }).click();
  await expect(page).toHaveURL(/\/forgot$/);
  await expect(page.getByRole('heading', { name: 'Forgot Your Password?' })).toBeVisible();
}

async function askForCode(page: Page, email: string) {
  await field(page, 'Enter Your Email', 'forgot').fill(email);
  await button(page, 'Reset Password', 'forgot').click();
}

/**
 * `fill` replaces what is in the field, so this can be called again after a refused code.
 */
async function verify(page: Page, entry: string) {
  await field(page, 'Enter Email OTP', 'otp').fill(entry);
  await button(page, 'Verify', 'otp').click();
}

async function setPassword(page: Page, password: string, confirmation: string) {
  await field(page, 'Password', 'password').fill(password);
  await field(page, 'Confirm Password', 'password').fill(confirmation);
  await button(page, 'Reset Password', 'password').click();
}

test('a reset: the code is checked on the device and never leaves its memory, then the new password is sent', async ({
  page,
}) => {
  // `calls` grows in the order of the requests, and the test relies on that: the code request is
  // 0, the resend 1 and the reset 2.
  const calls = await answerApi(page, {
    forgot: { msg: 'done', otp: 482913, id: ID },
    resendCode: { msg: 'done', otp: 111111 },
    resetPassword: { msg: 'error', error: 'ignored' },
  });
  await openForgot(page);
  await expect(
    page.getByText('Dont worry, You can reset your password from here.', { exact: true }),
  ).toBeVisible();
  expect(await field(page, 'Enter Your Email', 'forgot').getAttribute('type')).toBe('text');
  await expect(button(page, 'Reset Password', 'forgot')).toBeDisabled();
  // The capitals are deliberate: the request body below must carry the address exactly as typed.
  await askForCode(page, 'Owner@GreenBowl.test');

  await expect(page.getByRole('heading', { name: 'Verify Your Email' })).toBeVisible();
  await expect(page).toHaveURL(`${STATIC_URL}otp/${ROUTE_ID}`);
  await expect(
    page.getByText('A verification code has been sent on your given email.', { exact: true }),
  ).toBeVisible();
  // The recovery screens leave the status bar as login set it.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#f4f5f8');
  expect(calls[0]).toMatchObject({
    method: 'POST',
    url: `${FAKE_API_BASE}forgot`,
    body: '{"email":"Owner@GreenBowl.test"}',
  });
  expect(calls[0].contentType).toContain('application/json');

  const entry = field(page, 'Enter Email OTP', 'otp');
  expect([await entry.getAttribute('type'), await entry.getAttribute('inputmode')]).toEqual([
    'tel',
    'tel',
  ]);
  await expect(button(page, 'Verify', 'otp')).toBeDisabled();
  // Entries are compared as text. All three would equal 482913 as numbers, since `Number` ignores
  // outer spaces and leading zeros.
  for (const wrong of [' 482913', '482913 ', '0482913']) {
    await verify(page, wrong);
    await expect(toast(page).last()).toHaveJSProperty(
      'message',
      'Invalid OTP. Please try again with valid OTP.',
    );
    await expect(entry).toHaveValue(wrong);
  }

  await screen(page, 'otp').getByRole('link', { name: 'Resend' }).click();
  await expect(toast(page).last()).toHaveJSProperty(
    'message',
    'New OTP sent on your email and mobile number.',
  );
  expect(calls[1]).toMatchObject({
    method: 'GET',
    url: `${FAKE_API_BASE}resendCode?id=${ROUTE_ID}`,
    body: null,
  });
  // Both storages and the history state are joined into one string to search for the code, at a
  // point where the app has received it and still needs it.
  expect(
    await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage, h: history.state }),
    ),
  ).not.toContain('482913');

  // The code of the first mail still matches after "Resend".
  await verify(page, '482913');
  await expect(page.getByRole('heading', { name: 'Set Your New Password' })).toBeVisible();
  await expect(page).toHaveURL(`${STATIC_URL}password/${ROUTE_ID}`);
  // Still the two calls from before: neither the wrong entries nor the right one asked the server.
  expect(calls).toHaveLength(2);
  await expect(page.locator('app-password ion-back-button')).toHaveCount(0);

  await expect(button(page, 'Reset Password', 'password')).toBeEnabled();
  // Pressing with empty fields is possible, and the length rule answers.
  await button(page, 'Reset Password', 'password').click();
  await expect(toast(page).last()).toHaveJSProperty(
    'message',
    'Password length be at least 6 characters long.',
  );
  // Five characters and a different confirmation break both rules; the message shows that length
  // is checked first.
  await setPassword(page, 'abcde', 'other');
  await expect(toast(page).last()).toHaveJSProperty(
    'message',
    'Password length be at least 6 characters long.',
  );
  // Six characters are just enough, so now the confirmation is what fails.
  await setPassword(page, 'abcdef', 'abcdeg');
  await expect(toast(page).last()).toHaveJSProperty('message', 'Confirm password not match');
  // None of the three refused attempts reached the server.
  expect(calls).toHaveLength(2);

  // Even a refusal counts: the reply is not read.
  await setPassword(page, 'new pass', 'new pass');
  await expect(toast(page).last()).toHaveJSProperty('message', 'Password changed successfully');
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  await expect(page).toHaveURL(`${STATIC_URL}login`);
  expect(calls[2]).toMatchObject({
    method: 'POST',
    url: `${FAKE_API_BASE}resetPassword?id=${ROUTE_ID}`,
    body: '{"password":"new pass","c_password":"new pass"}',
  });
  // Root navigation: nothing of the recovery lies behind login.
  await page.goBack();
  await expect(page).toHaveURL(`${STATIC_URL}login`);
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
});

test('a refused request shows its reason and keeps the address; back from otp finds it, and asking again brings a new code', async ({
  page,
}) => {
  // Taken from the front, one for each request, so their order is the order of the story below.
  // These codes are text, unlike the number in the first test, and '0042' would lose its zeros as
  // a number.
  const replies = [
    { msg: 'error', error: 'No store uses this e-mail address' },
    { msg: 'done', otp: '0042', id: 5 },
    { msg: 'done', otp: '7777', id: 6 },
  ];
  const calls = await answerApi(page, { forgot: () => replies.shift() });
  await openForgot(page);
  await askForCode(page, 'nobody@greenbowl.test');
  await expect(toast(page).last()).toHaveJSProperty('message', 'No store uses this e-mail address');
  await expect(field(page, 'Enter Your Email', 'forgot')).toHaveValue('nobody@greenbowl.test');
  await expect(field(page, 'Enter Your Email', 'forgot')).toBeEnabled();

  // Pressed without filling in the field again: the address kept after the refusal is what gets
  // sent.
  await button(page, 'Reset Password', 'forgot').click();
  await expect(page).toHaveURL(`${STATIC_URL}otp/5`);
  await page.locator('app-otp ion-back-button').click();
  await expect(page).toHaveURL(`${STATIC_URL}forgot`);
  await expect(field(page, 'Enter Your Email', 'forgot')).toHaveValue('nobody@greenbowl.test');

  await button(page, 'Reset Password', 'forgot').click();
  await expect(page).toHaveURL(`${STATIC_URL}otp/6`);
  // The code of the earlier request no longer counts once a newer one has been handed over.
  await verify(page, '0042');
  await expect(toast(page).last()).toHaveJSProperty(
    'message',
    'Invalid OTP. Please try again with valid OTP.',
  );
  await verify(page, '7777');
  await expect(page).toHaveURL(`${STATIC_URL}password/6`);
  // Checking codes added no calls; the three are the refused request and the two that succeeded.
  expect(calls.map((call) => call.op)).toEqual(['forgot', 'forgot', 'forgot']);
});

test('an otp screen opened without the handed code refuses every entry', async ({ page }) => {
  await answerApi(page, { forgot: { msg: 'done', otp: 482913, id: 9 } });
  await openForgot(page);
  await askForCode(page, 'owner@greenbowl.test');
  await expect(page).toHaveURL(`${STATIC_URL}otp/9`);
  // A reload starts the app afresh: the code lived only in the screen's memory.
  await page.reload();
  await verify(page, '482913');
  await expect(toast(page).last()).toHaveJSProperty(
    'message',
    'Invalid OTP. Please try again with valid OTP.',
  );
  await expect(page).toHaveURL(`${STATIC_URL}otp/9`);
});

test('requests that get no reply end the busy state, keep what was typed and claim nothing', async ({
  page,
}) => {
  await answerApi(page, { forgot: { msg: 'done', otp: 482913, id: 9 } });
  // Names the operations that fail at the moment. The handler looks it up at each request, so the
  // test can change it midway without a new route.
  const offline = new Set<string>(['forgot']);
  // Registered after `answerApi`, so it is asked first; `fallback` passes the request on to that
  // earlier handler.
  await page.route(`${FAKE_API_BASE}**`, (route) => {
    // The last path segment is the operation; `pathname` leaves out the query, so
    // `resendCode?id=9` gives 'resendCode'.
    const op = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    return offline.has(op) ? route.abort('internetdisconnected') : route.fallback();
  });
  const noConnection = 'No connection to the store server. Check your network and try again.';
  await openForgot(page);
  await askForCode(page, 'owner@greenbowl.test');
  await expect(toast(page).last()).toHaveJSProperty('message', noConnection);
  await expect(field(page, 'Enter Your Email', 'forgot')).toBeEnabled();
  await expect(field(page, 'Enter Your Email', 'forgot')).toHaveValue('owner@greenbowl.test');

  offline.clear();
  offline.add('resendCode');
  offline.add('resetPassword');
  // With the connection back, the address still in the field is enough for a second try.
  await button(page, 'Reset Password', 'forgot').click();
  await expect(page).toHaveURL(`${STATIC_URL}otp/9`);
  await screen(page, 'otp').getByRole('link', { name: 'Resend' }).click();
  await expect(toast(page).last()).toHaveJSProperty('message', noConnection);
  await expect(field(page, 'Enter Email OTP', 'otp')).toBeEnabled();

  // The code is compared on the device, so this step works although the resend has just failed.
  await verify(page, '482913');
  await setPassword(page, 'abcdef', 'abcdef');
  await expect(toast(page).last()).toHaveJSProperty('message', noConnection);
  // Staying on this route with the password still in its field means the user can simply try
  // again.
  await expect(page).toHaveURL(`${STATIC_URL}password/9`);
  await expect(field(page, 'Password', 'password')).toHaveValue('abcdef');
  await expect(field(page, 'Confirm Password', 'password')).toBeEnabled();
});

test('against the demo store API: a store resets its password with the mailed code and signs in with it', async ({
  page,
}) => {
  const email = demoEmail(RESET_STORE);
  // The time makes the password a new one in each run, so a value left by an earlier run cannot
  // let the sign-in succeed.
  const newPassword = `fresh ${Date.now()}`;
  await openForgot(page, DEMO_URL);
  // Started before the address is sent, so that the reply with the code is not missed.
  const mailed = page.waitForResponse((response) => response.url().endsWith('/forgot'));
  await askForCode(page, email);
  // The code the server mails (and logs) is the one it hands the app.
  const code = String(((await (await mailed).json()) as { otp: unknown }).otp);
  await expect(page.getByRole('heading', { name: 'Verify Your Email' })).toBeVisible();
  await screen(page, 'otp').getByRole('link', { name: 'Resend' }).click();
  await expect(toast(page).last()).toHaveJSProperty(
    'message',
    'New OTP sent on your email and mobile number.',
  );
  // The code of the first reply is entered although "Resend" was used in between; the demo
  // server's flow must accept it as well.
  await verify(page, code);
  await setPassword(page, newPassword, newPassword);
  await expect(toast(page).last()).toHaveJSProperty('message', 'Password changed successfully');
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();

  await field(page, 'Enter Your Email', 'login').fill(email);
  // The former password has to be refused first; otherwise the sign-in below would not prove that
  // it was replaced.
  await field(page, 'Password', 'login').fill(DEMO_PASSWORD);
  await button(page, 'Login', 'login').click();
  await expect(toast(page).last()).toHaveJSProperty(
    'message',
    'The e-mail address or the password is wrong',
  );
  await expect(page).toHaveURL(`${DEMO_URL}login`);

  // The address is still filled in from the refused attempt, so just the password changes.
  await field(page, 'Password', 'login').fill(newPassword);
  await button(page, 'Login', 'login').click();
  await expect(page).toHaveURL(`${DEMO_URL}home`);
});
