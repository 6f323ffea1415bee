// Languages, their text tables and the refusal texts of the operations that carry `lid`. The
// lowest id is the default language, which also answers for a `lid` of "0", "null", empty or
// unknown.
import { done } from '../lib/envelope.mjs';
import { fileAddress } from '../lib/origin.mjs';

/** @param {import('better-sqlite3').Database} db */
export function languages(db) {
  const list = db.prepare('SELECT id, name, icon, code FROM languages ORDER BY id');
  const byId = db.prepare('SELECT id, name, icon, code FROM languages WHERE id = ?');
  const texts = db.prepare('SELECT key, text FROM language_texts WHERE language_id = ?');
  const refusalText = db
    .prepare('SELECT text FROM refusal_texts WHERE language_id = ? AND key = ?')
    .pluck();

  /** The language a `lid` query value chooses. @param {string | undefined} lid */
  function chosen(lid) {
    const row = /^[0-9]{1,15}$/.test(lid ?? '') ? byId.get(Number(lid)) : undefined;
    return row ?? list.get();
  }

  /** The text table of a language. */
  function labels(languageId) {
    return Object.fromEntries(texts.all(languageId).map(({ key, text }) => [key, text]));
  }

  /** A language entry as the app keeps it. */
  function entry(request, row) {
    return {
      id: row.id,
      name: row.name,
      icon: fileAddress(request, row.icon),
      ...(row.code ? { code: row.code } : {}),
      text: labels(row.id),
    };
  }

  /** A refusal text in the language of the request's `lid` (the default without one). */
  function refusal(request, key) {
    return refusalText.get(chosen(request.query.lid).id, key) ?? key;
  }

  return {
    chosen,
    labels,
    entry,
    refusal,
    all: (request) => list.all().map((row) => entry(request, row)),
  };
}

/** @param {import('fastify').FastifyInstance} app */
export default async function languageRoutes(app, { lang }) {
  app.get('/language', async (request) => done({ data: lang.all(request) }));
}
