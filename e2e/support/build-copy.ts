import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A copy of the build under test, served on a port of its own, so a test may change its files. */
export interface BuildCopy {
  dir: string;
  base: string;
  close(): void;
}

/**
 * Copies the build and serves it with the test server. `config` answers /config.json;
 * without it the copy's own config.json file is served (and may be rewritten).
 */
export async function serveBuildCopy(config?: object): Promise<BuildCopy> {
  const dir = mkdtempSync(join(tmpdir(), 'store-app-build-'));
  cpSync(process.env['E2E_WWW'] ?? join(__dirname, '..', '..', 'www'), dir, { recursive: true });
  const server = spawn(
    process.execPath,
    [join(__dirname, '..', '..', 'scripts', 'serve-www.mjs')],
    {
      env: {
        ...process.env,
        PORT: '0',
        WWW_DIR: dir,
        ...(config ? { CONFIG_JSON: JSON.stringify(config) } : {}),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const base = await new Promise<string>((resolve) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const found = /http:\/\/[\d.]+:\d+\//.exec(chunk.toString());
      if (found) resolve(found[0]);
    });
  });
  return {
    dir,
    base,
    close: () => {
      server.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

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
          return (
            urls.length > 0 && hits.every(Boolean) && navigator.serviceWorker.controller !== null
          );
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}
