// Everything the server serves besides the API: config.json pointing at itself, the stored
// files, and the built app from www/ as a production host would (see static-files.mjs).
import { createReadStream } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { appFileFor, IMMUTABLE, isFile, registerAppFiles, sendAppFile } from './static-files.mjs';
import { PICTURE_TYPES, storedPath } from './files.mjs';
import { FILES_ROUTE, publicOrigin } from './origin.mjs';

const NOT_BUILT =
  'The app is not built yet: run "npm run build" (or "npm start"), then reload this page.\n';

const notFound = (reply) => reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');

/** @param {import('fastify').FastifyInstance} app */
export default async function siteRoutes(app, { wwwDir, filesDir }) {
  const root = resolve(wwwDir);
  await registerAppFiles(app, root);

  app.get('/config.json', async (request, reply) => {
    reply.header('cache-control', 'no-cache');
    return {
      apiBaseUrl: `${publicOrigin(request)}/api/store/`,
      loginEmail: '',
      loginPassword: '',
      requestTimeoutMs: 30000,
    };
  });

  // Stored names are never reused, so a browser may keep them.
  app.get(`${FILES_ROUTE}/:name`, async (request, reply) => {
    const path = storedPath(filesDir, request.params.name);
    if (!path || !isFile(path)) return notFound(reply);
    const type = PICTURE_TYPES[extname(path).slice(1)];
    return reply
      .header('cache-control', IMMUTABLE)
      .header('x-content-type-options', 'nosniff')
      .type(type)
      .send(createReadStream(path));
  });

  app.get('/*', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (pathname.startsWith('/api/')) return reply.callNotFound();
    const file = appFileFor(root, pathname);
    if (!file) return notFound(reply);
    if (file === 'index.html' && !isFile(join(root, file))) {
      return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT);
    }
    return sendAppFile(request, reply, root, file);
  });
}
