// Serves the built app the way a production static host would (SPA fallback),
// with /config.json supplied by the caller so tests choose the API base.
import { createServer } from 'node:http';
import { createReadStream } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { CONTENT_TYPES, fileUnder, isFile } from './static-files.mjs';

/** Maps a request path to a file under root, or null when it is outside root or absent. */
function fileFor(root, pathname) {
  const path = fileUnder(root, pathname);
  if (path === null) return null;
  if (isFile(path)) return path;
  // Client-side routes have no extension; anything with one is a missing asset.
  return extname(path) === '' ? join(root, 'index.html') : null;
}

/**
 * Starts the server; resolves once it listens. `config` (an object) answers
 * /config.json; without it the built www/config.json is served.
 */
export function serveWww({ root = 'www', port = 0, host = '127.0.0.1', config } = {}) {
  const dir = resolve(root);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const headers = { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' };
    if (pathname === '/config.json' && config !== undefined) {
      res.writeHead(200, { ...headers, 'Content-Type': CONTENT_TYPES['.json'] });
      res.end(req.method === 'HEAD' ? undefined : JSON.stringify(config));
      return;
    }
    const file = fileFor(dir, pathname);
    if (!file || !isFile(file)) {
      res.writeHead(404, { ...headers, 'Content-Type': CONTENT_TYPES['.txt'] }).end('Not found');
      return;
    }
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { ...headers, 'Content-Type': type });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).on('error', () => res.destroy()).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail).listen(port, host, () => done(server));
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = process.env.WWW_DIR ?? fileURLToPath(new URL('../www', import.meta.url));
  const config = process.env.CONFIG_JSON ? JSON.parse(process.env.CONFIG_JSON) : undefined;
  serveWww({ root, port: Number(process.env.PORT ?? 4310), config }).then((server) => {
    const { address, port } = server.address();
    console.log(`Serving www/ on http://${address}:${port}/`);
  });
}
