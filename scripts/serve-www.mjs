// Serves the built app the way a production static host would (see demo-api/lib/static-files.mjs),
// with /config.json supplied by the caller so tests choose the API base.
import Fastify from 'fastify';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  appFileFor,
  registerAppFiles,
  registerCompression,
  sendAppFile,
} from '../demo-api/lib/static-files.mjs';

const notFound = (reply) => reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');

/**
 * Starts the server; resolves with the listening node server. `config` (an object) answers
 * /config.json; without it the built www/config.json is served.
 */
export async function serveWww({ root = 'www', port = 0, host = '127.0.0.1', config } = {}) {
  const dir = resolve(root);
  const app = Fastify();
  await registerCompression(app);
  await registerAppFiles(app, dir);

  if (config !== undefined) {
    app.get('/config.json', (_request, reply) =>
      reply.header('cache-control', 'no-cache').send(config),
    );
  }
  app.get('/*', (request, reply) => {
    const file = appFileFor(dir, request.url.split('?')[0]);
    return file ? sendAppFile(request, reply, dir, file) : notFound(reply);
  });
  app.setNotFoundHandler((_request, reply) => notFound(reply));

  await app.listen({ port, host });
  return app.server;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = process.env.WWW_DIR ?? fileURLToPath(new URL('../www', import.meta.url));
  const config = process.env.CONFIG_JSON ? JSON.parse(process.env.CONFIG_JSON) : undefined;
  serveWww({ root, port: Number(process.env.PORT ?? 4310), config }).then((server) => {
    const { address, port } = server.address();
    console.log(`Serving www/ on http://${address}:${port}/`);
  });
}
