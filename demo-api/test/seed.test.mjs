// The seeded demo store makes every screen worth looking at.
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { addDays, today } from '../lib/calendar.mjs';
import { prepareDatabase } from '../lib/database.mjs';
import { createServer } from '../server.mjs';
import { DEMO_LOGIN } from '../seed/demo-login.mjs';
import { client, startDemo } from '../test-helpers/server.mjs';

// Every label the app's screens read from a text table.
const LABELS = `
  tap_detail subscription total current_active deliveries today tomorrow menu_item active_item d_staff
  active_staff online with_req pending no_sub start_from close discount item desc type d_days user phone
  address amount plan start_date valid_till si breakfast lunch dinner already today_delivery delivery
  next_day no_data assgin_to add_new no_item item_title title price sort_no tifin_box sitem item_type
  status active disable gallery camera updated upload_img img_attach remove save staff_title no_staff
  staff_add_title staff_name d_type fix per_km d_charge c_password password password_error earn_title
  total_wallet total_earning month last_month paid paid_title total_paid no_req approve reject req_date
  req_title b_name wno max_km monday tue wed thu friday sat sunday cur_pass new_pass con_pass gen_info
  working_day meal_type account_title update`
  .trim()
  .split(/\s+/)
  .sort();

// These tests only read, so they share one server and none depends on what another did before it.
describe('the seed', () => {
  let demo;
  before(async () => (demo = await startDemo()));
  after(() => demo.close());
  // Resolves to the whole parsed reply, not just its data, because the staff test also needs the
  // url that stands beside the list.
  const data = async (op, extra) => (await demo.get(op, demo.q(extra))).json();
  // The seed's addresses are absolute, but inject calls the app in process and wants a path, so
  // host and port are dropped. Checking the type catches a missing picture too: a plain-text 404
  // or the HTML page would not be image/png.
  const served = async (address) =>
    (await demo.app.inject(new URL(address).pathname)).headers['content-type'];

  it('has two languages with a language tag, a complete text table and a flag each', async () => {
    const languages = (await demo.get('language')).json().data;
    assert.deepEqual(
      languages.map((l) => [l.id, l.name, l.code]),
      [
        [1, 'English', 'en'],
        [2, 'Español', 'es'],
      ],
    );
    for (const language of languages) {
      // Both sides are sorted, so key order does not matter, but a label that is missing, added or
      // spelt differently in either language fails.
      assert.deepEqual(Object.keys(language.text).sort(), LABELS);
      assert.ok(Object.values(language.text).every((text) => text.trim() !== ''));
      assert.equal(await served(language.icon), 'image/png');
    }
  });

  for (const [name, offset] of [
    ['today', 0],
    ['tomorrow', 1],
  ]) {
    it(`has taken and free deliveries ${name} in every meal`, async () => {
      // Offset 0 is falsy, so today takes the fixed argument after the colon and only tomorrow
      // goes through addDays.
      const day = (await data('delivery', { date: offset ? addDays(today(), offset) : '' })).data;
      for (const meal of ['breakfast', 'lunch', 'dinner']) {
        // A delivery_id of 0 marks a row that nobody has taken yet. A meal with 5 rows and 2 taken
        // leaves 3 free and passes; with 3 rows and 2 taken only 1 is free and the test fails.
        const taken = day[meal].filter((row) => row.delivery_id !== 0).length;
        assert.ok(
          taken >= 1 && day[meal].length - taken >= 2,
          `${name} ${meal}: ${taken} of ${day[meal].length}`,
        );
      }
    });
  }

  it('has a dozen items with pictures, active and disabled', async () => {
    const items = (await data('item')).data;
    assert.equal(items.length, 12);
    // Comparing sets ignores order and repeats: it fails when one status is absent and also when a
    // third value turns up.
    assert.deepEqual(new Set(items.map((item) => item.status)), new Set([0, 1]));
    for (const item of items) assert.equal(await served(item.img), 'image/png');
  });

  it('has five delivery persons with documents', async () => {
    const { data: staff, url } = await data('staff');
    assert.equal(staff.length, 5);
    // A person holds only the file name of a document, so it is joined to the url from the same
    // reply. An item's img above is already a full address.
    for (const person of staff)
      assert.equal(await served(`${url}/${person.driver_id}`), 'image/png');
    assert.ok(
      staff.some((person) => person.v_doc === '') && staff.some((person) => person.v_doc !== ''),
    );
  });

  it('has twenty orders with items and days, some running and some not', async () => {
    const orders = (await data('order')).data;
    assert.equal(orders.length, 20);
    // every is true for an empty array, so the check on the number of items is what refuses an
    // order without any. Each item in turn must have at least one day.
    assert.ok(
      orders.every(
        (entry) => entry.item.length > 0 && entry.item.every((item) => item.days.length > 0),
      ),
    );
    assert.ok(
      orders.some((entry) => entry.order.discount > 0) &&
        orders.some((entry) => entry.order.discount === 0),
    );
    const { overview, currency } = (await data('homepage')).data;
    // Both bounds are strict, so the homepage has to count running and ended orders alike. With a
    // total of 20, counts from 1 to 19 pass, while 0 and 20 fail.
    assert.ok(overview.active_sub > 0 && overview.active_sub < overview.total_sub);
    assert.equal(currency, '$');
  });

  it('has withdrawal requests in all three states and a few payments', async () => {
    const requests = (await data('withdraw')).data;
    assert.deepEqual(new Set(requests.map((r) => r.status)), new Set([0, 1, 2]));
    assert.ok((await data('paid')).data.length >= 3);
    const earn = (await data('earn')).data;
    assert.ok(earn.this_month > 0 && earn.last_month > 0 && earn.balance > 0);
  });
});

