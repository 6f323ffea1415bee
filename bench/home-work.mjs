// `home` against the stack's floor (floor/: the same framework, toolkit, router outlet with one
// lazy empty page and HTTP client's build settings): the main thread's work before each is
// usable, and the Lighthouse mobile score, interleaved in one run. Work is the sum of the
// renderer main thread's tasks from the start of the page to the first frame in which it is
// usable (a trace at Lighthouse's mobile profile as DevTools applies it: Slow 4G, 4× CPU,
// empty cache), cut at that moment. Medians of RUNS; the ratio is the median of the rounds'.
//
//   node bench/home-work.mjs                      RUNS=5; builds the floor into a temporary folder
//   BENCH_STACK=/tmp/floor RUNS=7 node bench/home-work.mjs
import { launchChromium, median, phonePage, throttle } from './lib/browser.mjs';
import { lighthouseScore } from './lib/lighthouse-score.mjs';
import { SIGNED_IN, startSite } from './lib/site.mjs';
import { stackWww } from './lib/stack.mjs';
import { untilSet, watchUsable } from './lib/usable.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const SCREENS = { stack: {}, home: SIGNED_IN };
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

/** Ends the trace on `cdp` and resolves with its events. */
async function traceEvents(cdp) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/**
 * The main thread's work in ms until the "usable" mark: the top-level tasks of the thread that
 * made the mark, each cut at the mark, and the longest of them.
 */
function workBefore(events) {
  const mark = events.find((e) => e.name === 'usable' && e.cat.includes('blink.user_timing'));
  if (!mark) throw new Error('The trace has no "usable" mark');
  const main = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.pid === mark.pid &&
      e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? mark.tid;
  let work = 0;
  let longest = 0;
  for (const e of events) {
    if (e.pid !== mark.pid || e.tid !== tid || e.ph !== 'X' || e.name !== 'RunTask') continue;
    if (e.ts >= mark.ts) continue;
    const ms = (Math.min(e.ts + (e.dur ?? 0), mark.ts) - e.ts) / 1000;
    work += ms;
    longest = Math.max(longest, ms);
  }
  return { work, longest };
}

async function measure(browser, url, screen) {
  const { context, page } = await phonePage(browser, {
    storage: SCREENS[screen],
    serviceWorkers: 'block',
  });
  await page.addInitScript(watchUsable, screen);
  const cdp = await throttle(page);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES },
  });
  await page.goto(url);
  const usable = await untilSet(page, '__usableAt');
  const figures = { usable, ...workBefore(await traceEvents(cdp)) };
  await context.close();
  return figures;
}

const app = await startSite();
const stack = await startSite({ root: stackWww() });
const urls = { stack: stack.baseUrl, home: `${app.baseUrl}home` };
const browser = await launchChromium();
const rounds = [];
try {
  console.log(`Floor ${stack.root} and build ${app.root}; ${RUNS} interleaved rounds`);
  for (let run = 0; run < RUNS; run++) {
    const round = {};
    for (const screen of Object.keys(SCREENS)) {
      round[screen] = await measure(browser, urls[screen], screen);
      const lighthouse = await lighthouseScore(urls[screen], SCREENS[screen]);
      round[screen].lighthouse = lighthouse.score;
      round[screen].blocking = lighthouse['total-blocking-time'];
    }
    rounds.push(round);
    const { stack: s, home: h } = round;
    console.log(
      `round ${run + 1}: work ${h.work.toFixed(0)} / ${s.work.toFixed(0)} ms (${(h.work / s.work).toFixed(2)}×), ` +
        `Lighthouse ${h.lighthouse.toFixed(2)} / ${s.lighthouse.toFixed(2)}`,
    );
  }
} finally {
  await browser.close();
  await app.close();
  await stack.close();
}

const m = (screen, key) => median(rounds.map((r) => r[screen][key]));
console.log('screen  work ms  longest task ms  usable ms  Lighthouse  its blocking ms');
for (const screen of Object.keys(SCREENS)) {
  console.log(
    [
      screen.padEnd(6),
      m(screen, 'work').toFixed(0).padStart(7),
      m(screen, 'longest').toFixed(0).padStart(15),
      m(screen, 'usable').toFixed(0).padStart(9),
      m(screen, 'lighthouse').toFixed(2).padStart(10),
      m(screen, 'blocking').toFixed(0).padStart(15),
    ].join('  '),
  );
}
const ratio = median(rounds.map((r) => r.home.work / r.stack.work));
const gap = median(rounds.map((r) => r.stack.lighthouse - r.home.lighthouse));
console.log(
  `home / floor, main-thread work before usable: ${ratio.toFixed(2)}× (budget ≤ 1.3×); ` +
    `Lighthouse below the floor's: ${gap.toFixed(2)} (budget ≤ 0.03)`,
);
