// The inline scripts of the built index.html, with the hashes by which the page's security
// policy allows them and nothing else.
import { createHash } from 'node:crypto';

/** The build's handler that switches the full style sheet on once it has loaded. */
export const STYLESHEET_ONLOAD = "this.media='all'";

/** The Accept header the app's HTTP client sends with a JSON request. */
const JSON_ACCEPT = 'application/json, text/plain, */*';

/**
 * The store API base the start script may send to, or '' when it must leave the request to
 * the app. It takes a strict subset of what the app's own check (`parseSettings`) takes, so the
 * page never sends where the app would not: only an address in the form the URL parser writes
 * it (no spaces, case or dots it would change), https or plain http to localhost or 127.0.0.1
 * (never [::1], which the app takes only from its own origin), no user name or password, no
 * query or fragment, the path ending in api/store/; and every other setting of a kind the app
 * takes. The same table of addresses tests both.
 */
export function earlyApiBase(config) {
  if (typeof config !== 'object' || config === null || Array.isArray(config)) return '';
  const base = config.apiBaseUrl;
  const timeout = config.requestTimeoutMs;
  if (typeof base !== 'string' || /[?#@\s\\]/.test(base)) return '';
  let url;
  try {
    url = new URL(base);
  } catch {
    return '';
  }
  const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) return '';
  if (url.href !== base || !url.pathname.endsWith('api/store/')) return '';
  const timeLimit = typeof timeout === 'number' && timeout >= 1 && timeout <= 2147483647;
  if (timeout !== undefined && !timeLimit) return '';
  const texts = [config.loginEmail, config.loginPassword];
  if (texts.some((text) => text !== undefined && typeof text !== 'string')) return '';
  return base;
}

/**
 * For `home`: reads config.json as the app does (the app takes this read over, so there is one)
 * and sends the dashboard's request as the app's API client would send it, for the store and
 * language stored now; the app adopts it (src/app/core/api/early-request.interceptor.ts). Its
 * promises never reject unseen: a failure is the app's to read, or nothing.
 */
function sendHome(store, lang) {
  const config = fetch('config.json', { cache: 'no-store' });
  config.catch(() => {});
  const home = config
    .then((response) => (response.ok ? response.clone().json() : null))
    .then((settings) => {
      const base = earlyApiBase(settings);
      if (!base) return undefined;
      const url = `${base}homepage?store_id=${encodeURIComponent(store)}&lid=${encodeURIComponent(String(lang))}`;
      const aborter = new AbortController();
      const reply = fetch(url, { headers: { Accept: JSON_ACCEPT }, signal: aborter.signal });
      reply.catch(() => {});
      return { url, reply, abort: () => aborter.abort() };
    })
    .catch(() => undefined);
  return { config, home };
}

/**
 * Preloads the code of the screen the app will start on: its chunks are listed per start
 * screen in the JSON block `#start-chunks`; a stored sign-in (Capacitor's web storage key)
 * starts on the screen in the address, or `home`; none starts on `login`. Entries that are not
 * scripts are the screen's pictures. On the web it also puts on the stored theme and, when the
 * address is that screen's (or the root), shows the page's own drawing of it (`start-login` or
 * `start-home` on the root element) until the app's screen is in view; for `home` it also sends
 * the dashboard's request (`window.pageStart`). A native shell's storage is not the page's.
 */
function startPage() {
  const d = document;
  const s = localStorage;
  const chunks = JSON.parse(d.getElementById('start-chunks').textContent);
  const path = location.pathname.slice(1);
  const store = s.getItem('CapacitorStorage.store_user_id');
  const screen =
    store === null ? 'login' : Object.prototype.hasOwnProperty.call(chunks, path) ? path : 'home';
  const cap = window.Capacitor;
  if (!(cap && cap.isNativePlatform && cap.isNativePlatform())) {
    if (s.getItem('CapacitorStorage.dark_mode') === '1')
      d.documentElement.classList.add('ion-palette-dark');
    if (path === '' || path === screen) {
      d.documentElement.classList.add(`start-${screen}`);
      if (screen === 'home')
        window.pageStart = sendHome(store, s.getItem('CapacitorStorage.lang_id'));
    }
  }
  chunks[screen].forEach((href) => {
    const link = d.createElement('link');
    if (/\.js$/.test(href)) link.rel = 'modulepreload';
    else {
      link.rel = 'preload';
      link.as = 'image';
    }
    link.href = href;
    d.head.appendChild(link);
  });
}

/** The start script: the functions above, as written, and the call. */
export const START_PRELOAD = `(function(){const JSON_ACCEPT=${JSON.stringify(JSON_ACCEPT)};\n${earlyApiBase}\n${sendHome}\n${startPage}\nstartPage()})()`;

export const cspHash = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
