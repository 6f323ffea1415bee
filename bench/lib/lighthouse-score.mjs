// One Lighthouse mobile performance run (its default profile: simulated Slow 4G, 4× CPU) in a
// fresh Debian Chromium (empty cache, no service worker), with device storage set beforehand.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import chromiumFlags from '../../scripts/chromium-flags.json' with { type: 'json' };
import { findChromium } from '../../scripts/find-chromium.mjs';

export const AUDITS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
];

/** The score and the AUDITS' values for `url`, with `storage` in the origin's web storage. */
export async function lighthouseScore(url, storage = {}) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumFlags],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    // The stored sign-in, written on the page's origin before Lighthouse loads it.
    await page.goto(new URL('/manifest.webmanifest', url).href);
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, storage);
    const { lhr } = await lighthouse(
      url,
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
