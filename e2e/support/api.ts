import { expect, type Page, type Request } from '@playwright/test';
import { FAKE_API_BASE } from './env';

/** One request the app sent to the fake API. */
export interface ApiCall {
  /** Operation path after the API base, e.g. `login`. */
  op: string;
  method: string;
  url: string;
  body: string | null;
  contentType: string | undefined;
}

/** An operation that never gets its reply, so the screen stays waiting. */
export const WAIT = Symbol('wait');
/** An operation whose request fails without a reply, as when offline. */
export const FAIL = Symbol('fail');
/** The reply of an operation without one: a 404 envelope, so the gap shows on screen. */
export const NOT_FOUND = Symbol('not found');

/** A reply body, WAIT, FAIL or NOT_FOUND, or a function of the call that returns one. */
export type ApiHandler = unknown | ((call: ApiCall) => unknown);

function record(request: Request): ApiCall {
  const url = new URL(request.url());
  return {
    op: url.pathname.slice(new URL(FAKE_API_BASE).pathname.length),
    method: request.method(),
    url: request.url(),
    body: request.postData(),
    contentType: request.headers()['content-type'],
  };
}

/**
 * Answers the app's API calls per operation and returns the live list of calls made.
 * An operation without a handler gets `unanswered` (NOT_FOUND unless given). Register a
 * later `page.route` to fail a call.
 */
export async function answerApi(
  page: Page,
  handlers: Record<string, ApiHandler>,
  unanswered: ApiHandler = NOT_FOUND,
): Promise<ApiCall[]> {
  const calls: ApiCall[] = [];
  await page.route(`${FAKE_API_BASE}**`, (route) => {
    const call = record(route.request());
    calls.push(call);
    const handler = call.op in handlers ? handlers[call.op] : unanswered;
    const reply = typeof handler === 'function' ? handler(call) : handler;
    if (reply === WAIT) return;
    if (reply === FAIL) return route.abort('internetdisconnected');
    if (reply === NOT_FOUND) {
      return route.fulfill({
        status: 404,
        json: { msg: 'error', error: `No test answer for ${call.op}` },
      });
    }
    return route.fulfill({ json: reply });
  });
  return calls;
}

/** The first request of an operation, held back until the test lets its reply go. */
export interface HeldReply {
  /** Whether the request has come. */
  arrived(): boolean;
  /** Waits for the request, lets its reply go and waits until the page has it. */
  release(): Promise<void>;
}

/** Holds the first `op` request and answers it with `reply` on release; later ones pass on. */
export async function holdFirst(page: Page, op: string, reply: unknown): Promise<HeldReply> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held: Promise<void> | undefined;
  await page.route(
    (url) => url.href.startsWith(FAKE_API_BASE) && url.pathname.endsWith(`/${op}`),
    (route) => {
      if (held) return route.fallback();
      held = released.then(() => route.fulfill({ json: reply }));
      return held;
    },
  );
  return {
    arrived: () => held !== undefined,
    async release() {
      await expect.poll(() => held !== undefined).toBe(true);
      release();
      await held;
    },
  };
}
