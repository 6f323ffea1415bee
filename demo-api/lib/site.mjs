// Everything the server serves besides the API: config.json pointing at itself, the stored
// files, and the built app from www/ with the single-page fallback to index.html.
import { createReadStream } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { CONTENT_TYPES, fileUnder, isFile } from '../../scripts/static-files.mjs';
import { PICTURE_TYPES, storedPath } from './files.mjs';
import { FILES_ROUTE, publicOrigin } from './origin.mjs';

const NOT_BUILT =
  'The app is not built yet: run "npm run build" (or "npm start"), then reload this page.\n';

function sendFile(reply, path, type, cacheControl = 'no-cache') {
  return reply
    .header('cache-control', cacheControl)
    .header('x-content-type-options', 'nosniff')
    .type(type)
    .send(createReadStream(path));
}

const notFound = (reply) => reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');

/** @param {import('fastify').FastifyInstance} app */
export default async function siteRoutes(app, { wwwDir, filesDir }) {
  const root = resolve(wwwDir);

  app.get('/config.json', async (request, reply) => {
    reply.header('cache-control', 'no-store');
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
    return sendFile(reply, path, type, 'public, max-age=31536000, immutable');
  });

  app.get('/*', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (pathname.startsWith('/api/')) return reply.callNotFound();
    const path = fileUnder(root, pathname);
    if (!path) return notFound(reply);
    if (isFile(path))
      return sendFile(
        reply,
        path,
        CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      );
    // App routes have no extension; a missing name with one is a missing file.
    if (extname(path) !== '') return notFound(reply);
    const index = join(root, 'index.html');
    if (!isFile(index)) return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT);
    return sendFile(reply, index, CONTENT_TYPES['.html']);
  });
}
