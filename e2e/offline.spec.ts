/*
 * Covers the app without a network in three stages: before its files are cached, once the service
 * worker has cached them, and when a newer build is published. The first group blocks service
 * workers and fakes the API; the second uses the demo server, since its subject is what the cache
 * does with real replies; the third serves a private copy of the build that it can alter. In the
 * last two, precached must finish before the network is cut or a build is published, because the
 * tests depend on a complete cache.
 */
import { expect, type Page, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { answerApi } from './support/api';
import { type BuildCopy, serveBuildCopy } from './support/build-copy';
import { demoSignIn } from './support/demo';
import { DEMO_PASSWORD, DEMO_URL, demoEmail, FAKE_API_BASE, STATIC_URL } from './support/env';
import { precached } from './support/precached';
import { signedInStorage } from './support/storage';
import { menuEntry, toast } from './support/screens';

const NO_CONNECTION = 'No connection to the store server. Check your network and try again.';
const HOMEPAGE = {
  data: {
    store: { name: 'Green Bowl Kitchen' },
    overview: { total_sub: 20, active_sub: 4 },
    currency: '$',
  },
};
const TEXT = {
  subscription: 'Subscriptions',
  total: 'Total',
  current_active: 'Active',
  account_title: 'Account settings',
  update: 'Update',
};
/**
 * The settings screen needs a loaded account before Update becomes enabled, which the first test
 * waits for.
 */
const ACCOUNT = {
  msg: 'done',
  data: {
    name: 'Green Bowl Kitchen',
    phone: '5550100',
    address: '1 Main Street',
    whatsapp: '',
    max_km: 8,
    days: [],
    password: 'x',
  },
};
// Changes its store's name; no other test file signs in to it.
const RENAMED_STORE = 10;

test.describe('before the app is cached', () => {
  // The first visit: nothing but what the page has loaded so far.
  test.use({ serviceWorkers: 'block' });

  // Leaves each test on a loaded dashboard while still online. The wait for an idle network
  // matters: with service workers blocked, code not fetched by then is out of reach once the
  // context goes offline.
  test.beforeEach(async ({ page }) => {
    await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
    await answerApi(page, { homepage: HOMEPAGE, account: ACCOUNT });
    await page.goto(`${STATIC_URL}home`);
    await expect(page.getByText('Total 20 | Active 4')).toBeVisible();
    // As a user would, the test lets the app finish what it loads in the background.
    await page.waitForLoadState('networkidle');
  });

  test('the first failure of a session shows its toast', async ({ page, context }) => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await menuEntry(page, 'Settings').click();
    const update = page.locator('app-setting').getByRole('button', { name: 'Update' });
    // Waits until the account has loaded. Going offline earlier would make the load fail instead
    // of the update.
    await expect(update).toBeEnabled();
    // API calls are answered by a route handler and not by a server, so this newer route makes
    // them fail explicitly. setOffline then cuts off the rest, such as code the page might still
    // want to fetch for the toast.
    await page.route(`${FAKE_API_BASE}**`, (route) => route.abort('internetdisconnected'));
    await context.setOffline(true);
    await update.click();
    await expect(toast(page)).toHaveJSProperty('message', NO_CONNECTION);
    await expect(page).toHaveURL(/\/setting$/);
  });

  test('a screen whose code cannot be fetched shows the offline toast and the user stays', async ({
    page,
    context,
  }) => {
    await context.setOffline(true);
    // Opening this screen needs code that has not been loaded yet, so the navigation fails before
    // the address changes.
    await page.getByText('Subscriptions', { exact: true }).click();
    await expect(toast(page)).toHaveJSProperty('message', NO_CONNECTION);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Total 20 | Active 4')).toBeVisible();

    // Back online, the same tap opens the screen.
    await context.setOffline(false);
    // Succeeds only if the failed attempt is not remembered and the code is requested again.
    await page.getByText('Subscriptions', { exact: true }).click();
    await expect(page).toHaveURL(/\/order$/);
  });
});

