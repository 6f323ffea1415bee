import { expect, type Page } from '@playwright/test';

/** Counts the page's requests under way; call before the page starts loading. */
export function requestsInFlight(page: Page): () => number {
  let open = 0;
  page.on('request', () => open++);
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  return () => open;
}

/**
 * Waits until the app has done what it was doing: twice the main thread idle after a frame
 * with nothing on the network (what a reply starts may fetch code first, then draw).
 */
export async function appIdle(page: Page, inFlight: () => number): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestIdleCallback(resolve))),
    );
    await expect.poll(inFlight).toBe(0);
  }
}