describe('the long day', () => {
  let dir;
  let app;
  // The big option belongs to prepareDatabase, so this suite builds its server by hand instead of
  // through startDemo. The database is filled first, and createServer then gets the same path.
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'demo-api-big-'));
    const dbPath = join(dir, 'big.sqlite');
    await prepareDatabase(dbPath, { big: true });
    app = await createServer({ dbPath, wwwDir: dir });
  });
  // The server is closed before its directory goes, because the database it works on lies in
  // there.
  after(async () => {
    await app.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('has several hundred deliveries in each meal today', async () => {
    // The store's id is not written down here, so it comes from signing in, and is turned into
    // text for the query.
    const call = client(app);
    const { user } = (
      await call.post('login', {}, { email: 'demo@store.test', password: 'demo1234' })
    ).json();
    const day = (
      await call.get('delivery', { store_id: String(user.id), date: '', lid: '0' })
    ).json().data;
    // The rule holds for each meal on its own, so the day has 900 rows or more. The message names
    // the first meal that falls short.
    for (const meal of ['breakfast', 'lunch', 'dinner'])
      assert.ok(day[meal].length >= 300, `${meal}: ${day[meal].length}`);
  });
});

describe('an existing database', () => {
  let dir;
  before(async () => (dir = await mkdtemp(join(tmpdir(), 'demo-api-kept-'))));
  after(() => rm(dir, { recursive: true, force: true }));

  // prepareDatabase runs three times on one path: the first call makes the file, the second has to
  // leave the renamed store alone, and the third has to replace it. The steps only prove something
  // in this order.
  it('is kept as it is, unless an older server made it', async () => {
    const dbPath = join(dir, 'kept.sqlite');
    // Each look opens its own read-only connection and closes it even when the query throws, so no
    // handle stays on the file while prepareDatabase works on it. pluck makes get return the bare
    // name instead of a row object.
    const storeName = () => {
      const db = new Database(dbPath, { readonly: true });
      try {
        return db.prepare('SELECT name FROM stores ORDER BY id LIMIT 1').pluck().get();
      } finally {
        db.close();
      }
    };
    // The connection is closed at once, so the change is in the file before the next
    // prepareDatabase call looks at it.
    const change = (statement) => {
      const db = new Database(dbPath);
      db.exec(statement);
      db.close();
    };
    await prepareDatabase(dbPath);
    change(`UPDATE stores SET name = 'Renamed'`);
    await prepareDatabase(dbPath);
    assert.equal(storeName(), 'Renamed');
    // Its tables may lack what this server reads, so it is seeded anew.
    change('PRAGMA user_version = 0');
    // user_version is a number SQLite keeps in the file's header, and it is 0 in a database where
    // it was never set. The earlier rename serves as the marker: had the file been kept, the first
    // store would still be called Renamed.
    await prepareDatabase(dbPath);
    assert.notEqual(storeName(), 'Renamed');
  });
});

describe('several demo stores', () => {
  let dir;
  let app;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'demo-api-stores-'));
    const dbPath = join(dir, 'stores.sqlite');
    await prepareDatabase(dbPath, { stores: 3 });
    app = await createServer({ dbPath, wwwDir: dir });
  });
  after(async () => {
    await app.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('gives each its own sign-in and its own copy of the data', async () => {
    const call = client(app);
    // The stores differ in their e-mail address only; one password signs in to all that are tried
    // here.
    const signIn = async (email) =>
      (await call.post('login', {}, { email, password: DEMO_LOGIN.password })).json();
    const first = await signIn('demo@store.test');
    const third = await signIn('demo3@store.test');
    // A refused sign-in is a JSON reply as well, with msg set to error, so success is checked
    // before the two ids are compared.
    assert.equal(third.msg, 'done');
    assert.notEqual(third.user.id, first.user.id);
    const staffOf = async (user) =>
      (await call.get('staff', { store_id: String(user.id), lid: '0' })).json().data;
    const [mine, theirs] = [await staffOf(first.user), await staffOf(third.user)];
    assert.deepEqual(
      theirs.map((s) => s.name),
      mine.map((s) => s.name),
    );
    // Equal names show that the data was copied, distinct ids that the rows are not shared. With
    // five persons in each store the set must hold ten ids; one common row would make it nine.
    assert.equal(new Set([...mine, ...theirs].map((s) => s.id)).size, mine.length * 2);
    // A change in one store leaves the other as it was.
    await call.get('deleteStaff', {
      store_id: String(third.user.id),
      uid: String(theirs[0].uid),
      lid: '0',
    });
    // mine was read before the deletion in the third store, so its length is what the first store
    // must still have.
    assert.equal((await staffOf(first.user)).length, mine.length);
  });
});
