/*
 * Checks how the app's configuration is read and judged. parseSettings takes a raw value and
 * answers with either `settings` or an `error` that names the setting at fault; the tests go
 * through accepted values, defaults, refused values and a shared table of addresses. loadSettings
 * comes last, with a fake fetch for each way that getting the file can fail. Both report a problem
 * in their result instead of throwing, so the tests look at properties of what comes back.
 */
import ADDRESSES from './api-addresses.table.json';
import { loadSettings, parseSettings } from './app-settings';

/**
 * Besides the address, these values equal the defaults, so the same object also serves as the
 * expected result when the optional settings are left out.
 */
const valid = {
  apiBaseUrl: 'https://stores.example.com/api/store/',
  loginEmail: '',
  loginPassword: '',
  requestTimeoutMs: 30000,
};

describe('parseSettings', () => {
  it('accepts a complete configuration as it is', () => {
    expect(parseSettings(valid)).toEqual({ settings: valid });
  });

  it('fills the optional settings with their defaults', () => {
    expect(parseSettings({ apiBaseUrl: valid.apiBaseUrl })).toEqual({ settings: valid });
  });

  it.each([
    ['http://localhost:8100/api/store/'],
    ['http://127.0.0.1:9/api/store/'],
    ['https://example.com/tenant/api/store/'],
    ['https://example.com/a@b/api/store/'],
  ])('accepts %s', (apiBaseUrl) => {
    expect(parseSettings({ ...valid, apiBaseUrl })).toHaveProperty(
      'settings.apiBaseUrl',
      apiBaseUrl,
    );
  });

  // The page's origin has to match in host and port: from port 8100 the address is taken, from
  // 4200 it is not, and "localhost" does not count as [::1] even on the same port.
  it.each([
    ['the app’s own address', 'http://[::1]:8100', true],
    ['another port', 'http://[::1]:4200', false],
    ['localhost', 'http://localhost:8100', false],
  ])('takes http://[::1] from a page loaded from %s: %s', (_, pageOrigin, accepted) => {
    const result = parseSettings(
      { ...valid, apiBaseUrl: 'http://[::1]:8100/api/store/' },
      pageOrigin,
    );
    // A result with `settings` is an accepted one; a refused one is checked for the setting it
    // blames.
    expect('settings' in result).toBe(accepted);
    if (!accepted) expect(result).toHaveProperty('error.setting', 'apiBaseUrl');
  });

  // Both ends of the range are included, and a fraction such as 1500.5 is allowed inside it.
  it.each([[1], [2147483647], [1500.5]])('accepts a time limit of %s ms', (requestTimeoutMs) => {
    expect(parseSettings({ ...valid, requestTimeoutMs })).toHaveProperty(
      'settings.requestTimeoutMs',
      requestTimeoutMs,
    );
  });

  // A value of the wrong type is refused, not converted: the text "30000" fails although the
  // number passes, and a null password fails although a missing one gets its default. An array has
  // no single setting to blame, so the file itself is named.
  it.each([
    [[], 'config.json'],
    [{ ...valid, apiBaseUrl: '' }, 'apiBaseUrl'],
    [{ ...valid, apiBaseUrl: 'api/store/' }, 'apiBaseUrl'],
    [{ ...valid, apiBaseUrl: 'http://stores.example.com/api/store/' }, 'apiBaseUrl'],
    [{ ...valid, apiBaseUrl: 'ftp://localhost/api/store/' }, 'apiBaseUrl'],
    [{ ...valid, apiBaseUrl: 'https://stores.example.com/api/store' }, 'apiBaseUrl'],
    [{ ...valid, apiBaseUrl: 'https://stores.example.com/api/store/?x=1' }, 'apiBaseUrl'],
    [{ ...valid, loginEmail: 5 }, 'loginEmail'],
    [{ ...valid, loginPassword: null }, 'loginPassword'],
    [{ ...valid, requestTimeoutMs: 0 }, 'requestTimeoutMs'],
    [{ ...valid, requestTimeoutMs: '30000' }, 'requestTimeoutMs'],
    // A browser timer holds 1 to 2147483647 ms; beyond it every request would time out at once.
    [{ ...valid, requestTimeoutMs: 2147483648 }, 'requestTimeoutMs'],
    [{ ...valid, requestTimeoutMs: 1e300 }, 'requestTimeoutMs'],
    [{ ...valid, requestTimeoutMs: 0.5 }, 'requestTimeoutMs'],
    [{ ...valid, requestTimeoutMs: -1 }, 'requestTimeoutMs'],
    [{ ...valid, requestTimeoutMs: NaN }, 'requestTimeoutMs'],
    // Credentials in the address would go with every request, and the browser refuses them.
    [{ ...valid, apiBaseUrl: 'https://user:pw@stores.example.com/api/store/' }, 'apiBaseUrl'],
    [{ ...valid, apiBaseUrl: 'https://user@stores.example.com/api/store/' }, 'apiBaseUrl'],
    [{ ...valid, apiBaseUrl: 'https://:pw@stores.example.com/api/store/' }, 'apiBaseUrl'],
    [{ ...valid, apiBaseUrl: 'https://@stores.example.com/api/store/' }, 'apiBaseUrl'],
    [{ ...valid, apiBaseUrl: 'http://user:pw@localhost:8100/api/store/' }, 'apiBaseUrl'],
  ])('refuses %j, naming %s', (raw, setting) => {
    // Checks the name of the setting and leaves the rest of the error open.
    expect(parseSettings(raw)).toHaveProperty('error.setting', setting);
  });
});

/**
 * `app` tells whether parseSettings must accept the row; `early` adds that the address must come
 * through unchanged.
 */
interface AddressRow {
  settings: { apiBaseUrl?: unknown } | null;
  origin?: string;
  app: boolean;
  early: boolean;
}

// The same table tests the page's start script (scripts/test/page-scripts.test.mjs).
describe('the table of addresses the app and the page take', () => {
  it.each((ADDRESSES.rows as AddressRow[]).map((row) => [JSON.stringify(row.settings), row]))(
    '%s',
    (_, { settings, origin, app, early }: AddressRow) => {
      // A row without an origin is judged as if the page came from an https host, so an address
      // that needs a matching origin has to bring its own.
      const result = parseSettings(settings, origin ?? 'https://app.example.com');
      expect('settings' in result).toBe(app);
      // Where the page may send early, it sends to the address the app's requests start with.
      if (early) expect(result).toHaveProperty('settings.apiBaseUrl', settings?.apiBaseUrl);
    },
  );
});

describe('loadSettings', () => {
  // The three cases fail at different steps: the status of the reply, the parsing of its text, and
  // the fetch itself.
  it.each([
    ['a missing file', () => Promise.resolve(new Response('nope', { status: 404 }))],
    ['a file that is not JSON', () => Promise.resolve(new Response('{'))],
    ['no answer at all', () => Promise.reject(new TypeError('offline'))],
  ])('reports %s as a problem with config.json', async (_case, fetcher) => {
    // The promise has to resolve even when the fetch rejects, so a caller finds the failure in the
    // result.
    await expect(loadSettings(fetcher as typeof fetch)).resolves.toHaveProperty(
      'error.setting',
      'config.json',
    );
  });
});
