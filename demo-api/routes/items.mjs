// The store's menu items and their photos.
import { badRequest, done } from '../lib/envelope.mjs';
import { readForm, removeStored, storePicture } from '../lib/files.mjs';
import { fileAddress } from '../lib/origin.mjs';
import { filled, recordNumber, text } from '../lib/schemas.mjs';
import { MEALS, today } from '../lib/calendar.mjs';

/**
 * `sort_no` is text of up to nine digits; the pattern also lets an empty string through, and null
 * passes because a pattern applies to strings alone. `array` holds meal numbers, at least one and
 * none twice.
 */
const itemBody = {
  type: 'object',
  required: ['name', 'text', 'price', 'type', 'array', 'status'],
  properties: {
    name: filled(),
    text: text(2000),
    price: { type: 'number', minimum: 0, maximum: 1e9 },
    sort_no: { type: ['string', 'null'], pattern: '^[0-9]{0,9}$', description: 'must be digits' },
    type: { enum: [0, 1] },
    array: { type: 'array', items: { enum: [1, 2, 3] }, minItems: 1, uniqueItems: true },
    status: { enum: [0, 1] },
  },
};

/** @param {import('fastify').FastifyInstance} app */
export default async function itemRoutes(app, { db, filesDir, lang, storeRoute }) {
  // `subscribe` counts the orders still running or to come that include the item.
  const list = db.prepare(
    `SELECT i.*, s.currency,
       (SELECT COUNT(DISTINCT oi.order_id) FROM order_items oi JOIN orders o ON o.id = oi.order_id
        WHERE oi.item_id = i.id AND o.end_date >= ?) AS subscribe
     FROM items i JOIN stores s ON s.id = i.store_id
     WHERE i.store_id = ?
     ORDER BY i.sort_no IS NULL, CAST(i.sort_no AS INTEGER), i.name, i.id`,
  );
  // The store condition here is what ties an item to the store. `update`, `remove` and
  // `setPicture` go by id alone, so their callers first get the id from `itemOf` or, for a new
  // item, from the insert.
  const one = db.prepare('SELECT * FROM items WHERE id = ? AND store_id = ?');
  const insert = db.prepare(
    `INSERT INTO items (store_id, name, description, price, sort_no, type, status, breakfast, lunch, dinner)
     VALUES (@store, @name, @description, @price, @sort_no, @type, @status, @breakfast, @lunch, @dinner)`,
  );
  const update = db.prepare(
    `UPDATE items SET name = @name, description = @description, price = @price, sort_no = @sort_no,
       type = @type, status = @status, breakfast = @breakfast, lunch = @lunch, dinner = @dinner
     WHERE id = @id`,
  );
  const remove = db.prepare('DELETE FROM items WHERE id = ?');
  const setPicture = db.prepare('UPDATE items SET img = ? WHERE id = ?');

  function items(request) {
    // The values follow the order of the placeholders: the date for the `subscribe` count, then
    // the store. Items without a `sort_no` come last, and the cast makes "10" sort after "9",
    // which plain text order would not.
    return list.all(today(), request.store.id).map((row) => ({
      id: row.id,
      name: row.name,
      desc: row.description,
      img: fileAddress(request, row.img),
      price: row.price,
      currency: row.currency,
      status: row.status,
      subscribe: row.subscribe,
      breakfast: row.breakfast,
      lunch: row.lunch,
      dinner: row.dinner,
      type: row.type,
      sort_no: row.sort_no ?? '',
    }));
  }

  /** The store's item that a query value names; anything else is refused. */
  function itemOf(request, id) {
    // Callers use the result without a check of their own, so `badRequest` has to throw here.
    const item = one.get(Number(id), request.store.id);
    if (!item) badRequest(lang.refusal(request, 'no_item'));
    return item;
  }

  app.get('/item', storeRoute(), async (request) => done({ data: items(request) }));

  app.get('/deleteItem', storeRoute({ query: { uid: recordNumber } }), async (request) => {
    const item = itemOf(request, request.query.uid);
    remove.run(item.id);
    // The picture's name comes from the row read before the delete, since the table no longer has
    // it by now.
    removeStored(filesDir, [item.img]);
    return done({ data: items(request) });
  });

  const addQuery = {
    id: {
      type: 'string',
      pattern: '^(add|[0-9]{1,15})$',
      description: 'must be add or the id of an item',
    },
  };
  app.post('/addItem', storeRoute({ query: addQuery, body: itemBody }), async (request) => {
    const { body } = request;
    // Holds the columns that insert and update share; `img` is not among them, so editing an item
    // keeps its photo. An empty `sort_no` becomes null, while "0" is a non-empty string and stays.
    // An `array` of [1, 3] gives breakfast 1, lunch 0 and dinner 1.
    const values = {
      name: body.name.trim(),
      description: body.text,
      price: body.price,
      sort_no: body.sort_no || null,
      type: body.type,
      status: body.status,
      // Meal numbers 1 to 3 stand for breakfast, lunch and dinner.
      ...Object.fromEntries(MEALS.map((meal, i) => [meal, body.array.includes(i + 1) ? 1 : 0])),
    };
    // Checked after trimming, because a name of spaces alone becomes empty only then.
    if (!values.name) badRequest('name must not be empty');
    let id;
    if (request.query.id === 'add') {
      id = Number(insert.run({ ...values, store: request.store.id }).lastInsertRowid);
    } else {
      // Resolving the id through `itemOf` refuses another store's item before the update, which
      // would not notice the difference.
      id = itemOf(request, request.query.id).id;
      update.run({ ...values, id });
    }
    return done({ id, data: items(request) });
  });

  app.post('/uploadImage', storeRoute({ query: { id: recordNumber } }), async (request) => {
    // Refuses an unknown item before the upload is read; the returned row is not kept, as it could
    // be out of date by the time the form has arrived.
    itemOf(request, request.query.id);
    const { pictures } = await readForm(request, { pictures: ['file'] });
    if (!pictures.file) badRequest('The photo goes in a file part named file');
    // Looked up again: the item may have changed while the photo was arriving.
    const item = itemOf(request, request.query.id);
    // The new picture is stored and the row pointed at it before the old file goes, so a failure
    // in either step leaves the old photo in place. `item.img` still holds the old name, having
    // been read before the update.
    setPicture.run(storePicture(filesDir, pictures.file), item.id);
    removeStored(filesDir, [item.img]);
    return done({ data: items(request) });
  });
}
