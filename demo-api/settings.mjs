// The demo server's settings, from the environment.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_ATTEMPTS_PER_MINUTE } from './lib/throttle.mjs';

/**
 * The folder above demo-api, found from this module, so the default paths do not depend on where
 * the server is started.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** @param {NodeJS.ProcessEnv} env */
export function settingsFrom(env) {
  // Unset and empty both give the default. The text '0' is truthy, so port 0 gets through and lets
  // the system pick a free port.
  const port = env.PORT ? Number(env.PORT) : 8100;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('PORT must be a port number');
  const stores = env.DEMO_STORES ? Number(env.DEMO_STORES) : 1;
  if (!Number.isInteger(stores) || stores < 1 || stores > 50)
    throw new Error('DEMO_STORES must be a number of stores from 1 to 50');
  // '0' counts as set here too, so it switches the limit off instead of falling back to the
  // default.
  const attempts = env.DEMO_RATE_LIMIT ? Number(env.DEMO_RATE_LIMIT) : DEFAULT_ATTEMPTS_PER_MINUTE;
  if (!Number.isInteger(attempts) || attempts < 0)
    throw new Error('DEMO_RATE_LIMIT must be a number of attempts per minute (0: no limit)');
  // Paths from the environment resolve against the working directory. The two switches react to
  // exactly '1'; 'true' leaves them off.
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dbPath: env.DEMO_DB ? resolve(env.DEMO_DB) : join(ROOT, 'demo-api', 'data', 'demo.sqlite'),
    wwwDir: env.WWW_DIR ? resolve(env.WWW_DIR) : join(ROOT, 'www'),
    reset: env.DEMO_RESET === '1',
    big: env.DEMO_BIG === '1',
    stores,
    secretKey: env.DEMO_SECRET_KEY || undefined,
    attemptsPerMinute: attempts,
  };
}
