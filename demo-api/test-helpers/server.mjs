// A demo server on a scratch database for one test file, and short ways to call it.
// (Kept outside test/, where node --test would run it as a test file.)
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dataPaths } from '../lib/database.mjs';
import { createServer } from '../server.mjs';
import { DEMO_LOGIN } from '../seed/demo-login.mjs';

/**
 * @param {{ wwwDir?: string, log?: string[], attemptsPerMinute?: number, now?: () => number, requestTimeoutMs?: number }}
 * [options] `log` collects the server's log messages; `now` is the server's clock
 */
export async function startDemo({ wwwDir, log, attemptsPerMinute, now, requestTimeoutMs } = {}) {
  const dir = await mkdtemp(join(tmpdir(), 'demo-api-test-'));
  const dbPath = join(dir, 'demo.sqlite');
  const logger = log && {
    level: 'info',
    stream: { write: (line) => log.push(JSON.parse(line).msg) },
  };
  const app = await createServer({
    dbPath,
    wwwDir: wwwDir ?? join(dir, 'www'),
    logger,
    attemptsPerMinute,
    now,
    requestTimeoutMs,
  });
  const call = client(app);
  const login = await call.post('login', {}, DEMO_LOGIN);
  const store = String(login.json().user.id);
  return {
    app,
    dir,
    dbPath,
    ...dataPaths(dbPath),
    store,
    ...call,
    /** Query of a store operation: store_id first, then `extra`, then lid. */
    q: (extra = {}, lid = '0') => ({ store_id: store, ...extra, lid }),
    close: async () => {
      await app.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** @param {import('fastify').FastifyInstance} app */
export function client(app) {
  const url = (op, query) => `/api/store/${op}?${new URLSearchParams(query)}`;
  return {
    get: (op, query = {}) => app.inject({ method: 'GET', url: url(op, query) }),
    /** A JSON body; arrays and objects alike. */
    post: (op, query, body) =>
      app.inject({
        method: 'POST',
        url: url(op, query),
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      }),
    /** A multipart body from a FormData, parts in its order. */
    postForm: async (op, query, form) => {
      const request = new Request('http://localhost/', { method: 'POST', body: form });
      return app.inject({
        method: 'POST',
        url: url(op, query),
        headers: { 'content-type': request.headers.get('content-type') },
        payload: Buffer.from(await request.arrayBuffer()),
      });
    },
  };
}

/** Minimal valid pictures and a not-picture, as upload bodies. */
export const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9,
]);
export const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
export const TEXT = Buffer.from('just some text, not a picture');

/** @param {Record<string, string | [Buffer, string]>} parts text, or [bytes, file name] */
export function formOf(parts) {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value[0]]), value[1]);
  }
  return form;
}
