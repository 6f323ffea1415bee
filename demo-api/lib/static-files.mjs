// What both servers of the built app share, so that they serve it as a production host
// should: compression, the cache rules, the page's content security policy, and the
// mapping of a request path to a file with the single-page fallback to index.html.
import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { cspHash, START_PRELOAD, STYLESHEET_ONLOAD } from '../../scripts/page-scripts.mjs';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

// A policy source cannot name an IPv6 address: an API on [::1] is reached only as 'self'.
const LOOPBACK = 'http://localhost:* http://127.0.0.1:*';

/**
 * The app page's policy. The store API and its pictures are on an address set in config.json,
 * hence https: and loopback http. The inline scripts are the page's own (scripts/page-scripts.mjs),
 * allowed by their hashes; Ionic and Angular set inline styles, hence 'unsafe-inline' for
 * styles only. A photo picked in the browser is read back from the blob: address the page
 * itself made for it.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' 'unsafe-hashes' ${cspHash(STYLESHEET_ONLOAD)} ${cspHash(START_PRELOAD)}`,
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' https: data: blob: ${LOOPBACK}`,
  `connect-src 'self' https: blob: ${LOOPBACK}`,
  "worker-src 'self'",
  "manifest-src 'self'",
  "frame-ancestors 'none'",
  "base-uri 'self'",
  "object-src 'none'",
].join('; ');

export const IMMUTABLE = 'public, max-age=31536000, immutable';

// The build names its scripts and styles `main-HASH8.js`, `chunk-HASH8.js`, `styles-HASH8.css`
// (the chunk optimiser's hashes also hold lower case, `_` and `-`) and the files styles refer to
// media/name-HASH8.ext: a new content gets a new name.
const CONTENT_HASHED =
  /^(?:(?:main|chunk|polyfills|styles)-[\w-]{8}\.(?:js|css)|media\/[^/]+-[\w-]{8}\.[a-z0-9]+)$/;

/** Cache-Control for a file of the build, by its path under the build's root. */
export function cacheControlFor(path) {
  return CONTENT_HASHED.test(path.split(sep).join('/')) ? IMMUTABLE : 'no-cache';
}

/**
 * Brotli and gzip for the replies made per request (the API's, config.json); quality 5 keeps
 * brotli quick enough for that. The app's own files are compressed once, see sendAppFile.
 */
export const COMPRESSION = {
  encodings: ['br', 'gzip'],
  brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
};

/** Registers compression on `app`; call before the routes it should apply to. */
export async function registerCompression(app) {
  await app.register(compress, COMPRESSION);
}

/** The headers of a file of the build at `path` under `root`. */
function fileHeaders(root, path) {
  const ext = extname(path).toLowerCase();
  return {
    'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    'cache-control': cacheControlFor(relative(root, path)),
    'x-content-type-options': 'nosniff',
    ...(ext === '.html' ? { 'content-security-policy': CONTENT_SECURITY_POLICY } : {}),
  };
}

/**
 * Gives `reply.sendFile(name)` for the files under `root`, with ETags and the cache rules.
 * @param {import('fastify').FastifyInstance} app
 */
export async function registerAppFiles(app, root) {
  await app.register(fastifyStatic, {
    root,
    serve: false,
    cacheControl: false,
    contentType: false,
    setHeaders(res, path) {
      for (const [name, value] of Object.entries(fileHeaders(root, path)))
        res.setHeader(name, value);
    },
  });
}

/** Text files worth compressing; pictures and fonts come compressed. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
]);

const COMPRESSORS = {
  br: (raw) =>
    promisify(brotliCompress)(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
  gzip: (raw) => promisify(gzip)(raw, { level: constants.Z_BEST_COMPRESSION }),
};

/** Compressed files by encoding and path, each kept while the file keeps its size and time. */
const compressed = new Map();

function compressedFile(path, encoding, { size, mtimeMs }) {
  const key = `${encoding}:${path}`;
  const kept = compressed.get(key);
  if (kept?.size === size && kept.mtimeMs === mtimeMs) return kept.body;
  const body = readFile(path).then(COMPRESSORS[encoding]);
  compressed.set(key, { size, mtimeMs, body });
  // A failed read is not kept: the next request tries again.
  body.catch(() => compressed.delete(key));
  return body;
}

/** The encoding to send: brotli, else gzip, when the request takes it. */
function encodingFor(request) {
  const accepted = String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !/^q=0(?:\.0*)?$/.test(q?.trim() ?? ''))
    .map(([name]) => name.toLowerCase());
  return ['br', 'gzip'].find((name) => accepted.includes(name));
}

/**
 * Sends the file `file` under `root`. The app's text files are compressed once, at the
 * strongest setting, and kept: the build's files do not change between requests, so the
 * strongest brotli (about a tenth smaller than per-request quality) costs the server once.
 */
export async function sendAppFile(request, reply, root, file) {
  const path = join(root, file);
  const encoding = encodingFor(request);
  if (!encoding || !COMPRESSIBLE.has(extname(path).toLowerCase())) return reply.sendFile(file);
  const stat = statSync(path);
  // The form @fastify/static gives, so both answers revalidate alike.
  const etag = `W/"${stat.size.toString(16)}-${stat.mtime.getTime().toString(16)}"`;
  reply.headers({
    ...fileHeaders(root, path),
    etag,
    'last-modified': stat.mtime.toUTCString(),
    vary: 'accept-encoding',
  });
  const known = String(request.headers['if-none-match'] ?? '').split(',');
  if (known.some((tag) => tag.trim() === etag)) return reply.code(304).send();
  const body = await compressedFile(path, encoding, stat);
  return reply.header('content-encoding', encoding).send(body);
}

export const isFile = (path) => statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;

/** The path under `root` that a request path names, or null when it would leave `root`. */
export function fileUnder(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const path = resolve(root, '.' + decoded);
  return path === root || path.startsWith(root + sep) ? path : null;
}

/**
 * The file under `root` (relative to it) that answers a request path: the file itself, or
 * index.html for an app route (a path without an extension); null for a missing file.
 */
export function appFileFor(root, pathname) {
  const path = fileUnder(root, pathname);
  if (path === null) return null;
  if (isFile(path)) return path.slice(root.length + 1);
  return extname(path) === '' ? 'index.html' : null;
}
