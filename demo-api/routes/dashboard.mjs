// The home dashboard's figures, counted from the store's data.
import { addDays, today } from '../lib/calendar.mjs';
import { done } from '../lib/envelope.mjs';

/**
 * Adds up the lengths of the per-meal lists that `book.day` returns: two breakfasts, one lunch and
 * an empty dinner list give 3.
 */
const rowCount = (meals) => Object.values(meals).reduce((sum, rows) => sum + rows.length, 0);

/** @param {import('fastify').FastifyInstance} app */
export default async function dashboardRoutes(app, { db, book, storeRoute }) {
  // Scalar subqueries put the counts side by side in one row, so `get` returns zeros even for a
  // store with no records. BETWEEN includes both end dates, so an order is active on its first and
  // its last day, and `online` counts within the staff of status 0.
  const figures = db.prepare(
    `SELECT
       (SELECT COUNT(*) FROM orders WHERE store_id = @store) AS total_sub,
       (SELECT COUNT(*) FROM orders WHERE store_id = @store AND @today BETWEEN start_date AND end_date) AS active_sub,
       (SELECT COUNT(*) FROM items WHERE store_id = @store AND status = 0) AS item,
       (SELECT COUNT(*) FROM staff WHERE store_id = @store AND status = 0) AS staff,
       (SELECT COUNT(*) FROM staff WHERE store_id = @store AND status = 0 AND online = 1) AS online,
       (SELECT COUNT(*) FROM withdrawals WHERE store_id = @store) AS request,
       (SELECT COUNT(*) FROM withdrawals WHERE store_id = @store AND status = 0) AS pending`,
  );

  app.get('/homepage', storeRoute(), async (request) => {
    const { store } = request;
    // Read once, so that the active orders and both delivery days are worked out from the same
    // date.
    const now = today();
    const counts = figures.get({ store: store.id, today: now });
    return done({
      data: {
        store: { name: store.name },
        overview: {
          total_sub: counts.total_sub,
          active_sub: counts.active_sub,
          today: rowCount(book.day(store.id, now)),
          next: rowCount(book.day(store.id, addDays(now, 1))),
          item: counts.item,
          staff: counts.staff,
          online: counts.online,
          request: counts.request,
          pending: counts.pending,
        },
        currency: store.currency,
      },
    });
  });
}
