// Scrolling a long delivery day: opens the delivery screen in Chromium at phone size with a
// schedule of ROWS rows per meal (answered in the browser, no server needed), scrolls the
// list from top to bottom and back, and prints figures: frames, slow frames, long tasks,
// the time per scroll step and how many rows are in the DOM. Figures, not a pass/fail.
//
//   node bench/delivery-scroll.mjs            600 rows per meal, CPU as is and slowed 4×
//   ROWS=2000 CPU=6 STEP=60 node bench/delivery-scroll.mjs
import { chromium } from '@playwright/test';
import { bigDay, DELIVERY_TEXT as TEXT } from './lib/delivery-day.mjs';
import { ensureWww } from '../scripts/ensure-www.mjs';
import chromiumFlags from '../scripts/chromium-flags.json' with { type: 'json' };
import { findChromium } from '../scripts/find-chromium.mjs';
import { serveWww } from '../scripts/serve-www.mjs';

const ROWS = Number(process.env.ROWS ?? 600);
const SLOWDOWNS = process.env.CPU ? [Number(process.env.CPU)] : [1, 4];
const STEP_PX = Number(process.env.STEP ?? 120); // a brisk flick on a phone, per frame
// Nothing listens here: the page answers every call itself.
const API = 'http://127.0.0.1:9/api/store/';

/** Runs inside the page: scrolls the list step by step, one step per frame, and measures. */
async function scrollAndMeasure(stepPx) {
  const viewport = document.querySelector('cdk-virtual-scroll-viewport');
  const longTasks = [];
  const observer = new PerformanceObserver((list) =>
    longTasks.push(...list.getEntries().map((e) => e.duration)),
  );
  observer.observe({ type: 'longtask', buffered: false });
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const rowsInDom = () => viewport.querySelectorAll('.slot').length;
  const bottom = viewport.scrollHeight - viewport.clientHeight;
  const frameTimes = [];
  const stepTimes = [];
  let maxRows = rowsInDom();
  await frame();
  const started = performance.now();
  let last = started;
  for (const direction of [1, -1]) {
    for (;;) {
      const target = viewport.scrollTop + direction * stepPx;
      const stepStart = performance.now();
      viewport.scrollTop = Math.max(0, Math.min(bottom, target));
      const now = await frame();
      stepTimes.push(performance.now() - stepStart);
      frameTimes.push(now - last);
      last = now;
      maxRows = Math.max(maxRows, rowsInDom());
      if (
        (direction === 1 && viewport.scrollTop >= bottom - 1) ||
        (direction === -1 && viewport.scrollTop <= 0)
      )
        break;
    }
  }
  // Let the last long tasks report.
  await frame();
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  const sorted = (values) => [...values].sort((a, b) => a - b);
  const pct = (values, p) =>
    sorted(values)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))];
  return {
    scrolledPx: bottom * 2,
    seconds: (last - started) / 1000,
    frames: frameTimes.length,
    slowFrames: frameTimes.filter((t) => t > 25).length,
    frameP50: pct(frameTimes, 50),
    frameP95: pct(frameTimes, 95),
    frameMax: Math.max(...frameTimes),
    stepP50: pct(stepTimes, 50),
    stepP95: pct(stepTimes, 95),
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((sum, d) => sum + d, 0),
    maxRows,
    rowsNow: rowsInDom(),
    domNodes: document.getElementsByTagName('*').length,
  };
}

async function run(browser, baseUrl, slowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const stored = {
    store_user_id: '7',
    user_name: 'Bench Kitchen',
    user_phone: '5550100',
    user_email: 'bench@store.test',
    setting: '{}',
    lang_id: '0',
    app_lang: JSON.stringify({ id: 1, name: 'English', icon: '', text: TEXT }),
  };
  await page.addInitScript((items) => {
    for (const [key, value] of Object.entries(items))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  const day = bigDay(ROWS);
  await page.route(`${API}**`, (route) => {
    const op = new URL(route.request().url()).pathname.split('/').pop();
    if (op === 'delivery') return route.fulfill({ json: { msg: 'done', data: day } });
    return route.fulfill({
      status: 404,
      json: { msg: 'error', error: `no bench answer for ${op}` },
    });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

  const opened = Date.now();
  await page.goto(`${baseUrl}delivery`);
  await page.locator('.frame').first().waitFor();
  const firstRows = Date.now() - opened;

  const results = { firstRows };
  for (const [index, meal] of ['breakfast', 'lunch', 'dinner'].entries()) {
    if (index > 0) {
      const switched = Date.now();
      await page.locator('ion-segment-button').nth(index).click();
      await page.getByText(`${day[meal][0].name} - `, { exact: false }).first().waitFor();
      results[`switchTo_${meal}`] = Date.now() - switched;
    }
    results[meal] = await page.evaluate(scrollAndMeasure, STEP_PX);
  }
  await context.close();
  return results;
}

const fixed = (n, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : String(n));

if (!ensureWww()) {
  console.error('The build of www/ failed');
  process.exit(1);
}
const server = await serveWww({
  root: new URL('../www', import.meta.url).pathname,
  config: { apiBaseUrl: API, loginEmail: '', loginPassword: '', requestTimeoutMs: 30000 },
});
const baseUrl = `http://127.0.0.1:${server.address().port}/`;
const launch = () =>
  chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumFlags,
  });
try {
  console.log(
    `Delivery screen, ${ROWS} rows per meal, scrolled ${STEP_PX} px per frame to the bottom and back`,
  );
  for (const slowdown of SLOWDOWNS) {
    // A browser of its own per run, so one run's memory does not weigh on the next.
    const browser = await launch();
    let results;
    try {
      results = await run(browser, baseUrl, slowdown);
    } finally {
      await browser.close();
    }
    console.log(
      `\nCPU ${slowdown === 1 ? 'as is' : `slowed ${slowdown}×`}: first rows on screen after ${results.firstRows} ms`,
    );
    console.log(
      'meal       frames  slow(>25ms)  frame p50/p95/max ms  step p50/p95 ms  long tasks (ms)  rows in DOM max/now  DOM nodes',
    );
    for (const meal of ['breakfast', 'lunch', 'dinner']) {
      const r = results[meal];
      const switchText =
        results[`switchTo_${meal}`] === undefined
          ? ''
          : `  (switch ${results[`switchTo_${meal}`]} ms)`;
      console.log(
        [
          meal.padEnd(9),
          String(r.frames).padStart(7),
          String(r.slowFrames).padStart(12),
          `${fixed(r.frameP50)}/${fixed(r.frameP95)}/${fixed(r.frameMax)}`.padStart(21),
          `${fixed(r.stepP50)}/${fixed(r.stepP95)}`.padStart(16),
          `${r.longTasks} (${fixed(r.longTaskMs, 0)})`.padStart(16),
          `${r.maxRows}/${r.rowsNow}`.padStart(20),
          String(r.domNodes).padStart(10),
        ].join(' ') + switchText,
      );
    }
  }
} finally {
  server.close();
}
