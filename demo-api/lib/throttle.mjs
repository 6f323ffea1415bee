// A limit on the operations that take an e-mail address before anyone is signed in (login,
// forgot, sendOtp), against password and code guessing: so many attempts a minute per typed
// address and client address, and many times that per client alone, so that a flood of
// made-up addresses locks the flooder instead of pushing a locked address out of memory.
import { ApiError } from './envelope.mjs';

export const DEFAULT_ATTEMPTS_PER_MINUTE = 10;
/** A client may try this many times the attempts of one address, across all addresses. */
export const CLIENT_FACTOR = 30;
const WINDOW_MS = 60_000;
/** Counters kept before the oldest one that is not locked is let go. */
const KEPT_COUNTERS = 10_000;

/** Route options that put a route under the limit. */
export const THROTTLED = { config: { throttled: true } };

/** Fixed one-minute windows of attempts per key; a locked counter is kept until its window ends. */
class Counters {
  /** @param {number} max @param {() => number} now */
  constructor(max, now) {
    this.max = max;
    this.now = now;
    /** @type {Map<string, { count: number, start: number }>} oldest first */
    this.counters = new Map();
  }

  /** Counts one attempt; the milliseconds until the key may try again, or 0 while allowed. */
  take(key) {
    const now = this.now();
    let counter = this.counters.get(key);
    if (!counter || counter.start + WINDOW_MS <= now) {
      this.counters.delete(key);
      this.makeRoom(now);
      counter = { count: 0, start: now };
      this.counters.set(key, counter);
    }
    counter.count++;
    return counter.count > this.max ? counter.start + WINDOW_MS - now : 0;
  }

  /**
   * Once too many are kept, lets go of an ended counter, else of the unlocked one with the
   * fewest attempts (the oldest of those): a flood of made-up keys, one attempt each, goes
   * before an address with guesses counted. Never of a locked one.
   */
  makeRoom(now) {
    if (this.counters.size < KEPT_COUNTERS) return;
    let fewest;
    for (const [key, counter] of this.counters) {
      if (counter.start + WINDOW_MS <= now) {
        this.counters.delete(key);
        return;
      }
      if (counter.count <= this.max && (!fewest || counter.count < fewest[1].count))
        fewest = [key, counter];
    }
    if (fewest) this.counters.delete(fewest[0]);
  }
}

/**
 * Counts attempts per client, and per typed address and client while the client is within its
 * limit; either over its limit refuses the attempt.
 */
export class AttemptLimit {
  /** @param {number} perMinute @param {() => number} [now] */
  constructor(perMinute, now = Date.now) {
    this.perAddress = new Counters(perMinute, now);
    this.perClient = new Counters(perMinute * CLIENT_FACTOR, now);
  }

  /** @param {string} email as typed @param {string} client @returns whole seconds to wait, 0 while allowed */
  take(email, client) {
    const alone = this.perClient.take(client);
    // A locked client adds no address counters: its flood cannot push others' counts out.
    if (alone > 0) return Math.ceil(alone / 1000);
    const address = this.perAddress.take(`${email.trim().toLowerCase()} ${client}`);
    return Math.ceil(address / 1000);
  }
}

/**
 * Puts the routes of `app`'s scope declared with THROTTLED under the limit; `perMinute` 0
 * turns it off. Counted after the body is read and checked, so the key holds the typed address.
 * @param {import('fastify').FastifyInstance} app @param {number} perMinute @param {() => number} [now]
 */
export function throttle(app, perMinute, now) {
  if (perMinute === 0) return;
  const limit = new AttemptLimit(perMinute, now);
  app.addHook('preHandler', async (request, reply) => {
    if (!request.routeOptions.config.throttled) return;
    const wait = limit.take(request.body.email, request.ip);
    if (wait === 0) return;
    reply.header('retry-after', String(wait));
    throw new ApiError(429, 'Too many attempts. Try again in a minute.');
  });
}
