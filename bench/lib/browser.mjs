// Debian's Chromium at phone size, with the network and CPU of Lighthouse's mobile profile.
import { writeFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import chromiumFlags from '../../scripts/chromium-flags.json' with { type: 'json' };
import { findChromium } from '../../scripts/find-chromium.mjs';

/** Lighthouse's "Slow 4G" as DevTools applies it, and its 4× slower CPU. */
export const MOBILE = {
  latencyMs: 562.5,
  downloadKbps: 1474.56,
  uploadKbps: 675,
  cpuSlowdown: 4,
};

export const launchChromium = (args = []) =>
  chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumFlags, ...args],
  });

/** A fresh phone-sized context (empty cache, no service worker) and its page. */
export async function phonePage(browser, { storage = {}, serviceWorkers = 'allow' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
  const page = await context.newPage();
  await page.addInitScript((items) => {
    if (location.protocol !== 'http:') return;
    for (const [key, value] of Object.entries(items))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, storage);
  return { context, page };
}

/** Applies the mobile profile to the page's network and CPU. */
export async function throttle(page, profile = MOBILE) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downloadKbps * 1024) / 8,
    uploadThroughput: (profile.uploadKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  return cdp;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Ends the trace started on `cdp` and writes it to `file` (open it in DevTools' Performance panel). */
export async function saveTrace(cdp, file) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await writeFile(file, text);
}
