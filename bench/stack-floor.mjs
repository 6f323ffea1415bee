// The floor of the stack: an empty page of the same framework, toolkit, router outlet (one lazy
// page) and build settings (bench/floor/, built like the app), served the same way, beside
// `login` and `home`: bytes on the wire and requests before usable, first paint, largest paint,
// time to usable (Chromium, Lighthouse's mobile profile as DevTools applies it, empty cache),
// and the Lighthouse score. Screens interleaved, medians of RUNS.
//
//   node bench/stack-floor.mjs                     RUNS=5; builds the floor into a temporary folder
//   BENCH_STACK=/tmp/floor RUNS=3 node bench/stack-floor.mjs
import { launchChromium, median, phonePage, throttle } from './lib/browser.mjs';
import { lighthouseScore } from './lib/lighthouse-score.mjs';
import { SIGNED_IN, startSite } from './lib/site.mjs';
import { stackWww } from './lib/stack.mjs';
import { requestsBefore, untilSet, watchUsable } from './lib/usable.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const STORAGE = { stack: {}, login: {}, home: SIGNED_IN };
const CODE = /^\/[^.]*$|\.(?:js|css|html)$/;

/** Runs in the page before its scripts: the largest paint so far. */
function watchPaints() {
  new PerformanceObserver((list) => {
    window.__largestPaint = list.getEntries().at(-1).startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function measure(browser, url, screen, apiBaseUrl) {
  const { context, page } = await phonePage(browser, {
    storage: STORAGE[screen],
    serviceWorkers: 'block',
  });
  await page.addInitScript(watchUsable, screen);
  await page.addInitScript(watchPaints);
  await throttle(page);
  await page.goto(url);
  await untilSet(page, '__usableAt');
  const { usableAt, requests } = await page.evaluate(requestsBefore);
  const paints = await page.evaluate(() => ({
    first: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    largest: window.__largestPaint,
  }));
  await context.close();
  const app = requests.filter((r) => !r.url.startsWith(apiBaseUrl));
  const code = app.filter((r) => CODE.test(new URL(r.url).pathname));
  const kB = (list) => list.reduce((sum, r) => sum + r.bytes, 0) / 1000;
  return {
    usable: usableAt,
    fcp: paints.first,
    lcp: paints.largest,
    kB: kB(app),
    requests: app.length,
    codeKB: kB(code),
    codeRequests: code.length,
  };
}

const app = await startSite();
const stack = await startSite({ root: stackWww() });
const urls = { stack: stack.baseUrl, login: `${app.baseUrl}login`, home: `${app.baseUrl}home` };
const browser = await launchChromium();
const results = { stack: [], login: [], home: [] };
try {
  console.log(`Floor ${stack.root} and build ${app.root}; ${RUNS} interleaved rounds`);
  for (let run = 0; run < RUNS; run++) {
    for (const screen of Object.keys(results)) {
      const figures = await measure(browser, urls[screen], screen, app.apiBaseUrl);
      figures.lighthouse = (await lighthouseScore(urls[screen], STORAGE[screen])).score;
      results[screen].push(figures);
    }
  }
} finally {
  await browser.close();
  await app.close();
  await stack.close();
}

const m = (screen, key) => median(results[screen].map((r) => r[key]));
console.log(
  'screen  all kB (req)   html+js+css kB (req)  beyond floor kB  FCP ms  LCP ms  usable ms  Lighthouse',
);
for (const screen of Object.keys(results)) {
  console.log(
    [
      screen.padEnd(6),
      `${m(screen, 'kB').toFixed(1)} (${m(screen, 'requests')})`.padStart(13),
      `${m(screen, 'codeKB').toFixed(1)} (${m(screen, 'codeRequests')})`.padStart(21),
      (m(screen, 'kB') - m('stack', 'kB')).toFixed(1).padStart(15),
      m(screen, 'fcp').toFixed(0).padStart(6),
      m(screen, 'lcp').toFixed(0).padStart(6),
      m(screen, 'usable').toFixed(0).padStart(9),
      m(screen, 'lighthouse').toFixed(2).padStart(10),
    ].join('  '),
  );
}
