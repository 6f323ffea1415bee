// The day schedule and the assignment of deliveries. An order plans one delivery row per
// ordered item and due day; a day shows the rows of the store's working days and meals.
import { MEALS, addDays, dayName, isIsoDate, today } from '../lib/calendar.mjs';
import { badRequest, done } from '../lib/envelope.mjs';
import { text } from '../lib/schemas.mjs';

/** @param {import('better-sqlite3').Database} db */
export function deliveryBook(db) {
  // Gives one row per ordered item, each carrying its order's start and end date, so plan can walk
  // the dates item by item.
  const orderedItems = db.prepare(
    `SELECT oi.id, o.start_date, o.end_date FROM order_items oi
     JOIN orders o ON o.id = oi.order_id WHERE o.id = ?`,
  );
  const itemDays = db.prepare('SELECT day FROM order_item_days WHERE order_item_id = ?').pluck();
  const addDelivery = db.prepare('INSERT INTO deliveries (order_item_id, date) VALUES (?, ?)');
  // In the result `date_id` is the delivery row's id and `delivery_id` the staff id, the same
  // meanings the assign body uses. The left joins keep rows nobody has taken, shown as 0 and an
  // empty name. Working days and meals are checked on reading, so dropping one hides its planned
  // rows without deleting them.
  const dayRows = db.prepare(
    `SELECT d.id AS date_id, COALESCE(d.staff_id, 0) AS delivery_id, COALESCE(a.name, '') AS dboy,
       o.user_name, o.distance, oi.name, oi.description, o.address, o.floor AS floot, o.landmark,
       oi.meal
     FROM deliveries d
     JOIN order_items oi ON oi.id = d.order_item_id
     JOIN orders o ON o.id = oi.order_id
     LEFT JOIN staff s ON s.id = d.staff_id
     LEFT JOIN staff_accounts a ON a.id = s.account_id
     WHERE o.store_id = @store AND d.date = @date
       AND EXISTS (SELECT 1 FROM store_days WHERE store_id = @store AND day = @day)
       AND oi.meal IN (SELECT meal FROM store_meals WHERE store_id = @store)
     ORDER BY o.distance, d.id`,
  );

  return {
    /** Plans the delivery rows of a new order. @param {number} orderId */
    plan(orderId) {
      for (const item of orderedItems.all(orderId)) {
        const days = new Set(itemDays.all(item.id));
        // Both ends are included, and an end before the start plans nothing. Dates compare as
        // text, which matches calendar order only in year-month-day form with leading zeros. From
        // 2024-05-06, a Monday, to 2024-05-12, an item for Monday and Wednesday gets rows on the
        // 6th and 8th.
        for (let date = item.start_date; date <= item.end_date; date = addDays(date, 1)) {
          if (days.has(dayName(date))) addDelivery.run(item.id, date);
        }
      }
    },

    /** The rows due on `date`, by meal. @param {number} storeId @param {string} date */
    day(storeId, date) {
      // Starts a list for each meal, so a day without deliveries still answers with all the keys,
      // and rows keep their distance order within a meal.
      const meals = Object.fromEntries(MEALS.map((meal) => [meal, []]));
      for (const { meal, ...row } of dayRows.all({ store: storeId, date, day: dayName(date) })) {
        meals[meal].push(row);
      }
      return meals;
    },
  };
}

/** @param {import('fastify').FastifyInstance} app */
export default async function deliveryRoutes(app, { db, book, lang, storeRoute }) {
  const activeStaff = db.prepare(
    `SELECT s.id, a.name FROM staff s JOIN staff_accounts a ON a.id = s.account_id
     WHERE s.store_id = ? AND s.status = 0 ORDER BY a.name`,
  );
  const person = db.prepare('SELECT id FROM staff WHERE id = ? AND store_id = ? AND status = 0');
  // The ids travel as one JSON array, so a single prepared statement serves a list of any length.
  const listed = db.prepare(
    `SELECT d.id FROM deliveries d
     JOIN order_items oi ON oi.id = d.order_item_id
     JOIN orders o ON o.id = oi.order_id
     WHERE o.store_id = ? AND d.id IN (SELECT value FROM json_each(?))`,
  );
  const give = db.prepare(
    'UPDATE deliveries SET staff_id = ? WHERE id IN (SELECT value FROM json_each(?))',
  );

  app.get('/delivery', storeRoute({ query: { date: text(10) } }), async (request) => {
    const date = request.query.date || today();
    // Checked before the date reaches addDays and the day query; a missing or empty date has
    // already become today.
    if (!isIsoDate(date)) badRequest(lang.refusal(request, 'bad_date'));
    return done({
      data: {
        today: date === today(),
        date,
        next: addDays(date, 1),
        delivery: activeStaff.all(request.store.id),
        ...book.day(request.store.id, date),
      },
    });
  });

  // `uniqueItems` matters to the count check below: ids 5 and 5 would find one row for two ids.
  const assignBody = {
    type: 'object',
    required: ['delivery_id', 'date_id'],
    properties: {
      delivery_id: { type: 'integer' },
      date_id: {
        type: 'array',
        items: { type: 'integer' },
        minItems: 1,
        maxItems: 10000,
        uniqueItems: true,
      },
    },
  };
  app.post('/assign', storeRoute({ body: assignBody }), async (request) => {
    const { delivery_id: staffId, date_id: ids } = request.body;
    const store = request.store.id;
    if (!person.get(staffId, store))
      badRequest('delivery_id is not an active delivery person of this store');
    const idList = JSON.stringify(ids);
    db.transaction(() => {
      const rows = listed.all(store, idList);
      // With three ids, one of them another store's, two rows come back and nothing is updated.
      // The update itself does not look at the store, so this check must come first.
      if (rows.length !== ids.length)
        badRequest('Some of these deliveries are not deliveries of this store');
      // Rows someone has already move to this person: how a sick driver's round is handed on.
      give.run(staffId, idList);
    })();
    return done();
  });
}
