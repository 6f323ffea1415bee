// The store's subscription orders, newest first. Day and meal names come in the chosen
// language, from the same text table as the screens' labels.
import { DAYS } from '../lib/calendar.mjs';
import { done } from '../lib/envelope.mjs';

// Text-table keys of the day names.
const DAY_KEYS = {
  Monday: 'monday',
  Tuesday: 'tue',
  Wednesday: 'wed',
  Thursday: 'thu',
  Friday: 'friday',
  Saturday: 'sat',
  Sunday: 'sunday',
};

/** @param {import('fastify').FastifyInstance} app */
export default async function orderRoutes(app, { db, lang, storeRoute }) {
  // Start dates are ISO text, so descending text order puts the latest first; the id settles
  // orders that start on the same day.
  const orders = db.prepare(
    'SELECT * FROM orders WHERE store_id = ? ORDER BY start_date DESC, id DESC',
  );
  // Grouping folds an item's days into one JSON array, so each item is one row. The left join
  // keeps an item that has no days, whose array is then [null].
  const orderItems = db.prepare(
    `SELECT oi.id, oi.name, oi.description, oi.meal, json_group_array(d.day) AS days
     FROM order_items oi LEFT JOIN order_item_days d ON d.order_item_id = oi.id
     WHERE oi.order_id = ? GROUP BY oi.id ORDER BY oi.id`,
  );

  app.get('/order', storeRoute(), async (request) => {
    const labels = lang.labels(lang.chosen(request.query.lid).id);
    const entries = orders.all(request.store.id).map((order) => ({
      start_date: order.start_date,
      order: {
        user_name: order.user_name,
        user_phone: order.user_phone,
        address: order.address,
        floor: order.floor,
        landmark: order.landmark,
        total: order.total,
        discount: order.discount,
        plan: order.plan,
        start_date: order.start_date,
        end_date: order.end_date,
      },
      item: orderItems.all(order.id).map((item) => {
        // The set is used for lookup while DAYS supplies the order, so the days come out in DAYS
        // order however they were stored. The null of an item without days matches no day name and
        // leaves an empty list. A day or meal without a label keeps its stored name.
        const days = new Set(JSON.parse(item.days));
        return {
          item: {
            name: item.name,
            description: item.description,
            type: labels[item.meal] ?? item.meal,
          },
          days: DAYS.filter((day) => days.has(day)).map((day) => labels[DAY_KEYS[day]] ?? day),
        };
      }),
    }));
    return done({ data: entries });
  });
}
