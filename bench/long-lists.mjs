// Every long list against its length: orders, items, staff, payments and withdrawals at 2,000
// and 10,000 entries, with the CPU slowed 4×. Per list and size (medians of RUNS):
//   first rows   from the reply's arrival to the frame after the first row is in the page
//   longest task the longest main-thread task from the reply to the Back tap's screen shown
//   Back tap     from the tap on Back, 1 s after the first rows, to `home` shown
//   DOM          elements in the page just before that tap
// The replies come over real HTTP; the figures sit beside the delivery day's (delivery-day.mjs).
//
//   node bench/long-lists.mjs           RUNS=3, the build in www/
//   BENCH_WWW=/tmp/www RUNS=5 LISTS=paid,item node bench/long-lists.mjs
import { launchChromium, median, phonePage } from './lib/browser.mjs';
import { HOMEPAGE, startSite } from './lib/site.mjs';
import { LISTS, LIST_STORAGE, watchRows } from './lib/lists.mjs';
import { untilSet } from './lib/usable.mjs';

const RUNS = Number(process.env.RUNS ?? 3);
const SIZES = [2000, 10000];
const CPU_SLOWDOWN = 4;
const SETTLE_MS = 1000;

/** Runs in the page before its scripts: when Back is tapped, and when `home` is shown. */
function watchBack() {
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!event.target.closest?.('ion-back-button')) return;
      // When the tap came, not when a busy page got round to it.
      window.__backAt = event.timeStamp;
      const shown = () => {
        const home = document.querySelector('app-home');
        if (home && !home.matches('.ion-page-hidden, .ion-page-invisible'))
          window.__homeAt = performance.now();
        else requestAnimationFrame(shown);
      };
      requestAnimationFrame(shown);
    },
    true,
  );
}

async function measure(browser, name, size) {
  const list = LISTS[name];
  const site = await startSite({
    answers: { homepage: HOMEPAGE, [list.op]: list.reply(size) },
  });
  const { context, page } = await phonePage(browser, {
    storage: LIST_STORAGE,
    serviceWorkers: 'block',
  });
  try {
    await page.addInitScript(watchRows, list.row);
    await page.addInitScript(watchBack);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${site.baseUrl}${name}`);
    await untilSet(page, '__rowsAt', 120_000);
    // While the rest of the list is still being drawn, where it is drawn a slice at a time.
    await page.waitForTimeout(SETTLE_MS);
    const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
    await page.locator(`app-${name} ion-back-button`).click({ timeout: 120_000 });
    await untilSet(page, '__homeAt', 120_000);
    return await page
      .evaluate((op) => {
        const reply = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes(`/api/store/${op}`));
        const tasks = window.__tasks.filter((t) => t.start + t.duration >= reply.responseEnd);
        return {
          firstRows: window.__rowsAt - reply.responseEnd,
          longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
          back: window.__homeAt - window.__backAt,
        };
      }, list.op)
      .then((figures) => ({ ...figures, dom }));
  } finally {
    await context.close();
    await site.close();
  }
}

const names = process.env.LISTS ? process.env.LISTS.split(',') : Object.keys(LISTS);
const browser = await launchChromium();
try {
  console.log(
    `Long lists, CPU slowed ${CPU_SLOWDOWN}×, medians of ${RUNS} runs; Back tapped ${SETTLE_MS} ms after the first rows`,
  );
  console.log('list      entries  first rows ms  longest task ms  Back tap ms  DOM elements');
  for (const name of names) {
    for (const size of SIZES) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, name, size));
      const m = (key) => median(runs.map((r) => r[key])).toFixed(0);
      console.log(
        `${name.padEnd(8)}  ${String(size).padStart(7)}  ${m('firstRows').padStart(13)}  ${m('longestTask').padStart(15)}  ${m('back').padStart(11)}  ${m('dom').padStart(12)}`,
      );
    }
  }
} finally {
  await browser.close();
}
