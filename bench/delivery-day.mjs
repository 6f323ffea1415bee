// The delivery day's cost against its length: from the `delivery` reply's arrival to its rows
// painted, for a day of 2,000 rows per meal against one of 100 (interleaved pairs, medians and
// their ratio), and the first pick of a row (the tap's event duration: input delay, handling
// and the frame that shows the pick), with the CPU slowed 4×. The reply comes over real HTTP.
//
//   node bench/delivery-day.mjs        RUNS=5, the build in www/, the pick by touch
//   PICK=mouse node bench/delivery-day.mjs
//   BENCH_WWW=/tmp/www RUNS=9 node bench/delivery-day.mjs
//   SIZES=100,10000 node bench/delivery-day.mjs   a big day's reply against the short one
//   TRACE=/tmp/pick.json RUNS=1 node bench/delivery-day.mjs   a trace of the first pick (100 rows)
import { bigDay, DELIVERY_TEXT } from './lib/delivery-day.mjs';
import { launchChromium, median, phonePage, saveTrace } from './lib/browser.mjs';
import { SIGNED_IN, startSite } from './lib/site.mjs';
import { untilSet } from './lib/usable.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
/** Rows per meal: the short day, then the long one (`SIZES=100,10000`). */
const SIZES = (process.env.SIZES ?? '100,2000').split(',').map(Number);
const CPU_SLOWDOWN = 4;
/** How the first row is picked: `touch` (a tap, as on a phone) or `mouse` (a click). */
const PICK = process.env.PICK ?? 'touch';

/** Runs in the page before its scripts: the frame after the first rows are in the DOM, and every tap's duration. */
function watchDay() {
  const tick = () => {
    if (document.querySelector('app-delivery .frame'))
      requestAnimationFrame(() => (window.__rowsPaintedAt = performance.now()));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__taps = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId) window.__taps.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

async function measure(browser, rows) {
  const site = await startSite({ answers: { delivery: { msg: 'done', data: bigDay(rows) } } });
  const storage = {
    ...SIGNED_IN,
    app_lang: JSON.stringify({ id: 1, name: 'English', icon: '', text: DELIVERY_TEXT }),
  };
  const { context, page } = await phonePage(browser, { storage, serviceWorkers: 'block' });
  try {
    await page.addInitScript(watchDay);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${site.baseUrl}delivery`);
    await untilSet(page, '__rowsPaintedAt');
    const replyToRows = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/api/store/delivery'));
      return window.__rowsPaintedAt - reply.responseEnd;
    });
    // The first free row: rows with nobody assigned have no red line.
    const row = page.locator('app-delivery .frame:not(:has(.assigned))').first();
    await row.waitFor();
    const tracing = process.env.TRACE && rows === SIZES[0];
    if (tracing)
      await cdp.send('Tracing.start', {
        categories:
          'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
        transferMode: 'ReturnAsStream',
      });
    await (PICK === 'mouse' ? row.click() : row.tap());
    await page.getByRole('button', { name: /^Assign \d+$/ }).waitFor();
    // Event timing reports once the frame after the tap is shown.
    await page.waitForTimeout(300);
    if (tracing) await saveTrace(cdp, process.env.TRACE);
    const firstPick = await page.evaluate(() => Math.max(0, ...window.__taps));
    return { replyToRows, firstPick };
  } finally {
    await context.close();
    await site.close();
  }
}

const browser = await launchChromium();
try {
  console.log(
    `Delivery day, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} interleaved pairs of ${SIZES.join(' and ')} rows per meal, first pick by ${PICK}`,
  );
  const results = Object.fromEntries(SIZES.map((size) => [size, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const size of SIZES) results[size].push(await measure(browser, size));
  }
  console.log(
    'rows per meal  reply to rows painted ms  first pick ms (event duration, 16 ms steps)',
  );
  for (const size of SIZES) {
    const m = (key) => median(results[size].map((r) => r[key])).toFixed(0);
    console.log(
      `${String(size).padStart(13)}  ${m('replyToRows').padStart(24)}  ${m('firstPick').padStart(13)}`,
    );
  }
  // Each tap, so runs from several invocations can be pooled into one median.
  for (const size of SIZES)
    console.log(`first picks, ${size} rows: ${results[size].map((r) => r.firstPick).join(' ')}`);
  const ratios = results[SIZES[0]].map(
    (small, i) => results[SIZES[1]][i].replyToRows / small.replyToRows,
  );
  console.log(`ratio ${SIZES[1]}/${SIZES[0]} (median of the pairs): ${median(ratios).toFixed(2)}`);
} finally {
  await browser.close();
}
