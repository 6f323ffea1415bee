/*
 * Holds back the first reply of one operation, changes who is signed in, then releases the reply
 * and compares device storage with the expected end state. Each entry of CASES becomes one test
 * and supplies the held operation, the start screen, the steps and the storage to expect. The
 * steps must get the request sent before the sign-out, and the storage is read after the app has
 * gone idle, so that a late write would be seen.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerApi, holdFirst } from './support/api';
import { STATIC_URL } from './support/env';
import { appIdle, requestsInFlight } from './support/idle';
import { signedInStorage } from './support/storage';
import { TEXT } from './fault-matrix/operation';
import { menuEntry, screen } from './support/screens';

test.describe.configure({ mode: 'parallel' });

// A reply that comes after its store signed out, or after another store signed in, must
// not write that store's state back: the app would reopen half signed in, or send the
// next store's requests with the first store's id.

const HOMEPAGE = { data: { store: { name: 'Green Bowl Kitchen' }, overview: {}, currency: '$' } };
const ACCOUNT = {
  data: {
    name: 'Green Bowl Kitchen',
    phone: '5550100',
    address: '1 Main Street',
    days: [],
    breakfast: 0,
    lunch: 0,
    dinner: 0,
  },
};
const OLD_USER = { id: 7, name: 'Green Bowl Kitchen', phone: '5550100' };
/**
 * Differs from OLD_USER in id, name and phone, so a stale write to one of these keys shows up.
 */
const NEW_USER = { id: 8, name: 'Blue Bowl', phone: '5550200' };

/**
 * Gives null for a key that is not there, which is how the cases express "signed out".
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const home = (page: Page) => screen(page, 'home');

async function signOut(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Open menu' }).click();
  await menuEntry(page, 'Sign out').click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
}

async function signInAnother(page: Page): Promise<void> {
  await page.getByLabel('Enter Your Email').fill('blue@bowl.test');
  await page.getByLabel('Password').fill('secret12');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(home(page).getByText('Green Bowl Kitchen').first()).toBeVisible();
}

interface LateReply {
  name: string;
  /** The operation whose first reply is held, and that reply. */
  op: string;
  reply: unknown;
  start: string;
  /** Sends the held request, then changes who is signed in. */
  steps(page: Page): Promise<void>;
  /** Device storage once the late reply has been handled. */
  after: Record<string, string | null>;
}

/**
 * Waits for the loaded name before saving, so the form is filled, then goes back without waiting
 * for the reply, which is still held.
 */
const sendSave = async (page: Page) => {
  await expect(page.locator('app-setting').getByLabel('Business name')).toHaveValue(
    'Green Bowl Kitchen',
  );
  await page.locator('app-setting').getByRole('button', { name: 'Update' }).click();
  await page.locator('app-setting ion-back-button').click();
};

const CASES: LateReply[] = [
  {
    name: "a save's reply after sign-out",
    op: 'updateAccount',
    reply: { msg: 'done', user: OLD_USER },
    start: 'setting',
    async steps(page) {
      await sendSave(page);
      await signOut(page);
    },
    after: { store_user_id: null, user_name: null, user_phone: null },
  },
  {
    name: "a save's reply after another store signed in",
    op: 'updateAccount',
    reply: { msg: 'done', user: OLD_USER },
    start: 'setting',
    async steps(page) {
      await sendSave(page);
      await signOut(page);
      await signInAnother(page);
    },
    after: { store_user_id: '8', user_name: 'Blue Bowl', user_phone: '5550200' },
  },
  {
    name: "the dashboard's reply after sign-out",
    op: 'homepage',
    reply: { data: { ...HOMEPAGE.data, currency: '€' } },
    start: 'home',
    // The dashboard sends its request on opening, so signing out is the only step needed.
    steps: (page) => signOut(page),
    after: { currency: null, store_user_id: null },
  },
];

for (const late of CASES) {
  test(`${late.name} writes nothing and says nothing`, async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const inFlight = requestsInFlight(page);
    await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
    // The computed key comes last and replaces the fixed answer of the same name, as with
    // `homepage` in the dashboard case.
    await answerApi(page, {
      homepage: HOMEPAGE,
      account: ACCOUNT,
      login: { msg: 'done', user: NEW_USER, setting: {}, lang: { id: 1, text: TEXT } },
      [late.op]: late.reply,
    });
    const held = await holdFirst(page, late.op, late.reply);
    await page.goto(`${STATIC_URL}${late.start}`);
    await late.steps(page);
    await expect.poll(held.arrived).toBe(true);
    // Counted before the release, so toasts already on screen are not blamed on the late reply.
    const toastsBefore = await page.locator('ion-toast').count();
    await held.release();
    await appIdle(page, inFlight);
    // The key is passed as the message, so a failure names the entry that was wrong.
    for (const [key, value] of Object.entries(late.after))
      expect(await stored(page, key), key).toBe(value);
    await expect(page.locator('ion-toast')).toHaveCount(toastsBefore);
    expect(errors.map(String)).toEqual([]);
  });
}
