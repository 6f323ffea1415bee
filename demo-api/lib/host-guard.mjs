// Only loopback names are answered: a page on another site whose DNS name is rebound to
// 127.0.0.1 sends its own name as Host, so it never reaches the API or the stored files.
import { isLoopbackHost } from './origin.mjs';

/** An onRequest hook. @param {import('fastify').FastifyRequest} request */
export async function hostGuard(request, reply) {
  if (isLoopbackHost(request.headers.host)) return;
  return reply.code(421).send({
    msg: 'error',
    error: 'This demo server answers only to localhost, 127.0.0.1 and [::1]',
  });
}
