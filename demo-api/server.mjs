// The demo store API: the store operations under /api/store/, and the app itself.
import Fastify, { LogController } from 'fastify';
import multipart from '@fastify/multipart';
import { openDatabase, prepareDatabase } from './lib/database.mjs';
import { MAX_UPLOAD_BYTES } from './lib/files.mjs';
import { hostGuard } from './lib/host-guard.mjs';
import { isLoopbackOrigin } from './lib/origin.mjs';
import { describeErrors } from './lib/schemas.mjs';
import siteRoutes from './lib/site.mjs';
import { registerCompression } from './lib/static-files.mjs';
import { storeRoutes } from './lib/store-guard.mjs';
import { DEFAULT_ATTEMPTS_PER_MINUTE } from './lib/throttle.mjs';
import accountRoutes from './routes/account.mjs';
import dashboardRoutes from './routes/dashboard.mjs';
import deliveryRoutes, { deliveryBook } from './routes/deliveries.mjs';
import itemRoutes from './routes/items.mjs';
import languageRoutes, { languages } from './routes/languages.mjs';
import orderRoutes from './routes/orders.mjs';
import payoutRoutes from './routes/payouts.mjs';
import staffRoutes from './routes/staff.mjs';

const API = '/api/store';
/** Time for a whole request to arrive, the largest upload included. */
const REQUEST_TIMEOUT_MS = 30_000;

/** One short line per API request, without the query (reset ids travel there). */
class ApiLog extends LogController {
  incomingRequest() {}

  requestCompleted(_error, request, reply) {
    if (!request.url.startsWith(`${API}/`)) return;
    const path = request.url.split('?')[0];
    request.log.info(
      `${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
    );
  }
}

/**
 * A ready server (not listening) on the database at `dbPath`, created from the seed when
 * missing. `secretKey` (64 hex digits) seals the stores' passwords; without it a key file
 * beside the database is used. `attemptsPerMinute` limits login, forgot and sendOtp per
 * e-mail address and client (0: no limit). `now` is the clock that mailed codes expire by.
 * A request whose head and body have not all arrived after `requestTimeoutMs` is answered 408
 * and its connection closed, so slow senders cannot hold connections open.
 * @param {{ dbPath: string, wwwDir: string, logger?: boolean | object, secretKey?: string, attemptsPerMinute?: number, now?: () => number, requestTimeoutMs?: number }} options
 */
export async function createServer({
  dbPath,
  wwwDir,
  logger = false,
  secretKey,
  attemptsPerMinute = DEFAULT_ATTEMPTS_PER_MINUTE,
  now = Date.now,
  requestTimeoutMs = REQUEST_TIMEOUT_MS,
}) {
  const key = await prepareDatabase(dbPath, { secretKey });
  const { db, sealer, filesDir, close } = openDatabase(dbPath, key);

  const app = Fastify({
    requestTimeout: requestTimeoutMs,
    http: {
      headersTimeout: Math.min(10_000, requestTimeoutMs),
      // How often Node looks for requests over their time; its default is 30 s.
      connectionsCheckingInterval: Math.min(1_000, requestTimeoutMs),
    },
    logger,
    logController: new ApiLog(),
    // Types are checked as sent: no coercion, nothing removed.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, verbose: true } },
    schemaErrorFormatter: (errors, where) => new Error(describeErrors(errors, where)),
  });
  app.addHook('onClose', async () => close());
  app.decorateRequest('store', null);
  app.addHook('onRequest', hostGuard);
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
  await registerCompression(app);

  // The app on another loopback port (ng serve) may call the API; other sites may not.
  app.addHook('onRequest', async (request, reply) => {
    const { origin } = request.headers;
    if (!isLoopbackOrigin(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'Content-Type')
        .header('access-control-max-age', '600');
      return reply.send();
    }
  });

  app.setErrorHandler((error, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply
        .code(500)
        .send({ msg: 'error', error: 'The demo server failed; its log tells why' });
    }
    return reply.code(status).send({ msg: 'error', error: error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(`${API}/`)) {
      return reply.code(400).send({
        msg: 'error',
        error: `No operation ${request.method} ${request.url.split('?')[0]}`,
      });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });

  const lang = languages(db);
  const context = {
    db,
    sealer,
    filesDir,
    lang,
    book: deliveryBook(db),
    storeRoute: storeRoutes(db, lang),
    attemptsPerMinute,
    now,
  };
  const subjects = [
    accountRoutes,
    dashboardRoutes,
    itemRoutes,
    staffRoutes,
    orderRoutes,
    deliveryRoutes,
    payoutRoutes,
    languageRoutes,
  ];
  for (const routes of subjects) app.register(routes, { prefix: API, ...context });
  app.register(siteRoutes, { wwwDir, filesDir });

  await app.ready();
  return app;
}
