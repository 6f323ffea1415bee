/*
 * Builds one browser test for each pairing of a store operation with a fault: the transport
 * faults, the reply faults and the refusals the operation lists. A cell carries the fault's name,
 * the route answer that produces it and the expected outcome. `openScreen` installs the fake API
 * and hands back two switches, so a test can break the operation under test while the rest of the
 * API answers well. Each test provokes the fault, checks toasts, screen and storage, then switches
 * to good replies and checks what follows. The list `said` spans both halves, so toasts must
 * appear in exactly that order.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { answerApi } from './support/api';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { recordToasts, screen, toastsShown } from './support/screens';
import { signedInStorage } from './support/storage';
import {
  MESSAGES,
  type Operation,
  type Outcome,
  REPLY_FAULTS,
  TEXT,
  TRANSPORT_FAULTS,
  type TransportFault,
} from './fault-matrix/operation';
import { OPERATIONS } from './fault-matrix/operations';

// Every cell stands alone: they run side by side.
test.describe.configure({ mode: 'parallel' });

// Short, so that the time-out cells end soon; every fake answer comes at once.
const TIMEOUT_MS = 1500;

/** How the fake API answers a faulty call. */
type Answer = (route: Route) => Promise<void> | void;
/** One cell of the matrix: the fault's name, its answer, and what the app must make of it. */
type Cell = [fault: string, answer: Answer, outcome: Outcome];

/**
 * Keyed by the union of fault names, so a name added to `TRANSPORT_FAULTS` without an answer here
 * does not compile.
 */
const TRANSPORT: Record<TransportFault, [answer: Answer, outcome: Outcome]> = {
  'no connection': [
    (route) => route.abort('internetdisconnected'),
    { kind: 'reported', message: MESSAGES.offline },
  ],
  // Never answered: the app's own time limit ends the request.
  timeout: [() => undefined, { kind: 'reported', message: MESSAGES.timeout }],
  'HTTP 500': [
    (route) =>
      route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
    { kind: 'reported', message: MESSAGES.server },
  ],
  '500 with a JSON error': [
    (route) => route.fulfill({ status: 500, json: { msg: 'error', error: MESSAGES.serverText } }),
    { kind: 'reported', message: MESSAGES.serverText },
  ],
  'a body that is not JSON': [
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><p>Gateway</p>',
      }),
    { kind: 'reported', message: MESSAGES.badReply },
  ],
  'truncated JSON': [
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"msg":"done","data":[{"id":1,"na',
      }),
    { kind: 'reported', message: MESSAGES.badReply },
  ],
};

/** A reply body as given: a text is sent as it stands (JSON the encoder would not write). */
const reply =
  (body: unknown): Answer =>
  (route) =>
    typeof body === 'string'
      ? route.fulfill({ status: 200, contentType: 'application/json', body })
      : route.fulfill({ json: body });

/** Device storage as the app keeps it, by key. */
const storedNow = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('CapacitorStorage.'))
        .sort()
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );

/**
 * Does all that must be in place before the first navigation; the caller does the `goto` itself.
 * The returned functions only set variables that the route handler reads at each request, so a
 * change counts from the next request on.
 */
async function openScreen(
  page: Page,
  operation: Operation,
): Promise<{ faulty: (on: boolean) => void; answer: (a: Answer) => void }> {
  await page.route(`${STATIC_URL}config.json`, (route) =>
    route.fulfill({
      json: {
        apiBaseUrl: FAKE_API_BASE,
        loginEmail: '',
        loginPassword: '',
        requestTimeoutMs: TIMEOUT_MS,
      },
    }),
  );
  const signedOut = {
    store_user_id: null,
    user_name: null,
    user_phone: null,
    user_email: null,
    setting: null,
    app_lang: null,
    lang_id: null,
  };
  await signedInStorage(
    page,
    operation.signedOut
      ? signedOut
      : { app_lang: { id: 1, name: 'English', text: TEXT }, currency: '$', dark_mode: '0' },
  );
  // An init script runs again on each navigation, reload included, while sessionStorage outlives a
  // reload. The null check therefore keeps the first snapshot instead of replacing it with one
  // taken after replies were handled.
  await page.addInitScript(() => {
    // Device storage as the tab first held it, before any reply could write.
    if (sessionStorage.getItem('e2e-before') === null) {
      const keys = Object.keys(localStorage)
        .filter((key) => key.startsWith('CapacitorStorage.'))
        .sort();
      sessionStorage.setItem(
        'e2e-before',
        JSON.stringify(Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)]))),
      );
    }
  });
  await recordToasts(page);
  await answerApi(page, { ...operation.others, [operation.op]: operation.good });
  let faulty = false;
  let answer: Answer = (route) => route.fallback();
  // Playwright asks the newest matching route first, so this handler sees the request before those
  // registered earlier, and `fallback()` passes it on to them. The slash in the path test matters:
  // `/item` must not catch `/deleteItem`.
  await page.route(
    (url) => url.href.startsWith(FAKE_API_BASE) && url.pathname.endsWith(`/${operation.op}`),
    (route) => (faulty ? answer(route) : route.fallback()),
  );
  return { faulty: (on) => (faulty = on), answer: (a) => (answer = a) };
}

