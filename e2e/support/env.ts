// Addresses shared by the test config and the tests. Ports are fixed so every
// worker computes the same values; override them when they clash locally.
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

/** The built app served statically, configured to call FAKE_API_BASE. */
export const STATIC_URL = `http://127.0.0.1:${port('E2E_STATIC_PORT', 4310)}/`;

/** Nothing listens here: tests answer it with `answerApi` (an unanswered call fails as offline). */
export const FAKE_API_BASE = `http://127.0.0.1:${port('E2E_FAKE_API_PORT', 4311)}/api/store/`;

/** The demo store API, serving the same build, with a fresh database per run. */
export const DEMO_URL = `http://127.0.0.1:${port('E2E_DEMO_PORT', 4312)}/`;

/**
 * The long-day journey's own demo store API (`e2e/kitchen-journey.spec.ts`), started by that
 * file with its big seed; a port of its own, apart from `npm start`'s and the other servers'.
 */
export const BIG_DEMO_PORT = port('E2E_BIG_DEMO_PORT', 4313);

/** The demo store's sign-in, as seeded by the demo API. */
export const DEMO_EMAIL = process.env['DEMO_EMAIL'] ?? 'demo@store.test';
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'demo1234';

/**
 * The n-th of the identical demo stores seeded for the browser tests (1 to 12): a journey
 * that changes data uses a store no other test file uses. Store 1 is only read.
 */
export function demoEmail(store: number): string {
  return store === 1 ? DEMO_EMAIL : DEMO_EMAIL.replace('@', `${store}@`);
}
