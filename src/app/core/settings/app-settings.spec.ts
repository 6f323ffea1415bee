import { loadSettings, parseSettings } from './app-settings';

const valid = { apiBaseUrl: 'https://stores.example.com/api/store/', loginEmail: '', loginPassword: '', requestTimeoutMs: 30000 };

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
    ['http://[::1]:9/api/store/'],
    ['https://example.com/tenant/api/store/'],
  ])('accepts %s', (apiBaseUrl) => {
    expect(parseSettings({ ...valid, apiBaseUrl })).toHaveProperty('settings.apiBaseUrl', apiBaseUrl);
  });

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
  ])('refuses %j, naming %s', (raw, setting) => {
    expect(parseSettings(raw)).toHaveProperty('error.setting', setting);
  });
});

describe('loadSettings', () => {
  it.each([
    ['a missing file', () => Promise.resolve(new Response('nope', { status: 404 }))],
    ['a file that is not JSON', () => Promise.resolve(new Response('{'))],
    ['no answer at all', () => Promise.reject(new TypeError('offline'))],
  ])('reports %s as a problem with config.json', async (_case, fetcher) => {
    await expect(loadSettings(fetcher as typeof fetch)).resolves.toHaveProperty('error.setting', 'config.json');
  });
});
