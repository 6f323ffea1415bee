// The app as a bench measures it: the build served compressed with the production cache rules,
// and a small store API on a port of its own, both over real HTTP so the throttled network
// carries every byte and round trip.
import Fastify from 'fastify';
import { fileURLToPath } from 'node:url';
import { ensureWww } from '../../scripts/ensure-www.mjs';
import { serveWww } from '../../scripts/serve-www.mjs';

/** The replies a signed-in store's dashboard asks for. */
export const HOMEPAGE = {
  msg: 'done',
  data: {
    store: { name: 'Bench Kitchen' },
    overview: { total_sub: 20, active_sub: 4 },
    currency: '$',
  },
};

/** Device storage of a signed-in store (web Preferences keys). */
export const SIGNED_IN = {
  store_user_id: '7',
  user_name: 'Bench Kitchen',
  user_phone: '5550100',
  user_email: 'bench@store.test',
  setting: '{}',
  lang_id: '0',
  app_lang: JSON.stringify({
    id: 1,
    name: 'English',
    icon: '',
    text: { subscription: 'Subscriptions', total: 'Total', current_active: 'Active' },
  }),
};

/** The build to measure: BENCH_WWW, or www/ rebuilt when older than its sources. */
export function benchWww() {
  if (process.env.BENCH_WWW) return process.env.BENCH_WWW;
  if (!ensureWww()) throw new Error('The build of www/ failed');
  return fileURLToPath(new URL('../../www', import.meta.url));
}

async function startApi(answers) {
  const api = Fastify();
  api.addHook('onRequest', async (_request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', '*');
    reply.header('timing-allow-origin', '*');
  });
  api.options('/*', (_request, reply) => reply.code(204).send());
  api.all('/api/store/:op', (request, reply) => {
    const answer = answers[request.params.op];
    return answer
      ? reply.send(answer)
      : reply.code(404).send({ msg: 'error', error: `no bench answer for ${request.params.op}` });
  });
  await api.listen({ port: 0, host: '127.0.0.1' });
  return api;
}

/** Starts both servers; resolves with their addresses and a close(). */
export async function startSite({ root = benchWww(), answers = { homepage: HOMEPAGE } } = {}) {
  const api = await startApi(answers);
  const apiBaseUrl = `http://127.0.0.1:${api.server.address().port}/api/store/`;
  const www = await serveWww({
    root,
    config: { apiBaseUrl, loginEmail: '', loginPassword: '', requestTimeoutMs: 30000 },
  });
  return {
    root,
    // localhost, not 127.0.0.1: a service worker needs a secure context.
    baseUrl: `http://localhost:${www.address().port}/`,
    apiBaseUrl,
    close: async () => {
      www.close();
      await api.close();
    },
  };
}
