// Lighthouse's mobile performance score (its default profile: simulated Slow 4G, 4× CPU) for
// `login` and `home`, served compressed with the production cache rules, in Debian's Chromium.
// Each run gets a fresh browser (empty cache, no service worker); login and home alternate.
//
//   node bench/lighthouse.mjs                 RUNS=3, the build in www/
//   BENCH_WWW=/tmp/www RUNS=5 node bench/lighthouse.mjs
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import chromiumFlags from '../scripts/chromium-flags.json' with { type: 'json' };
import { findChromium } from '../scripts/find-chromium.mjs';
import { median } from './lib/browser.mjs';
import { SIGNED_IN, startSite } from './lib/site.mjs';

const RUNS = Number(process.env.RUNS ?? 3);
const SCREENS = { login: {}, home: SIGNED_IN };
const AUDITS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
];

async function score(site, screen) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumFlags],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    // The stored sign-in, written on the app's origin before Lighthouse loads it.
    await page.goto(`${site.baseUrl}manifest.webmanifest`);
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, SCREENS[screen]);
    const { lhr } = await lighthouse(
      `${site.baseUrl}${screen}`,
      {
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
        disableStorageReset: true,
      },
      undefined,
      page,
    );
    await browser.disconnect();
    return {
      score: lhr.categories.performance.score,
      ...Object.fromEntries(AUDITS.map((id) => [id, lhr.audits[id].numericValue])),
    };
  } finally {
    chrome.kill();
  }
}

const site = await startSite();
try {
  console.log(`Build ${site.root}; Lighthouse ${RUNS} runs per screen, mobile profile`);
  const results = { login: [], home: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const screen of Object.keys(SCREENS)) results[screen].push(await score(site, screen));
  }
  console.log('screen  score (runs)            FCP ms  LCP ms  TBT ms  SI ms');
  for (const [screen, runs] of Object.entries(results)) {
    const m = (key) =>
      median(runs.map((r) => r[key]))
        .toFixed(0)
        .padStart(6);
    const scores = runs.map((r) => r.score.toFixed(2)).join(' ');
    console.log(
      `${screen.padEnd(6)}  ${median(runs.map((r) => r.score)).toFixed(2)} (${scores})`.padEnd(32) +
        [AUDITS.map((id) => m(id))].flat().join('  '),
    );
  }
} finally {
  await site.close();
}
