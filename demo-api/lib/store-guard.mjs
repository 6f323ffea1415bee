// Store operations name the signed-in store by `store_id` alone; their routes resolve it
// before the handler runs.
import { ApiError, badRequest } from './envelope.mjs';
import { storeQuery } from './schemas.mjs';

/**
 * Returns `storeRoute({ query, body })`: route options for a store operation, whose handler
 * finds the store in `request.store`.
 * @param {import('better-sqlite3').Database} db
 * @param {ReturnType<typeof import('../routes/languages.mjs').languages>} lang
 */
export function storeRoutes(db, lang) {
  const byId = db.prepare('SELECT * FROM stores WHERE id = ?');

  async function requireStore(request) {
    const id = request.query.store_id;
    if (!/^[0-9]{1,15}$/.test(id)) badRequest(lang.refusal(request, 'bad_store_id'));
    const store = byId.get(Number(id));
    if (!store) throw new ApiError(403, lang.refusal(request, 'unknown_store'));
    request.store = store;
  }

  return ({ query = {}, body } = {}) => ({
    schema: { querystring: storeQuery(query), ...(body && { body }) },
    preHandler: requireStore,
  });
}
