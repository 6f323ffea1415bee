import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, AppSettings } from './app-settings';
import { SettingsRefresh } from './settings-refresh';

const OLD: AppSettings = {
  apiBaseUrl: 'https://old.example/api/store/',
  loginEmail: '',
  loginPassword: '',
  requestTimeoutMs: 30000,
};
const MOVED = { ...OLD, apiBaseUrl: 'https://new.example/api/store/' };

/**
 * Builds a new Response per call, because a body can be read just once and the last test reads
 * twice.
 */
const serving = (body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body)));

function setUp() {
  // A copy, because a refresh assigns into the injected object; sharing OLD would carry one case's
  // new address into the next.
  const settings = { ...OLD };
  TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: settings }] });
  return { settings, refresh: TestBed.inject(SettingsRefresh) };
}

describe('SettingsRefresh', () => {
  it.each([
    ['a changed copy', serving(MOVED), true, MOVED],
    [
      'a changed time limit alone',
      serving({ ...OLD, requestTimeoutMs: 5000 }),
      true,
      { ...OLD, requestTimeoutMs: 5000 },
    ],
    ['the same copy', serving(OLD), false, OLD],
    [
      'an invalid copy',
      serving({ ...OLD, apiBaseUrl: 'http://new.example/api/store/' }),
      false,
      OLD,
    ],
    ['no file', () => Promise.resolve(new Response('', { status: 404 })), false, OLD],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), false, OLD],
  ])('after an unreachable API, %s', async (_case, fetcher, changed, after) => {
    const { settings, refresh } = setUp();
    await expect(refresh.afterUnreachable(fetcher as typeof fetch)).resolves.toBe(changed);
    expect(settings).toEqual(after);
  });

  it('reads once for failures that come together, and again for a later one', async () => {
    const { refresh } = setUp();
    const fetcher = vi.fn(serving(OLD));
    // Both calls run before the first read settles, so the second gets the pending promise; once
    // that settles, a later call reads again.
    await Promise.all([
      refresh.afterUnreachable(fetcher as typeof fetch),
      refresh.afterUnreachable(fetcher as typeof fetch),
    ]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    await refresh.afterUnreachable(fetcher as typeof fetch);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