for (const operation of OPERATIONS) {
  const shown = (page: Page) => screen(page, operation.route);
  // An operation without refusals gets 6 + 5 = 11 cells; one with four refusals gets 15.
  const cells: Cell[] = [
    ...TRANSPORT_FAULTS.map((fault) => [fault, ...TRANSPORT[fault]] as Cell),
    ...REPLY_FAULTS.map((fault) => {
      const [body, outcome] = operation.replies[fault];
      return [fault, reply(body), outcome] as Cell;
    }),
    ...Object.entries(operation.refusals ?? {}).map(
      ([name, body]) =>
        [name, reply(body), { kind: 'reported', message: MESSAGES.refused }] as Cell,
    ),
  ];

  test.describe(`${operation.op}${operation.via ? ` by ${operation.via}` : ''} through ${operation.route}`, () => {
    for (const [fault, answerWith, outcome] of cells) {
      test(`${fault}: ${outcome.kind}, nothing lost, and the next try works`, async ({ page }) => {
        const errors: Error[] = [];
        page.on('pageerror', (error) => errors.push(error));
        const sent: string[] = [];
        // The URLs are decoded because the last check looks for plain text:
        // `%5Bobject%20Object%5D` would slip past a pattern that expects `[object `.
        page.on(
          'request',
          (request) =>
            request.url().startsWith(FAKE_API_BASE) && sent.push(decodeURIComponent(request.url())),
        );
        const api = await openScreen(page, operation);
        api.answer(answerWith);

        let before: Record<string, string | null>;
        // A load sends its request on opening, so the fault must be on before `goto`, and storage
        // as it was has to come from the init script's snapshot. A send needs good replies to
        // reach its form, so the snapshot and the fault wait until `prepare` is done.
        if (operation.kind === 'load') {
          api.faulty(true);
          await page.goto(`${STATIC_URL}${operation.route}`);
          before = await page.evaluate(
            () =>
              JSON.parse(sessionStorage.getItem('e2e-before') ?? '{}') as Record<
                string,
                string | null
              >,
          );
        } else {
          await page.goto(`${STATIC_URL}${operation.route}`);
          await operation.prepare!(page);
          before = await storedNow(page);
          api.faulty(true);
          await operation.act!(page);
        }

        // What the fault leads to.
        const said: string[] = [];
        if (outcome.kind === 'reported') {
          said.push(outcome.message);
          // The whole list is compared, so a second toast for the same fault fails as surely as a
          // missing one.
          await expect.poll(() => toastsShown(page)).toEqual(said);
          if (operation.kind === 'load') {
            await expect(shown(page).getByRole('button', { name: 'Retry' })).toBeVisible();
            await expect(shown(page).locator('[aria-busy="true"]')).toHaveCount(0);
          } else {
            await expect(page.locator('.busy-button:visible')).toHaveCount(0);
            await operation.kept!(page);
          }
        } else if (outcome.kind === 'succeeded') {
          if (operation.successToast) said.push(operation.successToast);
          await expect.poll(() => toastsShown(page)).toEqual(said);
          await operation.shows(page);
        } else if (outcome.kind === 'empty' && operation.kind === 'send') {
          await expect(page.locator('.busy-button:visible')).toHaveCount(0);
          await operation.empty!(page);
        } else if (outcome.kind === 'empty') {
          await (operation.empty
            ? operation.empty(page)
            : expect(shown(page).locator('app-skeleton').first()).toBeVisible());
          await expect(shown(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
        } else {
          await operation.shows(page);
        }
        // A value of another kind never shows as the name of its kind.
        await expect(page.locator('body')).not.toContainText('[object Object]');
        // Applies to each outcome, also `succeeded` and `shown`: a broken reply may not change
        // device storage even when part of it is used.
        expect(await storedNow(page)).toEqual(before);
        // The polls above stop at the first match; this second look catches a toast that came
        // meanwhile. For `empty` and `shown` it is the check that nothing was said.
        expect(await toastsShown(page)).toEqual(said);

        // The next try, with a good reply.
        api.faulty(false);
        // These are the cells where the user is still waiting and can act again on the same
        // screen.
        if (
          outcome.kind === 'reported' ||
          (outcome.kind === 'empty' && operation.kind === 'send')
        ) {
          if (operation.kind === 'load') {
            await shown(page).getByRole('button', { name: 'Retry' }).click();
          } else {
            // `prepare` is not repeated: the form must still hold its input, or this tap could not
            // succeed. A timeout on an operation with a success toast ends with two entries in
            // `said`, the timeout message and then the success.
            await operation.act!(page);
            if (operation.successToast) said.push(operation.successToast);
          }
          await operation.shows(page);
        } else if (outcome.kind !== 'succeeded') {
          // There is no Retry to tap here, so a reload sends the request again. After `succeeded`
          // nothing is tried again, since the operation is already done.
          await page.reload();
          await operation.shows(page);
        }
        await expect.poll(() => toastsShown(page)).toEqual(said);
        expect(errors.map(String)).toEqual([]);
        // Nothing read from a broken reply is sent back as a value of another kind.
        expect(sent.filter((url) => /\[object |Infinity|NaN|undefined/.test(url))).toEqual([]);
      });
    }
  });
}
