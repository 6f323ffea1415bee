/*
 * Checks that choosing a language changes the labels, the stored choice and the language id sent
 * with later requests. Most of the tests answer the API themselves with small language entries;
 * the last one goes through the demo store API and switches there and back. The flow starts at the
 * home screen's menu, leads to the language list and, after a choice, returns to a freshly created
 * home screen. Stored values and recorded requests are compared as well as the visible text, so a
 * label change alone is not enough to pass.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerApi } from './support/api';
import { demoSignIn } from './support/demo';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';
import SPANISH_TABLE from '../demo-api/seed/lang/es.json';
import { STAFF } from './fixtures/staff';
import { menuEntry, screen, toast } from './support/screens';

/**
 * Holds just the labels the tests look at. The icon address is built on the fake API base, so the
 * flag route of the tests can answer it.
 */
const ENGLISH = {
  id: 1,
  name: 'English',
  icon: new URL('/flags/en.png', FAKE_API_BASE).href,
  text: {
    tap_detail: 'Tap a row for details',
    subscription: 'Subscriptions',
    account_title: 'Account settings',
    b_name: 'Business name',
  },
};
/**
 * Has the same label keys as ENGLISH with different words, so each changed label shows which table
 * is in use.
 */
const SPANISH = {
  id: 2,
  name: 'Español',
  icon: new URL('/flags/es.png', FAKE_API_BASE).href,
  text: {
    tap_detail: 'Toca una fila para ver el detalle',
    subscription: 'Suscripciones',
    account_title: 'Ajustes de la cuenta',
    b_name: 'Nombre del negocio',
  },
  // A member the app does not know: it is kept with the rest of the entry.
  rtl: false,
};
/**
 * The icon is not a web address. The list test expects this row to appear with its name but
 * without a picture.
 */
const UNSAFE = { id: 3, name: 'Pirate', icon: 'javascript:alert(1)', text: {} };
const HOMEPAGE = {
  data: {
    store: { name: 'Green Bowl Kitchen' },
    overview: { total_sub: 3, active_sub: 2 },
    currency: '$',
  },
};
/**
 * The name comes back as the value of the business name field on the settings screen.
 */
const ACCOUNT = {
  data: {
    name: 'Green Bowl Kitchen',
    phone: '5550100',
    address: '1 Main St',
    days: [],
    password: 'x',
  },
};
// A 1×1 PNG for the flag pictures.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=',
  'base64',
);