test.describe('after one visit', () => {
  test('the app starts offline: its screens, skeletons and Retry with the toast, and Retry works once online', async ({
    page,
    context,
  }) => {
    await demoSignIn(page);
    // Without this wait the reload below could find the cache half filled and fail for lack of
    // files.
    await precached(page);
    await context.setOffline(true);
    await page.reload();
    await expect(toast(page)).toHaveJSProperty('message', NO_CONNECTION);
    await expect(page.locator('app-home').getByRole('button', { name: 'Retry' })).toBeVisible();

    // A screen never opened before comes from the cache too.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await menuEntry(page, 'Language').click();
    // A locator is looked up anew at each use, so the same one serves to wait for the button,
    // click it and later confirm that it is gone.
    const retry = page.locator('app-language').getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();

    await context.setOffline(false);
    await retry.click();
    await expect(page.locator('app-language').getByText('English')).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('a reply changed on the server shows after a reload: nothing of the store API is cached', async ({
    page,
    request,
  }) => {
    await demoSignIn(page, RENAMED_STORE);
    await precached(page);
    // These requests go from the test straight to the demo server, outside the page and its
    // service worker, so the app gets no hint that its data changed.
    const login = await (
      await request.post(`${DEMO_URL}api/store/login`, {
        data: { email: demoEmail(RENAMED_STORE), password: DEMO_PASSWORD },
      })
    ).json();
    const id = login.user.id;
    // The whole account is read first because the update below posts all its fields back with only
    // the name replaced.
    const account = (
      await (await request.get(`${DEMO_URL}api/store/account?store_id=${id}&lid=0`)).json()
    ).data;
    // Shows that the page has already received the current name, so a cached reply would bring it
    // back after the reload.
    await expect(page.getByRole('heading', { name: account.name })).toBeVisible();
    const changed = await request.post(`${DEMO_URL}api/store/updateAccount?store_id=${id}`, {
      data: { ...account, name: 'Renamed Kitchen' },
    });
    // Confirms that the server accepted the change; otherwise a failure after the reload could be
    // mistaken for caching.
    expect((await changed.json()).msg).toBe('done');

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Renamed Kitchen' })).toBeVisible();
  });
});

test.describe('a new build', () => {
  let copy: BuildCopy;
  let dir: string;
  let base: string;

  test.beforeAll(async () => {
    copy = await serveBuildCopy({
      apiBaseUrl: FAKE_API_BASE,
      loginEmail: '',
      loginPassword: '',
      requestTimeoutMs: 30000,
    });
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ dir, base } = copy);
  });
  test.afterAll(() => copy.close());

  /** Publishes a build that differs from the cached one by a marker in its page (each screen sets its own title). */
  function publish(marker: string): void {
    const index = join(dir, 'index.html');
    // Changing the page's content changes its hash in the service worker manifest, which is how
    // the worker recognises a new version. The file must therefore be written before the generator
    // runs.
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '</head>',
        `<meta name="build-marker" content="${marker}"></head>`,
      ),
    );
    const root = join(__dirname, '..');
    const generator = join(root, 'node_modules', '@angular', 'service-worker', 'ngsw-config.js');
    // Runs Angular's manifest generator with the same Node binary and waits for it to end; a
    // non-zero exit code throws and fails the test. The build folder is passed relative to the
    // root because the generator resolves it against its working directory.
    execFileSync(process.execPath, [generator, relative(root, dir), 'ngsw-config.json', '/'], {
      cwd: root,
    });
  }

  // Angular's service worker answers ngsw/state itself with a plain-text status page. The pattern
  // takes the hash of the newest version the worker knows, or gives undefined if the line is
  // absent. This version can be newer than the one the open page runs on.
  const latestVersion = (page: Page) =>
    page.evaluate(
      async () => /Latest manifest hash: (\S+)/.exec(await (await fetch('ngsw/state')).text())?.[1],
    );

  test('is taken on the next start, never in the middle of a session', async ({ page }) => {
    await page.goto(`${base}login`);
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await precached(page);
    // Taken before publishing, as the reference against which the poll below detects the new
    // version.
    const first = await latestVersion(page);
    publish('new build');

    // This start finds the new build and downloads it in the background; the session keeps its code.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await page.getByLabel('Enter Your Email', { exact: true }).fill('typed@store.test');
    // Once the hash differs, the worker has the new build. Checking for the missing marker before
    // that point would say nothing, since the old page would be there in either case.
    await expect.poll(() => latestVersion(page), { timeout: 30_000 }).not.toBe(first);
    await expect(page.locator('meta[name="build-marker"]')).toHaveCount(0);
    // The typed address would be lost if the page had reloaded itself to take the update.
    await expect(page.getByLabel('Enter Your Email', { exact: true })).toHaveValue(
      'typed@store.test',
    );

    // The second reload is the next start: the worker now serves the new version, and the marker
    // appears.
    await page.reload();
    await expect(page.locator('meta[name="build-marker"]')).toHaveAttribute('content', 'new build');
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  });
});
