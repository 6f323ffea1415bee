/*
 * Holds a test back until the Angular service worker can serve the app from its caches, by polling
 * the manifest's prefetch list.
 */
import { expect, type Page } from '@playwright/test';

/** Waits until the service worker holds every file the app prefetches, and config.json. */
export async function precached(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
          const urls: string[] = manifest.assetGroups
            .filter((group: { installMode: string }) => group.installMode === 'prefetch')
            .flatMap((group: { urls: string[] }) => group.urls);
          const hits = await Promise.all([...urls, '/config.json'].map((url) => caches.match(url)));
          // An empty prefetch list would otherwise pass on config.json alone; a null controller
          // means the worker doesn't control this page yet.
          return (
            urls.length > 0 && hits.every(Boolean) && navigator.serviceWorker.controller !== null
          );
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}
