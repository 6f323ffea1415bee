import { expect, type Page, type Request, type Route, test } from '@playwright/test';
import { HOMEPAGE } from './fixtures/home';
import { TEXT } from './fixtures/text';
import { MESSAGES } from './fault-matrix/operation';
import { answerApi } from './support/api';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { recordToasts, screen, toastsShown } from './support/screens';
import { signedInStorage } from './support/storage';

// The page's start script sends the dashboard's request itself; the app takes it over.

const DASHBOARD = `${FAKE_API_BASE}homepage?store_id=7&lid=0`;
const isDashboard = (request: Request) => request.url().startsWith(`${FAKE_API_BASE}homepage`);
const figures = (page: Page) => screen(page, 'home').getByText('Total 3 | Active 2');
/** Short, so that the time-out case ends soon. */
const TIMEOUT_MS = 1500;

/** Serves config.json with these settings. */
async function settings(page: Page, changes: Record<string, unknown> = {}): Promise<void> {
  const config = { apiBaseUrl: FAKE_API_BASE, loginEmail: '', loginPassword: '', ...changes };
  await page.route(`${STATIC_URL}config.json`, (route) => route.fulfill({ json: config }));
}

/**
 * Holds the app's code back until `sent` (the dashboard request) has left: a request that
 * leaves meanwhile can only be the page's own.
 */
async function appCodeAfter(page: Page, sent: Promise<unknown>): Promise<void> {
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await sent;
    await route.fallback();
  });
}

/** Every dashboard request, in order, with what it carries. */
function dashboardRequests(page: Page): Promise<{ url: string; headers: object }[]>[] {
  const sent: Promise<{ url: string; headers: object }>[] = [];
  page.on('request', (request) => {
    if (isDashboard(request))
      sent.push(request.allHeaders().then((headers) => ({ url: request.url(), headers })));
  });
  return sent;
}

/** What the page began for the app: its parts the app has not taken yet. */
const pageStart = (page: Page) =>
  page.evaluate(() => {
    const start = (window as { pageStart?: object }).pageStart;
    return start === undefined ? 'none' : Object.keys(start);
  });

/**
 * Holds the app's code back until the page's start script has decided whether it sends the
 * dashboard request, and resolves with that decision ('none' when it began nothing).
 */
function earlyDecision(page: Page): Promise<boolean | 'none'> {
  let decided: Promise<boolean | 'none'> | undefined;
  return new Promise((resolve) => {
    void page.route(/\/main-[\w-]+\.js$/, async (route) => {
      decided ??= page
        // The body is parsed once the head's start script has run.
        .waitForFunction(() => document.body !== null)
        .then(() =>
          page.evaluate(async () => {
            const start = (window as { pageStart?: { home?: Promise<unknown> } }).pageStart;
            return start?.home ? (await start.home) !== undefined : 'none';
          }),
        );
      resolve(await decided);
      await route.fallback();
    });
  });
}

for (const path of ['', 'home']) {
  test(`/${path}: the dashboard request leaves before the app's code runs, once, and the app takes it over`, async ({
    page,
  }) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
    const calls = await answerApi(page, { homepage: HOMEPAGE });
    await appCodeAfter(page, page.waitForRequest(isDashboard));

    await page.goto(`${STATIC_URL}${path}`);
    await expect(figures(page)).toBeVisible();
    expect(calls.filter((call) => call.op === 'homepage')).toEqual([
      { op: 'homepage', method: 'GET', url: DASHBOARD, body: null, contentType: undefined },
    ]);
    // The app took both its settings read and the request.
    expect(await pageStart(page)).toEqual([]);
    expect(refused).toEqual([]);
  });
}

