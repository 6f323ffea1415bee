/**
 * A unit test's time limit. Tests wait on states, never on a time: only a wait whose state
 * never comes uses this up, so a busy machine slows the suite down instead of failing it.
 */
export const TEST_TIME_LIMIT_MS = 30_000;
