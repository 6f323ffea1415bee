import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_URL, FAKE_API_BASE, STATIC_URL } from './e2e/support/env';
// Without these, Chromium keeps calling home, which this network refuses.
import chromiumFlags from './scripts/chromium-flags.json';

// Playwright loads this file as CommonJS, which cannot import the .mjs finder; ask its CLI instead.
const chromium = execFileSync(process.execPath, [join(__dirname, 'scripts', 'find-chromium.mjs')], {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
}).trim();

// The build under test: www/ unless a run side by side brings its own.
const www = process.env['E2E_WWW'] ?? join(__dirname, 'www');

const staticServer = {
  name: 'www',
  command: 'node scripts/serve-www.mjs',
  url: `${STATIC_URL}config.json`,
  env: {
    PORT: new URL(STATIC_URL).port,
    WWW_DIR: www,
    CONFIG_JSON: JSON.stringify({
      apiBaseUrl: FAKE_API_BASE,
      loginEmail: '',
      loginPassword: '',
      requestTimeoutMs: 30000,
    }),
  },
  reuseExistingServer: false,
};

const demoServer = {
  name: 'demo-api',
  command: 'node demo-api/main.mjs',
  url: `${DEMO_URL}config.json`,
  env: {
    PORT: new URL(DEMO_URL).port,
    HOST: new URL(DEMO_URL).hostname,
    DEMO_DB: join(tmpdir(), `store-app-e2e-demo-${new URL(DEMO_URL).port}.db`),
    DEMO_RESET: '1',
    // Identical stores, so journeys that change data each work on a store of their own.
    DEMO_STORES: '12',
    WWW_DIR: www,
  },
  reuseExistingServer: false,
};

export default defineConfig({
  testDir: 'e2e',
  // One folder per port set, so that runs side by side do not clear each other's files.
  outputDir: `test-results/e2e-${new URL(STATIC_URL).port}`,
  forbidOnly: !!process.env['CI'],
  // On CI's busy machine one more try for a test that lost a race with the load; a retried pass
  // is reported as flaky, and a fault that fails twice still fails the run.
  retries: process.env['CI'] ? 1 : 0,
  // Each worker drives its own Chromium against the shared servers; half the cores keeps them responsive.
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: STATIC_URL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: chromiumFlags,
    },
  },
  webServer: [staticServer, demoServer],
});
