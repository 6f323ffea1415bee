// A limit on the operations that take an e-mail address before anyone is signed in (login,
// forgot, sendOtp), against password and code guessing: so many attempts a minute per
// operation, typed address and client address.
import rateLimit from '@fastify/rate-limit';
import { ApiError } from './envelope.mjs';

export const DEFAULT_ATTEMPTS_PER_MINUTE = 10;

/** Route options that put a route under the limit. */
export const THROTTLED = { config: { rateLimit: {} } };

/**
 * Registers the limit in `app`'s scope, for the routes declared after it with THROTTLED;
 * `perMinute` 0 turns it off.
 * @param {import('fastify').FastifyInstance} app @param {number} perMinute
 */
export async function throttle(app, perMinute) {
  if (perMinute === 0) return;
  await app.register(rateLimit, {
    global: false,
    // After the body is read and checked, so the key can hold the typed address.
    hook: 'preHandler',
    max: perMinute,
    timeWindow: 60_000,
    keyGenerator: (request) => `${request.body.email.trim().toLowerCase()} ${request.ip}`,
    errorResponseBuilder: () => new ApiError(429, 'Too many attempts. Try again in a minute.'),
  });
}
