// What a list's rows cost against delivery's, at 2,000 entries with the CPU slowed 4×: the
// longest main-thread task of the first render (from the reply's arrival to 1 s after the first
// rows' frame), and scrolling (120 px a frame, FRAMES frames down the list: the share of frames
// over 25 ms). Every list and build is opened once per round, rounds interleaved; medians of
// RUNS, each list's figure beside delivery's of the same rounds.
//
//   node bench/list-rows.mjs                 RUNS=5, the build in www/
//   BENCH_WWW=/tmp/before,www RUNS=5 LISTS=item,staff node bench/list-rows.mjs
import { resolve } from 'node:path';
import { bigDay, DELIVERY_TEXT } from './lib/delivery-day.mjs';
import { launchChromium, median, phonePage } from './lib/browser.mjs';
import { LIST_STORAGE, LISTS, watchRows } from './lib/lists.mjs';
import { benchWww, SIGNED_IN, startSite } from './lib/site.mjs';
import { untilSet } from './lib/usable.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const SIZE = 2000;
const CPU_SLOWDOWN = 4;
const SETTLE_MS = 1000;
const FRAMES = Number(process.env.FRAMES ?? 300);
const STEP_PX = 120;
const SLOW_FRAME_MS = 25;

/** Delivery's day as the yardstick, beside the record lists. */
const SCREENS = {
  delivery: {
    op: 'delivery',
    reply: (size) => ({ msg: 'done', data: bigDay(size) }),
    row: 'app-delivery [role=listitem]',
    storage: {
      ...SIGNED_IN,
      app_lang: JSON.stringify({ id: 1, name: 'English', icon: '', text: DELIVERY_TEXT }),
    },
  },
  ...Object.fromEntries(
    Object.entries(LISTS).map(([name, list]) => [name, { ...list, storage: LIST_STORAGE }]),
  ),
};

/** Runs in the page: scrolls the list `frames` steps down, one a frame; each frame's length. */
async function scrollFrames([screen, frames, stepPx]) {
  const viewport = document.querySelector(`app-${screen} cdk-virtual-scroll-viewport`);
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const lengths = [];
  let last = await frame();
  for (let step = 0; step < frames; step++) {
    viewport.scrollTop += stepPx;
    const now = await frame();
    lengths.push(now - last);
    last = now;
  }
  return lengths;
}

async function measure(browser, root, name) {
  const screen = SCREENS[name];
  const site = await startSite({ root, answers: { [screen.op]: screen.reply(SIZE) } });
  const { context, page } = await phonePage(browser, {
    storage: screen.storage,
    serviceWorkers: 'block',
  });
  try {
    await page.addInitScript(watchRows, screen.row);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${site.baseUrl}${name}`);
    await untilSet(page, '__rowsAt', 120_000);
    await page.waitForTimeout(SETTLE_MS);
    const longestTask = await page.evaluate(
      ([op, settle]) => {
        const reply = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes(`/api/store/${op}`));
        const end = window.__rowsAt + settle;
        const tasks = window.__tasks.filter(
          (t) => t.start + t.duration >= reply.responseEnd && t.start <= end,
        );
        return Math.max(0, ...tasks.map((t) => t.duration));
      },
      [screen.op, SETTLE_MS],
    );
    const frames = await page.evaluate(scrollFrames, [name, FRAMES, STEP_PX]);
    const slowShare = frames.filter((ms) => ms > SLOW_FRAME_MS).length / frames.length;
    return { longestTask, slowShare };
  } finally {
    await context.close();
    await site.close();
  }
}

const builds = process.env.BENCH_WWW
  ? process.env.BENCH_WWW.split(',').map((dir) => resolve(dir))
  : [benchWww()];
const names = ['delivery', ...(process.env.LISTS?.split(',') ?? Object.keys(LISTS))];
const results = builds.map(() => Object.fromEntries(names.map((name) => [name, []])));
const browser = await launchChromium();
try {
  console.log(
    `List rows at ${SIZE} entries, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} interleaved rounds; scrolled ${STEP_PX} px a frame for ${FRAMES} frames`,
  );
  for (let run = 0; run < RUNS; run++)
    for (const [b, root] of builds.entries())
      for (const name of names) results[b][name].push(await measure(browser, root, name));
} finally {
  await browser.close();
}
for (const [b, root] of builds.entries()) {
  console.log(`\n${root}`);
  console.log('list       longest task ms  × delivery  frames over 25 ms  × delivery');
  const m = (name, key) => median(results[b][name].map((r) => r[key]));
  for (const name of names) {
    const task = m(name, 'longestTask');
    const slow = m(name, 'slowShare');
    console.log(
      [
        name.padEnd(9),
        task.toFixed(0).padStart(16),
        (task / m('delivery', 'longestTask')).toFixed(2).padStart(10),
        `${(slow * 100).toFixed(1)} %`.padStart(17),
        (m('delivery', 'slowShare')
          ? (slow / m('delivery', 'slowShare')).toFixed(2)
          : '-'
        ).padStart(10),
      ].join('  '),
    );
  }
}
