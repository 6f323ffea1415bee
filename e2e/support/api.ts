import type { Page, Request } from '@playwright/test';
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

/** A reply body, or a function of the call that returns one. */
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
 * Answers the app's API calls with JSON per operation and returns the live
 * list of calls made. An operation without a handler gets a 404 envelope so
 * the gap shows on screen. Register a later `page.route` to fail a call.
 */
export async function answerApi(
  page: Page,
  handlers: Record<string, ApiHandler>,
): Promise<ApiCall[]> {
  const calls: ApiCall[] = [];
  await page.route(`${FAKE_API_BASE}**`, (route) => {
    const call = record(route.request());
    calls.push(call);
    if (!(call.op in handlers)) {
      return route.fulfill({
        status: 404,
        json: { msg: 'error', error: `No test answer for ${call.op}` },
      });
    }
    const handler = handlers[call.op];
    return route.fulfill({ json: typeof handler === 'function' ? handler(call) : handler });
  });
  return calls;
}
