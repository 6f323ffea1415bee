// Addresses the server hands out (config.json, pictures, documents) and the browser origins
// it lets in. Only loopback names are trusted from a request, so a forged Host header or a
// rebound DNS name never ends up in a link.

const NAME = String.raw`(localhost|127\.0\.0\.1|\[::1\])`;
const LOOPBACK_HOST = new RegExp(String.raw`^${NAME}:\d{1,5}$`, 'i');
const LOOPBACK_HOST_ANY_PORT = new RegExp(String.raw`^${NAME}(:\d{1,5})?$`, 'i');
const LOOPBACK_ORIGIN = new RegExp(String.raw`^http://${NAME}(:\d{1,5})?$`, 'i');

/**
 * "http://host:port" that the request came to when that is a loopback host with a port,
 * otherwise localhost on the port the server listens on.
 * @param {import('fastify').FastifyRequest} request
 */
export function publicOrigin(request) {
  const host = request.headers.host ?? '';
  if (LOOPBACK_HOST.test(host)) return `http://${host.toLowerCase()}`;
  const address = request.server.server.address();
  return typeof address === 'object' && address
    ? `http://localhost:${address.port}`
    : 'http://localhost';
}

/** A loopback name, with or without a port. @param {string | undefined} host */
export function isLoopbackHost(host) {
  return host !== undefined && LOOPBACK_HOST_ANY_PORT.test(host);
}

/** @param {string | undefined} origin */
export function isLoopbackOrigin(origin) {
  return origin !== undefined && LOOPBACK_ORIGIN.test(origin);
}

/** Where the files folder is served. */
export const FILES_ROUTE = '/uploads';

/** @param {import('fastify').FastifyRequest} request */
export function filesAddress(request) {
  return publicOrigin(request) + FILES_ROUTE;
}

/** Absolute address of a stored file, or "" when there is none. */
export function fileAddress(request, name) {
  return name ? `${filesAddress(request)}/${name}` : '';
}
