// What a user pays before `login` and `home` are usable, as Chromium downloads it under
// Lighthouse's mobile profile (Slow 4G, 4× CPU): bytes on the wire (compressed, with headers),
// requests (all, and the page's html+js+css), dependent request waves and the time to usable,
// from an empty cache. Median of RUNS.
//
//   npm run bench                      RUNS=5, the build in www/ (rebuilt when stale)
//   BENCH_WWW=/tmp/www RUNS=9 VERBOSE=1 node bench/first-load.mjs
import { launchChromium, median, phonePage, throttle } from './lib/browser.mjs';
import { SIGNED_IN, startSite } from './lib/site.mjs';
import { requestsBefore, untilSet, watchUsable, waves } from './lib/usable.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const SCREENS = { login: {}, home: SIGNED_IN };
// The page and its code: the app route (no extension), scripts and styles.
const CODE = /^\/[^.]*$|\.(?:js|css|html)$/;

async function measure(browser, site, screen) {
  const { context, page } = await phonePage(browser, { storage: SCREENS[screen] });
  await page.addInitScript(watchUsable, screen);
  await throttle(page);
  await page.goto(`${site.baseUrl}${screen}`);
  await untilSet(page, '__usableAt');
  const { usableAt, requests } = await page.evaluate(requestsBefore);
  await context.close();
  const api = requests.filter((r) => r.url.startsWith(site.apiBaseUrl));
  const app = requests.filter((r) => !r.url.startsWith(site.apiBaseUrl));
  const code = app.filter((r) => CODE.test(new URL(r.url).pathname));
  const kB = (list) => list.reduce((sum, r) => sum + r.bytes, 0) / 1000;
  return {
    usableMs: usableAt,
    kB: kB(app),
    requests: app.length,
    codeKB: kB(code),
    codeRequests: code.length,
    apiRequests: api.length,
    waves: waves(requests),
    list: requests,
  };
}

const site = await startSite();
const browser = await launchChromium();
try {
  console.log(`Build ${site.root}; ${RUNS} cold runs per screen, interleaved, Slow 4G and 4× CPU`);
  const results = { login: [], home: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const screen of Object.keys(SCREENS))
      results[screen].push(await measure(browser, site, screen));
  }
  console.log(
    'screen  usable ms  all kB (requests)  html+js+css kB (requests)  API requests  waves',
  );
  for (const [screen, runs] of Object.entries(results)) {
    const m = (key) => median(runs.map((r) => r[key]));
    console.log(
      `${screen.padEnd(6)}  ${m('usableMs').toFixed(0).padStart(9)}  ${`${m('kB').toFixed(1)} (${m('requests')})`.padStart(17)}  ${`${m('codeKB').toFixed(1)} (${m('codeRequests')})`.padStart(25)}  ${String(m('apiRequests')).padStart(12)}  ${String(m('waves')).padStart(5)}`,
    );
    if (process.env.VERBOSE) {
      for (const r of runs.at(-1).list.sort((a, b) => a.start - b.start)) {
        console.log(
          `   w${r.wave} ${r.start.toFixed(0).padStart(6)}–${r.end.toFixed(0).padStart(6)} ms ${(r.bytes / 1000).toFixed(1).padStart(6)} kB  ${r.url.replace(site.baseUrl, '/')}`,
        );
      }
    }
  }
} finally {
  await browser.close();
  await site.close();
}