const homeScreen = (page: Page) => screen(page, 'home');
const languageScreen = (page: Page) => screen(page, 'language');
/**
 * Reads a value under the prefix Capacitor's Preferences plugin uses on the web; a key that is not
 * set gives null. The key is an argument because the function runs in the browser.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Needs the home screen to be showing, since it presses that screen's menu button. The entry is
 * given in the language shown at that moment, such as "Ajustes" after a switch to Spanish.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await homeScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await menuEntry(page, entry).click();
}

test.describe('language selection', () => {
  // Answers the flag requests with the tiny picture, so the images can load without a server.
  test.beforeEach(async ({ page }) => {
    await page.route(new URL('/flags/*', FAKE_API_BASE).href, (route) =>
      route.fulfill({ body: PNG, contentType: 'image/png' }),
    );
  });

  test("lists the server's languages with their pictures and a disclosure arrow, only safe pictures shown", async ({
    page,
  }) => {
    await signedInStorage(page, { app_lang: ENGLISH });
    // Takes the promise's resolver out, so the test decides when the language reply is sent. The
    // "!" is needed because TypeScript does not see that the executor runs at once.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await answerApi(page, { homepage: HOMEPAGE });
    // Registered after answerApi on purpose: Playwright tries the latest matching route first, so
    // this held reply takes precedence.
    await page.route(`${FAKE_API_BASE}language`, async (route) => {
      await answered;
      await route.fulfill({ json: { msg: 'done', data: [ENGLISH, SPANISH, UNSAFE] } });
    });
    await page.goto(`${STATIC_URL}home`);
    await openMenuEntry(page, 'Language');
    // Hides the imported helper of the same name for the rest of this test.
    const screen = languageScreen(page);
    // Until the reply only the heading shows: no placeholder.
    await expect(
      screen.getByRole('heading', { name: 'Select your language preference' }),
    ).toBeVisible();
    // Means something because the reply is still held back and the heading is already visible.
    await expect(screen.locator('ion-item')).toHaveCount(0);
    await expect(screen.locator('ion-skeleton-text')).toHaveCount(0);
    answer();

    await expect(screen.locator('ion-item')).toHaveText(['English', 'Español', 'Pirate']);
    // Three rows but two pictures. Waiting for this count also matters for the next check, which
    // reads the addresses once without retrying.
    await expect(screen.locator('ion-item ion-avatar img')).toHaveCount(2);
    expect(
      await screen
        .locator('ion-item img')
        .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src)),
    ).toEqual([ENGLISH.icon, SPANISH.icon]);
    // naturalWidth is 0 until a picture has loaded, and 1 is the width of the test PNG. A broken
    // image would never get there.
    await expect
      .poll(() =>
        screen
          .locator('ion-item img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBe(1);
    // The arrow is governed by a property of the ion-item element, so it is read from the element
    // and not from the markup.
    expect(
      await screen
        .locator('ion-item')
        .evaluateAll((items) => items.map((item) => (item as HTMLIonItemElement).detail)),
    ).toEqual([true, true, true]);
  });

  test('a choice stores the entry, restarts at home in the new language, and later screens and requests follow it', async ({
    page,
  }) => {
    // lang_id is "0" while the English entry has id 1. The first request is expected to carry
    // lid=0, which shows that lid follows lang_id and not the stored entry.
    await signedInStorage(page, { app_lang: ENGLISH, lang_id: '0' });
    // The list grows while the app runs, so the later checks see the requests made up to that
    // point, in order.
    const calls = await answerApi(page, {
      homepage: HOMEPAGE,
      account: ACCOUNT,
      language: { msg: 'done', data: [ENGLISH, SPANISH] },
    });
    await page.goto(`${STATIC_URL}home`);
    await expect(homeScreen(page).getByText('Tap a row for details')).toBeVisible();
    await openMenuEntry(page, 'Language');
    await languageScreen(page).getByText('Español', { exact: true }).click();

    await expect(toast(page, 'Language Changed Successfully.')).toBeVisible();
    await expect(homeScreen(page).getByText('Toca una fila para ver el detalle')).toBeVisible();
    await expect(homeScreen(page).getByRole('heading', { name: 'Suscripciones' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // The restart left home as the only screen, created afresh.
    await expect(page.locator('app-language')).toHaveCount(0);
    await expect(page.locator('app-home')).toHaveCount(1);
    // Compares the complete text, so the unknown rtl member and the order of the keys must survive
    // too.
    expect(await stored(page, 'app_lang')).toBe(JSON.stringify(SPANISH));
    // The numeric id 2 is stored as a string.
    expect(await stored(page, 'lang_id')).toBe('2');
    // One request from the first home screen and one from the home screen created after the
    // choice; a restart without a new request would leave just the first.
    expect(calls.filter((c) => c.op === 'homepage').map((c) => new URL(c.url).search)).toEqual([
      '?store_id=7&lid=0',
      '?store_id=7&lid=2',
    ]);

    // A screen opened afterwards shows the new labels and sends the new language.
    await openMenuEntry(page, 'Settings');
    // Title and field label both come from the chosen table, the field's value from the account
    // answer.
    await expect(page.locator('app-setting ion-title')).toHaveText('Ajustes de la cuenta');
    await expect(page.locator('app-setting').getByLabel('Nombre del negocio')).toHaveValue(
      'Green Bowl Kitchen',
    );
    expect(calls.filter((c) => c.op === 'account').map((c) => new URL(c.url).search)).toEqual([
      '?store_id=7&lid=2',
    ]);
    // Choosing sends nothing to the server: it learns the language from `lid` alone.
    expect(calls.map((c) => c.op)).toEqual(['homepage', 'language', 'homepage', 'account']);

    // And the choice survives a restart of the app.
    await page.goto(`${STATIC_URL}home`);
    // The page was loaded again, so the Spanish label can now come only from what was stored.
    await expect(homeScreen(page).getByText('Toca una fila para ver el detalle')).toBeVisible();
  });
});

test("under the Spanish table the side menu and the staff editor read Spanish: the table's labels, and the app's own words", async ({
  page,
}) => {
  // Unlike SPANISH above, this entry has a code. Here the menu is expected to read "Ajustes",
  // while under SPANISH it was still opened as "Settings".
  await signedInStorage(page, {
    app_lang: { id: 2, name: 'Español', code: 'es', text: SPANISH_TABLE },
  });
  await answerApi(page, { homepage: HOMEPAGE, staff: STAFF });
  await page.goto(`${STATIC_URL}home`);
  await homeScreen(page).getByRole('button', { name: 'Open menu' }).click();
  // Labels taken from the imported table follow its wording; the literal ones must be changed here
  // by hand. The array also fixes the number and order of the entries.
  await expect(page.locator('ion-menu ion-item')).toHaveText([
    'Ajustes',
    'Idioma',
    SPANISH_TABLE.earn_title,
    SPANISH_TABLE.paid_title,
    'Cerrar sesión',
  ]);
  await page.locator('ion-menu').getByText('Ajustes', { exact: true }).click();
  await expect(page).toHaveURL(/setting$/);

  // A full load straight to the staff screen, so the language has to be picked up from storage
  // again.
  await page.goto(`${STATIC_URL}staff`);
  await page.getByRole('button', { name: SPANISH_TABLE.add_new }).click();
  const editor = page.locator('app-staffadd');
  await expect(editor.getByRole('heading', { name: SPANISH_TABLE.staff_add_title })).toBeVisible();
  // Two file pickers, each with its own button and empty text. A browser's built-in file input
  // would use the browser's language instead.
  await expect(editor.getByRole('button', { name: 'Elegir archivo' })).toHaveCount(2);
  await expect(editor.getByText('Ningún archivo elegido')).toHaveCount(2);
});

test.describe('against the demo store API', () => {
  test('the demo store switches the app to Spanish and back to English, with the page language and the one in use marked', async ({
    page,
  }) => {
    // Looked up anew at each check, so it stays valid when the app restarts in another language.
    const html = page.locator('html');
    await demoSignIn(page, 3);
    await expect(html).toHaveAttribute('lang', 'en');
    await openMenuEntry(page, 'Language');
    const screen = languageScreen(page);
    await expect(screen.locator('ion-item')).toHaveText(['English', 'Español']);
    // A plain string needs the locator to match a single element, so this also fails if two rows
    // are marked as current.
    await expect(screen.locator('ion-item[aria-current="true"]')).toHaveText('English');
    // The demo server's flags are served from its own loopback address: shown and loaded.
    await expect
      .poll(() =>
        screen
          .locator('ion-item img')
          .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true]);

    await screen.getByText('Español', { exact: true }).click();
    await expect(homeScreen(page).getByRole('heading', { name: 'Suscripciones' })).toBeVisible();
    await expect(html).toHaveAttribute('lang', 'es');
    expect(await stored(page, 'lang_id')).toBe('2');
    // Compares the name alone, because the rest of the entry is whatever the demo server sends.
    expect(JSON.parse((await stored(page, 'app_lang'))!).name).toBe('Español');
    await openMenuEntry(page, 'Ajustes');
    await expect(page.locator('app-setting ion-title')).toHaveText('Ajustes de la cuenta');
    // Back to home first, because openMenuEntry presses the menu button there.
    await page.locator('app-setting').getByRole('button', { name: 'back' }).click();

    await openMenuEntry(page, 'Idioma');
    await expect(languageScreen(page).locator('ion-item[aria-current="true"]')).toHaveText(
      'Español',
    );
    // The list names each language in its own words, so "English" is found even while the app is
    // in Spanish.
    await languageScreen(page).getByText('English', { exact: true }).click();
    await expect(homeScreen(page).getByRole('heading', { name: 'Subscriptions' })).toBeVisible();
    await expect(html).toHaveAttribute('lang', 'en');
    // English has id 1 here, so the way back stores "1" and does not clear the key.
    expect(await stored(page, 'lang_id')).toBe('1');
  });
});
