// Earnings from subscriptions, payments to the store, and delivery persons' withdrawal
// requests. The wallet holds what was earned less what was paid out to the store and what
// the store approved for withdrawal.
import { monthOf, today } from '../lib/calendar.mjs';
import { badRequest, done } from '../lib/envelope.mjs';
import { recordNumber } from '../lib/schemas.mjs';

/**
 * Rounds to two decimals, which clears the residue of floating-point sums: 0.1 + 0.2 is
 * 0.30000000000000004 and comes out as 0.3.
 */
const money = (amount) => Math.round(amount * 100) / 100;

/** @param {import('fastify').FastifyInstance} app */
export default async function payoutRoutes(app, { db, lang, storeRoute }) {
  const withdrawals = db.prepare(
    'SELECT id, name, amount, created_at, status FROM withdrawals WHERE store_id = ? ORDER BY created_at DESC, id DESC',
  );
  // The `status = 0` condition lets a request be decided once: a second decision changes no row,
  // whichever status it carries.
  const decide = db.prepare(
    'UPDATE withdrawals SET status = ? WHERE id = ? AND store_id = ? AND status = 0',
  );
  const exists = db.prepare('SELECT 1 FROM withdrawals WHERE id = ? AND store_id = ?');
  // SUM over no rows is null, hence the COALESCE around each figure. An order counts in full in
  // the month of its start date, so one from 2024-03-28 to 2024-04-27 belongs to 2024-03 alone.
  const earned = db.prepare(
    `SELECT COALESCE(SUM(total), 0) AS total,
       COALESCE(SUM(total) FILTER (WHERE substr(start_date, 1, 7) = @this), 0) AS this_month,
       COALESCE(SUM(total) FILTER (WHERE substr(start_date, 1, 7) = @last), 0) AS last_month
     FROM orders WHERE store_id = @store`,
  );
  const paidOut = db
    .prepare('SELECT COALESCE(SUM(amount), 0) FROM payments WHERE store_id = ?')
    .pluck();
  // Counts status 1 alone, so requests that are undecided or were given status 2 leave the balance
  // as it is.
  const withdrawn = db
    .prepare('SELECT COALESCE(SUM(amount), 0) FROM withdrawals WHERE store_id = ? AND status = 1')
    .pluck();
  const payments = db.prepare(
    'SELECT amount, date, notes FROM payments WHERE store_id = ? ORDER BY date DESC, id DESC',
  );

  app.get('/withdraw', storeRoute(), async (request) =>
    done({ data: withdrawals.all(request.store.id) }),
  );

  const approveQuery = { id: recordNumber, status: { enum: ['1', '2'] } };
  app.get('/approve', storeRoute({ query: approveQuery }), async (request) => {
    const { id, status } = request.query;
    const store = request.store.id;
    // No changed row means that the request was decided earlier or is not this store's. `exists`
    // is asked only then, to choose between the two refusal texts.
    if (decide.run(Number(status), Number(id), store).changes === 0) {
      badRequest(lang.refusal(request, exists.get(Number(id), store) ? 'decided' : 'no_request'));
    }
    return done({ data: withdrawals.all(store) });
  });

  app.get('/earn', storeRoute(), async (request) => {
    const store = request.store.id;
    const now = today();
    // Both months must have the YYYY-MM form, because the query compares them with the first seven
    // characters of the start date.
    const sums = earned.get({ store, this: monthOf(now), last: monthOf(now, -1) });
    const totalPaid = paidOut.get(store);
    // The balance is worked out from the unrounded sums and rounded once at the end: 100 earned,
    // 30 paid out and 20 approved leave 50.
    return done({
      data: {
        balance: money(sums.total - totalPaid - withdrawn.get(store)),
        total: money(sums.total),
        this_month: money(sums.this_month),
        last_month: money(sums.last_month),
        total_paid: money(totalPaid),
      },
    });
  });

  app.get('/paid', storeRoute(), async (request) => {
    const store = request.store.id;
    return done({ data: payments.all(store), total: money(paidOut.get(store)) });
  });
}
