import { InjectionToken } from '@angular/core';

/** Runtime settings read from `config.json` before the app starts. */
export interface AppSettings {
  /** Absolute URL of the store API, ending in `api/store/`. */
  apiBaseUrl: string;
  /** Pre-filled sign-in e-mail (empty by default). */
  loginEmail: string;
  /** Pre-filled sign-in password (empty by default). */
  loginPassword: string;
  /** Time limit for one request, in milliseconds. */
  requestTimeoutMs: number;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');

/** A setting that is missing or wrong, named for the configuration error screen. */
export interface SettingsProblem {
  setting: string;
  problem: string;
}

export type SettingsResult = { settings: AppSettings } | { error: SettingsProblem };

/** The longest delay a browser timer holds (2^31 - 1 ms). */
const MAX_TIMER_MS = 2147483647;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);
/** An IPv6 loopback address: a page policy cannot name it, so only the page's own origin reaches it. */
const IPV6_LOOPBACK = '[::1]';

/**
 * Checks the decoded `config.json`; plain http is allowed only for a loopback host, and for
 * `[::1]` only when it is `pageOrigin`, the address the app itself was loaded from.
 */
export function parseSettings(
  raw: unknown,
  pageOrigin: string | undefined = globalThis.location?.origin,
): SettingsResult {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return { error: { setting: 'config.json', problem: 'is not a JSON object' } };
  }
  const value = raw as Record<string, unknown>;

  const base = value['apiBaseUrl'];
  if (typeof base !== 'string' || base === '') {
    return { error: { setting: 'apiBaseUrl', problem: 'is missing or empty' } };
  }
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return { error: { setting: 'apiBaseUrl', problem: 'is not an absolute URL' } };
  }
  const secure = url.protocol === 'https:';
  const plain = url.protocol === 'http:';
  if (plain && url.hostname === IPV6_LOOPBACK && url.origin !== pageOrigin) {
    return {
      error: {
        setting: 'apiBaseUrl',
        problem:
          'may use http://[::1] only when the app is loaded from that address (use localhost or 127.0.0.1)',
      },
    };
  }
  const localPlain = plain && (LOOPBACK_HOSTS.has(url.hostname) || url.hostname === IPV6_LOOPBACK);
  if (!secure && !localPlain) {
    return {
      error: { setting: 'apiBaseUrl', problem: 'must use https (plain http only for localhost)' },
    };
  }
  // Credentials in the address would go with every request and fail it in the browser.
  if (url.username !== '' || url.password !== '' || /^[a-z]+:\/\/[^/]*@/i.test(base.trim())) {
    return { error: { setting: 'apiBaseUrl', problem: 'must not carry a user name or password' } };
  }
  // An empty `?` or `#` leaves search and hash empty but would still end the address.
  const ends = url.pathname.endsWith('api/store/') && url.href.endsWith(url.pathname);
  if (!ends || url.search !== '' || url.hash !== '') {
    return { error: { setting: 'apiBaseUrl', problem: 'must end in api/store/ with no query' } };
  }

  const text = (name: 'loginEmail' | 'loginPassword'): string | SettingsProblem => {
    const v = value[name];
    if (v === undefined) return '';
    return typeof v === 'string' ? v : { setting: name, problem: 'must be a text' };
  };
  const loginEmail = text('loginEmail');
  if (typeof loginEmail !== 'string') return { error: loginEmail };
  const loginPassword = text('loginPassword');
  if (typeof loginPassword !== 'string') return { error: loginPassword };

  const timeout = value['requestTimeoutMs'] ?? 30000;
  // The browser's timers hold 1 to 2147483647 ms; a larger value would fire at once.
  if (typeof timeout !== 'number' || !(timeout >= 1 && timeout <= MAX_TIMER_MS)) {
    return {
      error: {
        setting: 'requestTimeoutMs',
        problem: `must be a number of milliseconds from 1 to ${MAX_TIMER_MS}`,
      },
    };
  }

  return {
    settings: { apiBaseUrl: url.href, loginEmail, loginPassword, requestTimeoutMs: timeout },
  };
}

/** Fetches and checks `config.json` next to the app. */
export async function loadSettings(fetcher: typeof fetch = fetch): Promise<SettingsResult> {
  let raw: unknown;
  try {
    const response = await fetcher('config.json', { cache: 'no-store' });
    if (!response.ok) {
      return {
        error: { setting: 'config.json', problem: `could not be read (HTTP ${response.status})` },
      };
    }
    raw = await response.json();
  } catch {
    return { error: { setting: 'config.json', problem: 'could not be read as JSON' } };
  }
  return parseSettings(raw);
}
