// Withdrawal decisions and the money figures computed from payments and requests.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startDemo } from '../test-helpers/server.mjs';

describe('payouts', () => {
  let demo;
  before(async () => (demo = await startDemo()));
  after(() => demo.close());
  const requests = async () => (await demo.get('withdraw', demo.q())).json().data;
  const earn = async () => (await demo.get('earn', demo.q())).json().data;
  const decide = (id, status) =>
    demo.get('approve', demo.q({ id: String(id), status: String(status) }));
  const cents = (amount) => Math.round(amount * 100);

  it('approving takes the amount out of the wallet; rejecting does not', async () => {
    const [first, second] = (await requests()).filter((r) => r.status === 0);
    const wallet = (await earn()).balance;
    const list = (await decide(first.id, 1)).json().data;
    assert.equal(list.find((r) => r.id === first.id).status, 1);
    assert.equal(cents((await earn()).balance), cents(wallet - first.amount));
    await decide(second.id, 2);
    assert.equal(cents((await earn()).balance), cents(wallet - first.amount));
    assert.equal((await requests()).find((r) => r.id === second.id).status, 2);
  });

  it('changes only pending requests', async () => {
    const decided = (await requests()).find((r) => r.status !== 0);
    const before = await requests();
    const reply = await decide(decided.id, decided.status === 1 ? 2 : 1);
    assert.equal(reply.statusCode, 400);
    assert.deepEqual(await requests(), before);
  });

  it('counts the pending requests on the dashboard', async () => {
    const overview = (await demo.get('homepage', demo.q())).json().data.overview;
    const list = await requests();
    assert.deepEqual(
      [overview.request, overview.pending],
      [list.length, list.filter((r) => r.status === 0).length],
    );
  });

  it('sums the payments into paid and into the earnings summary', async () => {
    const paid = (await demo.get('paid', demo.q())).json();
    const sum = paid.data.reduce((total, payment) => total + payment.amount, 0);
    assert.equal(cents(paid.total), cents(sum));
    const summary = await earn();
    assert.equal(cents(summary.total_paid), cents(sum));
    assert.ok(summary.this_month + summary.last_month <= summary.total);
  });

  it('earns what the orders bring in', async () => {
    const orders = (await demo.get('order', demo.q())).json().data;
    const total = orders.reduce((sum, entry) => sum + entry.order.total, 0);
    assert.equal(cents((await earn()).total), cents(total));
  });
});
