// Opening a screen from the side menu, at 4× CPU: from the tap on its entry to the first frame
// that shows the screen, to the end of the page transition (the dashboard hidden), and to the
// first frame with its content (no skeleton, every toolkit element defined). Screens
// alternate in each round, a fresh browser context per run; the replies come over real HTTP.
//
//   node bench/open-screen.mjs                      RUNS=5, every menu screen
//   SCREENS=setting,language RUNS=9 node bench/open-screen.mjs
//   TRACE=/tmp/setting.json SCREENS=setting RUNS=1 node bench/open-screen.mjs
import { launchChromium, median, phonePage, saveTrace } from './lib/browser.mjs';
import { HOMEPAGE, SIGNED_IN, startSite } from './lib/site.mjs';
import { untilSet, watchUsable } from './lib/usable.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const SCREENS = (process.env.SCREENS ?? 'setting,language,earn,paid').split(',');
const CPU_SLOWDOWN = 4;
const MENU_TITLES = {
  setting: 'Settings',
  language: 'Language',
  earn: 'Earnings',
  paid: 'Payments',
};

const ANSWERS = {
  homepage: HOMEPAGE,
  account: {
    msg: 'done',
    data: {
      name: 'Bench Kitchen',
      phone: '5550100',
      email: 'bench@store.test',
      address: '1 Bench Road',
      days: ['Monday', 'Tuesday'],
      breakfast: 1,
      lunch: 0,
      dinner: 1,
    },
  },
  language: { msg: 'done', data: [{ id: 1, name: 'English', icon: '', text: {} }] },
  earn: {
    msg: 'done',
    data: { balance: 750, total: 1200, this_month: 300, last_month: 200, total_paid: 450 },
  },
  paid: { msg: 'done', data: [] },
};

/** Runs in the page: from the next tap, the first frame showing `tag` and the transition's end. */
function watchOpen(tag) {
  document.addEventListener(
    'click',
    (event) => {
      const tapAt = event.timeStamp;
      const tick = () => {
        const now = performance.now();
        if (
          window.__shownAt === undefined &&
          document.querySelector(`${tag}:not(.ion-page-invisible)`)
        )
          window.__shownAt = now - tapAt;
        const page = document.querySelector(`${tag}:not(.ion-page-invisible)`);
        if (
          window.__filledAt === undefined &&
          page &&
          !page.querySelector('app-skeleton, ion-skeleton-text') &&
          [...page.querySelectorAll('*')].every(
            (el) => !el.localName.startsWith('ion-') || el.classList.contains('hydrated'),
          )
        )
          window.__filledAt = now - tapAt;
        if (window.__openedAt === undefined && document.querySelector('app-home.ion-page-hidden'))
          window.__openedAt = now - tapAt;
        if (window.__openedAt === undefined || window.__filledAt === undefined)
          requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { capture: true, once: true },
  );
}

async function measure(browser, site, screen) {
  const { context, page } = await phonePage(browser, {
    storage: SIGNED_IN,
    serviceWorkers: 'block',
  });
  try {
    await page.addInitScript(watchUsable, 'home');
    await page.goto(`${site.baseUrl}home`);
    await untilSet(page, '__usableAt');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.getByRole('button', { name: 'Open menu' }).tap();
    const entry = page.locator('ion-menu ion-item', { hasText: MENU_TITLES[screen] });
    await entry.waitFor();
    await page.waitForFunction(() =>
      document.querySelector('ion-menu')?.classList.contains('show-menu'),
    );
    await page.evaluate(watchOpen, `app-${screen}`);
    if (process.env.TRACE)
      await cdp.send('Tracing.start', {
        categories:
          'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
        transferMode: 'ReturnAsStream',
      });
    await entry.tap();
    const opened = await untilSet(page, '__openedAt');
    const filled = await untilSet(page, '__filledAt');
    const shown = await page.evaluate(() => window.__shownAt);
    if (process.env.TRACE) await saveTrace(cdp, process.env.TRACE);
    return { shown, opened, filled };
  } finally {
    await context.close();
  }
}

const site = await startSite({ answers: ANSWERS });
const browser = await launchChromium();
const results = Object.fromEntries(SCREENS.map((screen) => [screen, []]));
try {
  for (let run = 0; run < RUNS; run += 1)
    for (const screen of SCREENS) results[screen].push(await measure(browser, site, screen));
} finally {
  await browser.close();
  await site.close();
}

const ms = (value) => `${Math.round(value)} ms`;
for (const screen of SCREENS) {
  const runs = results[screen];
  console.log(
    `${screen.padEnd(9)} shown ${ms(median(runs.map((r) => r.shown)))}, transition done ${ms(median(runs.map((r) => r.opened)))}, filled ${ms(median(runs.map((r) => r.filled)))} (median of ${runs.length})`,
  );
}
