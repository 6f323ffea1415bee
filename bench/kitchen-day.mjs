// The kitchen's views of a long day against the plain day, with the CPU slowed 4×: from the
// `delivery` reply to the rows painted (the plain day), from the tap on "Assign as usual" to its
// sheet painted (the history read and the day's free rows hashed) with the longest task between,
// from the tap on "Count & run sheets" to the count painted, from the tap on "Run sheets" to the
// first run sheet painted, and the long tasks (over 50 ms) that "Pick all unassigned" causes on
// a meal of that many rows. Medians.
//
//   node bench/kitchen-day.mjs         RUNS=5, 2,000 rows per meal, the build in www/
//   ROWS=700 RUNS=9 BENCH_WWW=/tmp/www node bench/kitchen-day.mjs
import { bigDay, DELIVERY_TEXT } from './lib/delivery-day.mjs';
import { launchChromium, median, phonePage } from './lib/browser.mjs';
import { SIGNED_IN, startSite } from './lib/site.mjs';
import { untilSet } from './lib/usable.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const ROWS = Number(process.env.ROWS ?? 2000);
const CPU_SLOWDOWN = 4;

/** Runs in the page before its scripts: paint times of what the bench waits for, and long tasks. */
function watchKitchen() {
  window.__paintOf = (selector, name) => {
    const tick = () => {
      if (document.querySelector(selector))
        requestAnimationFrame(() => (window[name] = performance.now()));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__paintOf('app-delivery .frame', '__rowsPaintedAt');
  window.__longTasks = [];
  // Each tap's answer: input delay, handling and the frame that shows it (Event Timing).
  window.__taps = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'pointerup' || entry.name === 'click')
        window.__taps.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // The print dialog is the browser's: the bench only notes when it is asked for.
  window.print = () => (window.__printedAt = performance.now());
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Resolves in the page once the kept day and the usual persons are written. */
async function keptOnDevice() {
  const count = (db, store) =>
    new Promise((resolve) => {
      const req = db.transaction(store).objectStore(store).count();
      req.onsuccess = () => resolve(req.result);
    });
  for (;;) {
    const db = await new Promise((resolve) => {
      const req = window.indexedDB.open('store-days');
      req.onsuccess = () => resolve(req.result);
    });
    const ready =
      db.objectStoreNames.length === 2 &&
      (await count(db, 'days')) > 0 &&
      (await count(db, 'usual')) > 0;
    db.close();
    if (ready) return;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** The longest task that started since the last tap, once the last one has been reported. */
async function longestSinceTap(page) {
  // Long tasks are reported after they end; one more frame lets the last one in.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
  return page.evaluate(() =>
    Math.max(
      0,
      ...window.__longTasks.filter((t) => t.start >= window.__tappedAt).map((t) => t.duration),
    ),
  );
}

/**
 * Taps `button` and gives the time from the tap to the first frame showing `selector`. The
 * tap goes straight through the DevTools protocol at the button's place, found beforehand, so
 * Playwright's own checks in the page (tens of ms at 4× CPU) are not billed to the app.
 */
async function tapToPaint(page, button, selector, name) {
  const box = await button.boundingBox();
  await page.evaluate(
    ([selector, name]) => {
      window.__paintOf(selector, name);
      window.__tappedAt = performance.now();
    },
    [selector, name],
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await untilSet(page, name);
  return page.evaluate((name) => window[name] - window.__tappedAt, name);
}

async function measure(browser) {
  const site = await startSite({ answers: { delivery: { msg: 'done', data: bigDay(ROWS) } } });
  const storage = {
    ...SIGNED_IN,
    app_lang: JSON.stringify({ id: 1, name: 'English', icon: '', text: DELIVERY_TEXT }),
  };
  const { context, page } = await phonePage(browser, { storage, serviceWorkers: 'block' });
  try {
    await page.addInitScript(watchKitchen);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${site.baseUrl}delivery`);
    await untilSet(page, '__rowsPaintedAt');
    const plainDay = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/api/store/delivery'));
      return window.__rowsPaintedAt - reply.responseEnd;
    });

    // The day and its usual persons go to the device in the background: that ends first, and
    // its longest task after the rows are painted is reported apart.
    await page.evaluate(keptOnDevice);
    const keepingLongest = await page.evaluate(() =>
      Math.max(
        0,
        ...window.__longTasks
          .filter((t) => t.start >= window.__rowsPaintedAt)
          .map((t) => t.duration),
      ),
    );
    const usual = await tapToPaint(
      page,
      page.getByRole('button', { name: 'Assign as usual' }),
      'app-usual h1',
      '__usualPaintedAt',
    );
    const usualLongest = await longestSinceTap(page);
    await page.locator('app-usual').getByRole('button', { name: 'Close' }).click();
    await page.locator('app-usual').waitFor({ state: 'detached' });

    await tapToPaint(
      page,
      page.getByRole('button', { name: 'Pick all unassigned' }),
      'app-delivery ion-fab:not(.unpicked)',
      '__pickedAt',
    );
    const pickAllLongest = await longestSinceTap(page);

    const count = await tapToPaint(
      page,
      page.getByRole('button', { name: 'Count & run sheets' }),
      'app-kitchen .lines tr',
      '__countPaintedAt',
    );
    const countLongest = await longestSinceTap(page);
    const runs = await tapToPaint(
      page,
      page.locator('app-kitchen ion-segment-button', { hasText: 'Run sheets' }),
      'app-kitchen table.round',
      '__runsPaintedAt',
    );
    // A tap on "Count" while the run sheets still grow: how long until it is answered.
    const countTab = await page
      .locator('app-kitchen ion-segment-button', { hasText: 'Count' })
      .first()
      .boundingBox();
    const growing = await page.evaluate(() => performance.now());
    await page.mouse.click(countTab.x + countTab.width / 2, countTab.y + countTab.height / 2);
    const runsLongest = await longestSinceTap(page);
    const tapWhileGrowing = await page.evaluate(
      (since) =>
        Math.max(0, ...window.__taps.filter((t) => t.start >= since).map((t) => t.duration)),
      growing,
    );
    // Print: from the tap to the system dialog asked for, and the longest task between.
    const printButton = await page
      .locator('app-kitchen')
      .getByRole('button', { name: 'Print' })
      .boundingBox();
    await page.evaluate(() => (window.__tappedAt = performance.now()));
    await page.mouse.click(
      printButton.x + printButton.width / 2,
      printButton.y + printButton.height / 2,
    );
    await untilSet(page, '__printedAt');
    const print = await page.evaluate(() => window.__printedAt - window.__tappedAt);
    const printLongest = await longestSinceTap(page);
    return {
      plainDay,
      usual,
      usualLongest,
      count,
      countLongest,
      runs,
      runsLongest,
      tapWhileGrowing,
      print,
      printLongest,
      pickAllLongest,
      keepingLongest,
    };
  } finally {
    await context.close();
    await site.close();
  }
}

const browser = await launchChromium();
try {
  console.log(`Kitchen day, CPU slowed ${CPU_SLOWDOWN}×, ${ROWS} rows per meal, ${RUNS} runs`);
  const results = [];
  for (let run = 0; run < RUNS; run++) results.push(await measure(browser));
  const m = (key) => median(results.map((r) => r[key])).toFixed(0);
  console.log(`plain day, reply to rows painted ms          ${m('plainDay')}`);
  console.log(`"Assign as usual", tap to sheet painted ms    ${m('usual')}`);
  console.log(`"Assign as usual", longest task ms            ${m('usualLongest')}`);
  console.log(`count, tap to painted ms                      ${m('count')}`);
  console.log(`count, longest task after the tap ms          ${m('countLongest')}`);
  console.log(`run sheets, tap to painted ms                 ${m('runs')}`);
  console.log(`run sheets, longest task after the tap ms     ${m('runsLongest')}`);
  console.log(`a tap while the run sheets grow, answered ms  ${m('tapWhileGrowing')}`);
  console.log(`Print, tap to the print dialog ms             ${m('print')}`);
  console.log(`Print, longest task ms                        ${m('printLongest')}`);
  console.log(
    `"Pick all unassigned", longest long task ms   ${m('pickAllLongest')} (0: none over 50 ms)`,
  );
  console.log(`keeping the day on the device, longest task  ${m('keepingLongest')}`);
} finally {
  await browser.close();
}