type Answer = (route: Route) => Promise<void> | void;
const FAULTS: [fault: string, answer: Answer, toast: string][] = [
  ['no reply in time', () => undefined, MESSAGES.timeout],
  [
    'a failure reply',
    (route) => route.fulfill({ status: 500, json: { msg: 'error', error: MESSAGES.serverText } }),
    MESSAGES.serverText,
  ],
  ['no connection', (route) => route.abort('internetdisconnected'), MESSAGES.offline],
  [
    'a body that is not JSON',
    (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Gateway' }),
    MESSAGES.badReply,
  ],
  ['a reply that is a list', (route) => route.fulfill({ json: [HOMEPAGE] }), MESSAGES.badReply],
];

for (const [fault, answer, message] of FAULTS) {
  test(`the early request with ${fault}: the same toast and Retry, which the app sends as its own`, async ({
    page,
  }) => {
    await settings(page, { requestTimeoutMs: TIMEOUT_MS });
    await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
    await recordToasts(page);
    await answerApi(page, { homepage: HOMEPAGE });
    let faulty = true;
    await page.route(`${FAKE_API_BASE}homepage**`, (route) =>
      faulty ? answer(route) : route.fallback(),
    );
    const sent = dashboardRequests(page);
    await appCodeAfter(page, page.waitForRequest(isDashboard));

    await page.goto(`${STATIC_URL}home`);
    const home = screen(page, 'home');
    await expect(home.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect.poll(() => toastsShown(page)).toEqual([message]);
    expect(sent).toHaveLength(1);

    faulty = false;
    await home.getByRole('button', { name: 'Retry' }).click();
    await expect(figures(page)).toBeVisible();
    const [early, own] = await Promise.all(sent);
    // Sent as the app sends it: the same address and headers.
    expect(early).toEqual(own);
    expect(early.url).toBe(DASHBOARD);
    expect(await toastsShown(page)).toEqual([message]);
  });
}

test('a hostile reply to the early request is read as the app reads any reply', async ({
  page,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
  await recordToasts(page);
  const name = '<img src=x onerror="window.hacked=1">';
  const calls = await answerApi(page, {
    homepage: { data: { ...HOMEPAGE.data, store: { name }, currency: { symbol: '€' } } },
  });
  await appCodeAfter(page, page.waitForRequest(isDashboard));

  await page.goto(`${STATIC_URL}home`);
  await expect(screen(page, 'home').getByText(name)).toBeVisible();
  expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
  // Storage holds texts: a currency of another kind is not written.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.currency'))).toBeNull();
  expect(calls.filter((call) => call.op === 'homepage')).toHaveLength(1);
  expect(await toastsShown(page)).toEqual([]);
  expect(errors).toEqual([]);
});

const REFUSED: [settings: string, changes: Record<string, unknown>][] = [
  ['an address without its closing slash', { apiBaseUrl: FAKE_API_BASE.slice(0, -1) }],
  [
    'an address with a user name',
    { apiBaseUrl: FAKE_API_BASE.replace('http://', 'http://owner:secret@') },
  ],
  ['an address with a query', { apiBaseUrl: `${FAKE_API_BASE}?store_id=1` }],
  ['a time limit of 0', { requestTimeoutMs: 0 }],
];

for (const [what, changes] of REFUSED) {
  test(`config.json with ${what}: no request at all, and the configuration error as before`, async ({
    page,
  }) => {
    await settings(page, changes);
    await signedInStorage(page);
    const early = earlyDecision(page);
    const requests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).port === new URL(FAKE_API_BASE).port) requests.push(request.url());
    });
    await page.goto(`${STATIC_URL}home`);
    await expect(page.getByRole('alert')).toContainText('The app is not configured');
    expect(await early).toBe(false);
    expect(requests).toEqual([]);
  });
}

test('an address the app takes in another spelling is left to the app, which sends as before', async ({
  page,
}) => {
  // The app writes 127.1 as 127.0.0.1; the page sends only to an address in the form the app uses.
  await settings(page, { apiBaseUrl: FAKE_API_BASE.replace('127.0.0.1', '127.1') });
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
  const calls = await answerApi(page, { homepage: HOMEPAGE });
  const early = earlyDecision(page);
  await page.goto(`${STATIC_URL}home`);
  await expect(figures(page)).toBeVisible();
  expect(await early).toBe(false);
  expect(calls.map((call) => call.url)).toEqual([DASHBOARD]);
});

const NONE: [who: string, prepare: (page: Page) => Promise<void>, shows: string][] = [
  ['signed out', async () => undefined, 'login'],
  ['on another screen', (page) => signedInStorage(page), 'order'],
  [
    'in a native shell',
    async (page) => {
      await signedInStorage(page);
      // A native shell's bridge is there before the page's scripts run.
      await page.addInitScript(() => {
        (window as { Capacitor?: object }).Capacitor = { isNativePlatform: () => true };
      });
    },
    'home',
  ],
];

for (const [who, prepare, path] of NONE) {
  test(`${who}, the page sends nothing of its own`, async ({ page }) => {
    await prepare(page);
    const calls = await answerApi(page, { homepage: HOMEPAGE, order: { data: [] } });
    await page.goto(`${STATIC_URL}${path}`);
    await page.waitForLoadState('load');
    // The start script has run and began nothing: only the app's own requests can follow.
    expect(await pageStart(page)).toBe('none');
    if (path === 'login') expect(calls).toEqual([]);
  });
}
