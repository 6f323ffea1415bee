/*
 * Serves a copy of the build, rewrites its config.json between page loads and checks which API
 * address the app then calls. Each test starts with `visitedOnce`, which fills the service
 * worker's offline copy with the old address. It then changes or keeps the file, reloads, and
 * counts the calls that reach the old and the moved address. The tests share one served folder, so
 * that first write also undoes what an earlier test left in the file.
 */
import { expect, type Page, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { answerApi } from './support/api';
import { type BuildCopy, serveBuildCopy } from './support/build-copy';
import { precached } from './support/precached';
import { FAKE_API_BASE } from './support/env';
import { HOMEPAGE } from './fixtures/home';
import { TEXT } from './fixtures/text';
import { toast } from './support/screens';
import { signedInStorage } from './support/storage';

const NO_CONNECTION = 'No connection to the store server. Check your network and try again.';
/** The store API after a move: same fake host, another path. */
const MOVED_API_BASE = FAKE_API_BASE.replace('/api/store/', '/moved/api/store/');

let copy: BuildCopy;

test.beforeAll(async () => {
  copy = await serveBuildCopy();
});
test.afterAll(() => copy.close());

/** Publishes a config.json naming `apiBaseUrl`. */
function publishConfig(apiBaseUrl: string): void {
  const config = { apiBaseUrl, loginEmail: '', loginPassword: '', requestTimeoutMs: 30000 };
  // Changes only the file on disk. A page or offline copy that has already read the settings keeps
  // the old ones until config.json is fetched again.
  writeFileSync(join(copy.dir, 'config.json'), JSON.stringify(config));
}

/** Answers the moved API's dashboard; returns the live list of its calls. */
async function answerMoved(page: Page): Promise<string[]> {
  const calls: string[] = [];
  // Matches everything below the moved base, so the list counts calls of any kind, not just the
  // dashboard's.
  await page.route(`${MOVED_API_BASE}**`, (route) => {
    calls.push(route.request().url());
    return route.fulfill({ json: HOMEPAGE });
  });
  return calls;
}

const figures = (page: Page) => page.locator('app-home').getByText('Total 3 | Active 2');

/** A first visit on the old address, until the offline copy holds the app and its settings. */
async function visitedOnce(page: Page) {
  publishConfig(FAKE_API_BASE);
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
  const oldCalls = await answerApi(page, { homepage: HOMEPAGE });
  const movedCalls = await answerMoved(page);
  await page.goto(`${copy.base}home`);
  await expect(figures(page)).toBeVisible();
  await precached(page);
  return { oldCalls, movedCalls };
}

/**
 * Looks through all caches of the page's origin, and gives undefined if none holds the file.
 */
const cachedConfig = (page: Page) =>
  page.evaluate(async () => (await caches.match('/config.json'))?.text());

test('the offline copy of the settings serves the start at once; a changed one takes effect on the next start', async ({
  page,
}) => {
  const { oldCalls, movedCalls } = await visitedOnce(page);
  publishConfig(MOVED_API_BASE);

  await page.reload();
  await expect(figures(page)).toBeVisible();
  // One call from the first visit and one from this reload: the start still used the old address
  // although the file had changed.
  expect(oldCalls.filter((call) => call.op === 'homepage')).toHaveLength(2);
  expect(movedCalls).toHaveLength(0);
  // Read afresh beside the start, for the next one.
  await expect.poll(() => cachedConfig(page)).toContain('/moved/api/store/');

  await page.reload();
  await expect(figures(page)).toBeVisible();
  // The second reload goes to the moved address alone, so the old count below stays at 2.
  expect(movedCalls).toHaveLength(1);
  expect(oldCalls.filter((call) => call.op === 'homepage')).toHaveLength(2);
});

test('when the old address cannot be reached, a changed copy takes effect at once: Retry goes to the new one', async ({
  page,
}) => {
  const { movedCalls } = await visitedOnce(page);
  publishConfig(MOVED_API_BASE);
  // Registered after the routes of `visitedOnce`, so it runs before them and makes calls to the
  // old address fail without a response.
  await page.route(`${FAKE_API_BASE}**`, (route) => route.abort('connectionrefused'));

  // Set up before the reload so the response cannot be missed. Angular's service worker leaves
  // requests with the `ngsw-bypass` header to the network, so this picks out the fresh read and
  // not one served from the offline copy.
  const freshRead = page.waitForResponse(
    (response) =>
      response.url().endsWith('/config.json') &&
      response.request().headers()['ngsw-bypass'] === 'true',
  );
  await page.reload();
  await expect(toast(page)).toHaveJSProperty('message', NO_CONNECTION);
  // Retry can only go to the new address once the fresh settings have arrived; a click before that
  // could repeat the old one.
  await freshRead;
  await page.locator('app-home').getByRole('button', { name: 'Retry' }).click();
  await expect(figures(page)).toBeVisible();
  expect(movedCalls).toHaveLength(1);
});

test('an unreachable address with an unchanged copy stays where it is', async ({ page }) => {
  const { oldCalls, movedCalls } = await visitedOnce(page);
  let reachable = false;
  // `reachable` is looked up on each request, so flipping it later changes the outcome without a
  // new route. `fallback` hands the request on to the handler registered earlier.
  await page.route(`${FAKE_API_BASE}**`, (route) =>
    reachable ? route.fallback() : route.abort('connectionrefused'),
  );
  const freshRead = page.waitForResponse(
    (response) =>
      response.url().endsWith('/config.json') &&
      response.request().headers()['ngsw-bypass'] === 'true',
  );
  await page.reload();
  await freshRead;
  reachable = true;
  await page.locator('app-home').getByRole('button', { name: 'Retry' }).click();
  await expect(figures(page)).toBeVisible();
  // Retry brought the figures back with no call to the moved address, so the app kept the address
  // it had.
  expect(movedCalls).toHaveLength(0);
  expect(oldCalls.filter((call) => call.op === 'homepage').length).toBeGreaterThan(0);
});
