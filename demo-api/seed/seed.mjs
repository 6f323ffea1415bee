// The demo store: enough data that every screen of the app is worth looking at. Dates are
// counted from the day of seeding, so the coming week always has deliveries.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { DAYS, MEALS, addDays, dayName, today } from '../lib/calendar.mjs';
import { storePicture } from '../lib/files.mjs';
import { hashPassword } from '../lib/secrets.mjs';
import { deliveryBook } from '../routes/deliveries.mjs';
import { DEMO_LOGIN } from './demo-login.mjs';
import { dishPicture, documentPicture, englishFlag, spanishFlag } from './pictures.mjs';

/**
 * The path is resolved against this module, not the working directory, so texts('en.refusals')
 * reads lang/en.refusals.json beside it. The reads are synchronous and run while the module loads,
 * so a missing or malformed file already fails the import.
 */
const texts = (file) =>
  JSON.parse(readFileSync(new URL(`./lang/${file}.json`, import.meta.url), 'utf8'));

/**
 * The ids are fixed here because the text rows refer to them as language_id. `flag` holds the
 * drawing function itself, which seed() calls, while the texts are already read at load.
 */
const LANGUAGES = [
  {
    id: 1,
    name: 'English',
    code: 'en',
    flag: englishFlag,
    text: texts('en'),
    refusals: texts('en.refusals'),
  },
  {
    id: 2,
    name: 'Español',
    code: 'es',
    flag: spanishFlag,
    text: texts('es'),
    refusals: texts('es.refusals'),
  },
];

/**
 * Spread into the named parameters of the stores insert, so each key has to match a parameter
 * there. The e-mail and password are added in seedStore, as the e-mail differs from store to
 * store.
 */
const STORE = {
  name: 'Green Bowl Kitchen',
  phone: '5550100200',
  address: '12 Market Street, Riverside',
  whatsapp: '5550100201',
  max_km: '8',
  currency: '$',
};

/**
 * Taken by position, so the order of MEALS decides which meal each letter stands for in ITEMS and
 * ORDERS.
 */
const [B, L, D] = MEALS;
const ALL = DAYS;
/**
 * Cut by position: DAYS has to list the five working days first and the weekend after them.
 */
const WEEKDAYS = DAYS.slice(0, 5);
const WEEKEND = DAYS.slice(5);

// type: 0 meal box, 1 single item; status: 0 active, 1 disabled; colours of the picture
// prettier-ignore
const ITEMS = [
  { name: 'Sunrise Oat Bowl', description: 'Rolled oats, banana, honey and roasted nuts', price: 6.5, type: 0, meals: [B], status: 0, sort_no: '1', colours: ['#d9a45b', '#f6e7c1'] },
  { name: 'Veggie Omelette Box', description: 'Three-egg omelette with peppers, toast and salad', price: 7, type: 0, meals: [B], status: 0, sort_no: '2', colours: ['#f2c84b', '#c98b4a'] },
  { name: 'Masala Dosa', description: 'Crisp rice crepe with spiced potato and chutney', price: 6, type: 0, meals: [B, D], status: 0, sort_no: '3', colours: ['#d88a3a', '#f1e3b8'] },
  { name: 'Fruit & Yogurt Cup', description: 'Seasonal fruit on thick yogurt', price: 3.5, type: 1, meals: [B], status: 0, sort_no: '4', colours: ['#e85d75', '#fbf3ea'] },
  { name: 'Paneer Butter Masala Box', description: 'Paneer in tomato butter gravy with jeera rice', price: 11, type: 0, meals: [L, D], status: 0, sort_no: '5', colours: ['#d2572b', '#f3e3b0'] },
  { name: 'Dal Tadka & Rice', description: 'Yellow lentils tempered with garlic, steamed rice', price: 9, type: 0, meals: [L], status: 0, sort_no: '6', colours: ['#e0a030', '#f5efe0'] },
  { name: 'Grilled Chicken Box', description: 'Herb chicken, roast vegetables and brown rice', price: 12.5, type: 0, meals: [L, D], status: 0, sort_no: '7', colours: ['#a0522d', '#8fbf5a'] },
  { name: 'Garden Salad', description: 'Leaves, cucumber, tomato, seeds and lemon dressing', price: 7.5, type: 1, meals: [L], status: 0, sort_no: '8', colours: ['#6aa84f', '#c9e7a0'] },
  { name: 'Vegetable Biryani', description: 'Basmati rice layered with vegetables and saffron', price: 10, type: 0, meals: [D], status: 0, sort_no: '9', colours: ['#e6b04a', '#f0d890'] },
  { name: 'Lentil Soup', description: 'Red lentils, carrot and cumin', price: 4.5, type: 1, meals: [D], status: 0, sort_no: null, colours: ['#c8602a', '#e8a060'] },
  { name: 'Chapati Pack', description: 'Four whole-wheat chapatis', price: 2, type: 1, meals: [L, D], status: 0, sort_no: null, colours: ['#d8b27a', '#ecd3a4'] },
  { name: 'Mango Lassi', description: 'Mango, yogurt and cardamom', price: 3, type: 1, meals: [B, L], status: 1, sort_no: '12', colours: ['#f4b400', '#ffe08a'] },
];

// type: 0 charge per delivery, 1 per km; papers: whether a vehicle document is on file
// prettier-ignore
const STAFF = [
  { name: 'Arjun Mehta', email: 'arjun@staff.test', phone: '5550111001', v_type: 'Bike', type: 0, per_delivery: 2.5, per_km: 0, status: 0, online: 1, papers: true, band: '#2f6db5' },
  { name: 'Sara Lopez', email: 'sara@staff.test', phone: '5550111002', v_type: 'Car', type: 1, per_delivery: 0, per_km: 0.8, status: 0, online: 1, papers: true, band: '#7b3fa0' },
  { name: 'Tom Becker', email: 'tom@staff.test', phone: '5550111003', v_type: 'Bicycle', type: 0, per_delivery: 2, per_km: 0, status: 0, online: 0, papers: false, band: '#1f8a70' },
  { name: 'Nina Kowalski', email: 'nina@staff.test', phone: '5550111004', v_type: 'Bike', type: 1, per_delivery: 0, per_km: 0.6, status: 0, online: 1, papers: true, band: '#c0392b' },
  { name: 'Omar Haddad', email: 'omar@staff.test', phone: '5550111005', v_type: 'Truck', type: 0, per_delivery: 3, per_km: 0, status: 1, online: 0, papers: true, band: '#d35400' },
];

// prettier-ignore
const CUSTOMERS = [
  { user_name: 'Priya Nair', user_phone: '5550200101', address: '4 Elm Road', floor: 'Flat 2B', landmark: 'Near City Park', distance: 1.25 },
  { user_name: 'James Walker', user_phone: '5550200102', address: '18 Hill Street', floor: 'Floor 3', landmark: 'Opposite the library', distance: 3.456 },
  { user_name: 'Aisha Khan', user_phone: '5550200103', address: '7 River Lane', floor: '', landmark: 'Behind the post office', distance: 0.8 },
  { user_name: 'Daniel Kim', user_phone: '5550200104', address: '22 Oak Avenue', floor: 'Apt 5', landmark: 'Next to Sunny Bakery', distance: 2.1 },
  { user_name: 'Maria Rossi', user_phone: '5550200105', address: '9 Station Road', floor: 'Floor 1', landmark: 'Above the pharmacy', distance: 4.75 },
  { user_name: 'Lucas Martin', user_phone: '5550200106', address: '31 Park View', floor: 'House 12', landmark: 'Blue gate', distance: 5.2 },
  { user_name: 'Fatima Zahra', user_phone: '5550200107', address: '3 Mill Close', floor: 'Flat 8', landmark: 'Near the mosque', distance: 1.9 },
  { user_name: 'Chen Wei', user_phone: '5550200108', address: '56 Harbour Street', floor: 'Floor 6', landmark: 'Tower B', distance: 6.35 },
  { user_name: 'Emma Johnson', user_phone: '5550200109', address: '12 Rose Court', floor: '', landmark: 'Corner house', distance: 0.45 },
  { user_name: 'Ravi Patel', user_phone: '5550200110', address: '40 King Street', floor: 'Flat 3A', landmark: 'Above the bank', distance: 2.675 },
  { user_name: 'Sofia Garcia', user_phone: '5550200111', address: '8 Lake Drive', floor: 'Floor 2', landmark: 'Near the school', distance: 3.9 },
  { user_name: 'Noah Brown', user_phone: '5550200112', address: '27 Church Lane', floor: 'Flat 1', landmark: 'Red door', distance: 7.1 },
  { user_name: 'Hana Sato', user_phone: '5550200113', address: '5 Garden Row', floor: 'Floor 4', landmark: 'Green building', distance: 2.45 },
  { user_name: 'Omar Farouk', user_phone: '5550200114', address: '14 Bridge Road', floor: '', landmark: 'After the bridge', distance: 5.85 },
  { user_name: 'Grace Lee', user_phone: '5550200115', address: '63 Market Street', floor: 'Flat 9', landmark: 'Market square', distance: 0.3 },
  { user_name: 'Ivan Petrov', user_phone: '5550200116', address: '2 Forest Way', floor: 'House 4', landmark: 'Last house on the left', distance: 6.9 },
  { user_name: 'Amara Obi', user_phone: '5550200117', address: '19 Queen Street', floor: 'Floor 5', landmark: 'Near the cinema', distance: 1.55 },
  { user_name: 'Leo Fischer', user_phone: '5550200118', address: '11 Canal Walk', floor: 'Flat 6C', landmark: 'Boat club', distance: 4.2 },
  { user_name: 'Zoe Martins', user_phone: '5550200119', address: '35 North Road', floor: '', landmark: 'Petrol station', distance: 3.15 },
  { user_name: 'Yusuf Demir', user_phone: '5550200120', address: '6 Orchard Street', floor: 'Floor 2', landmark: 'Apple tree', distance: 2.95 },
];

/**
 * Keyed by the plan name that ORDERS uses and the orders table stores. `days` counts the first day
 * too, and `discount` is a fraction of the gross price, so 0.05 is 5 %.
 */
const PLANS = {
  Weekly: { days: 7, discount: 0 },
  'Two weeks': { days: 14, discount: 0.05 },
  Monthly: { days: 30, discount: 0.1 },
};

// One per customer: the plan, its first day (days from today), and the ordered items as
// [item index, meal, days]. Some ended already, some start later.
// prettier-ignore
const ORDERS = [
  ['Monthly', -44, [[0, B, ALL], [5, L, WEEKDAYS]]],
  ['Monthly', -40, [[4, L, ALL]]],
  ['Two weeks', -20, [[8, D, ALL]]],
  ['Monthly', -12, [[0, B, ALL], [4, L, ALL], [8, D, ALL]]],
  ['Monthly', -9, [[1, B, ALL], [6, D, ALL]]],
  ['Monthly', -6, [[5, L, ALL], [9, D, ALL]]],
  ['Two weeks', -3, [[2, B, ALL], [7, L, ALL], [4, D, ALL]]],
  ['Monthly', -1, [[3, B, ALL], [6, L, ALL]]],
  ['Monthly', -14, [[8, D, ALL], [10, D, ALL]]],
  ['Two weeks', -2, [[0, B, WEEKDAYS], [5, L, WEEKDAYS]]],
  ['Monthly', 0, [[1, B, ALL], [4, L, ALL], [2, D, ALL]]],
  ['Weekly', -1, [[6, L, ALL], [9, D, ALL]]],
  ['Monthly', -20, [[7, L, ALL], [8, D, WEEKEND]]],
  ['Monthly', -5, [[0, B, ALL], [10, L, ALL], [6, D, ALL]]],
  ['Two weeks', -8, [[3, B, ALL], [5, L, ALL]]],
  ['Monthly', -16, [[1, B, ALL], [4, D, ALL]]],
  ['Weekly', 0, [[2, B, ALL], [6, L, ALL], [8, D, ALL]]],
  ['Monthly', 3, [[0, B, ALL], [4, L, ALL]]],
  ['Two weeks', 5, [[5, L, ALL], [9, D, ALL]]],
  ['Weekly', 7, [[6, D, ALL]]],
];

// The long day: this many more customers, each with all three meals every day.
const BIG_ORDERS = 400;
/**
 * Same shape as an entry of ORDERS. It runs from three days ago to ten days ahead, so it covers
 * the whole coming week. Its price: (6.5 + 11 + 10) * 14 = 385 gross, less a discount of 19, makes
 * 366.
 */
const BIG_ORDER = [
  'Two weeks',
  -3,
  [
    [0, B, ALL],
    [4, L, ALL],
    [8, D, ALL],
  ],
];

// days before today, amount, notes
const PAYMENTS = [
  [40, 500, 'Settlement for the month before last'],
  [25, 750, 'Bank transfer ref. 20931'],
  [12, 320.5, 'Weekly settlement'],
  [3, 1200, 'Bank transfer ref. 21877'],
];

// staff index, amount, days before today, time, status (0 pending, 1 approved, 2 rejected)
const WITHDRAWALS = [
  [0, 40, 1, '09:15', 0],
  [1, 65.5, 2, '18:40', 0],
  [3, 120, 3, '11:05', 0],
  [2, 30, 6, '14:20', 1],
  [0, 85, 9, '10:00', 1],
  [4, 50, 12, '16:45', 2],
];

/** A customer of the long day. @param {number} i */
function bigCustomer(i) {
  // Padding to three digits keeps the phone numbers equally long and distinct up to 999: customer
  // 7 gets 5550300007.
  const number = String(i).padStart(3, '0');
  // The values depend on `i` alone, so each seeding gives the same customers. The distance
  // scatters from 0.2 to 8.19 in steps of 0.01: for i = 1, 7919 % 800 = 719 gives 7.39, and for i
  // = 2, 638 gives 6.58. As 7919 and 800 share no factor, no distance repeats within 800
  // customers.
  return {
    user_name: `Customer ${number}`,
    user_phone: `5550300${number}`,
    address: `${i} Long Street`,
    floor: `Floor ${i % 9}`,
    landmark: `Gate ${i % 7}`,
    distance: ((i * 7919) % 800) / 100 + 0.2,
  };
}

/** How many of the `length` days from `first` fall on one of `days`. */
function dueCount(first, length, days) {
  // The first day counts and the day `length` days later does not. Seven days against WEEKDAYS
  // give 5 whatever the first day is; over 30 days the result depends on where the period starts.
  // The entries of `days` must be spelled as dayName returns them.
  return Array.from({ length }, (_, i) => dayName(addDays(first, i))).filter((day) =>
    days.includes(day),
  ).length;
}

/**
 * The e-mail of the n-th identical demo store: the first is the demo sign-in, the others
 * (for browser tests that change data side by side) add the number before the "@".
 * @param {string} email
 * @param {number} n
 */
export function nthEmail(email, n) {
  return n === 1 ? email : email.replace('@', `${n}@`);
}

/**
 * Fills an empty database and its files folder.
 * @param {import('better-sqlite3').Database} db
 * @param {{ filesDir: string, sealer: { seal(text: string): string }, big?: boolean, stores?: number }} options
 */
export async function seed(db, { filesDir, sealer, big = false, stores = 1 }) {
  // Hashing is asynchronous and a better-sqlite3 transaction has to be synchronous, so all hashes
  // are ready before the transaction opens. They are made once and shared by all the stores, which
  // keeps the cost the same however many stores are asked for.
  const storeHash = await hashPassword(DEMO_LOGIN.password);
  // Delivery persons sign in elsewhere; their demo passwords are never needed.
  const staffHashes = await Promise.all(
    STAFF.map(() => hashPassword(randomBytes(12).toString('hex'))),
  );
  // Read once, so that all dates below count from the same day even when midnight passes during
  // the seeding.
  const start = today();
  // Built on the same connection, so what it writes through `db` belongs to the transaction below.
  const book = deliveryBook(db);
  const sql = (statement) => db.prepare(statement);

  // All rows go in as one transaction, run at once by the trailing call. An error on the way rolls
  // every row back, so no half-filled store remains; the rollback does not reach files in
  // filesDir. It also spares a commit for each insert.
  db.transaction(() => {
    const addLanguage = sql('INSERT INTO languages (id, name, icon, code) VALUES (?, ?, ?, ?)');
    const addText = sql('INSERT INTO language_texts (language_id, key, text) VALUES (?, ?, ?)');
    const addRefusal = sql('INSERT INTO refusal_texts (language_id, key, text) VALUES (?, ?, ?)');
    for (const language of LANGUAGES) {
      // The values follow the column order of the insert: the icon column takes what storePicture
      // returns for the flag drawn here.
      addLanguage.run(
        language.id,
        language.name,
        storePicture(filesDir, language.flag()),
        language.code,
      );
      for (const [key, text] of Object.entries(language.text)) addText.run(language.id, key, text);
      for (const [key, text] of Object.entries(language.refusals)) {
        addRefusal.run(language.id, key, text);
      }
    }
    // Languages belong to no store, so they are inserted once, before the loop. Numbering starts
    // at 1 because nthEmail leaves the first store's address unchanged.
    for (let n = 1; n <= stores; n++) seedStore(n);
  })();

  /** One demo store with its menu, staff, orders, deliveries and money. @param {number} n */
  function seedStore(n) {
    // The password is kept in two forms, the hash shared by all stores and a sealed copy made for
    // each. The new row's id ties all the rows below to this store.
    const store = Number(
      sql(
        `INSERT INTO stores (name, email, phone, address, whatsapp, max_km, currency, password_hash, password_sealed)
         VALUES (@name, @email, @phone, @address, @whatsapp, @max_km, @currency, @hash, @sealed)`,
      ).run({
        ...STORE,
        email: nthEmail(DEMO_LOGIN.email, n),
        hash: storeHash,
        sealed: sealer.seal(DEMO_LOGIN.password),
      }).lastInsertRowid,
    );
    // Each store is open on all days and for all meals, so no order in ORDERS falls outside its
    // hours.
    const addDay = sql('INSERT INTO store_days (store_id, day) VALUES (?, ?)');
    for (const day of DAYS) addDay.run(store, day);
    const addMeal = sql('INSERT INTO store_meals (store_id, meal) VALUES (?, ?)');
    for (const meal of MEALS) addMeal.run(store, meal);

    const addItem = sql(
      `INSERT INTO items (store_id, name, description, price, sort_no, type, status, breakfast, lunch, dinner, img)
       VALUES (@store, @name, @description, @price, @sort_no, @type, @status, @breakfast, @lunch, @dinner, @img)`,
    );
    // The ids come back in the order of ITEMS, so itemIds[k] is this store's row for ITEMS[k].
    // ORDERS refers to items by that index; reordering ITEMS changes what the customers ordered.
    const itemIds = ITEMS.map(({ meals, colours, ...item }) => {
      const served = Object.fromEntries(MEALS.map((meal) => [meal, meals.includes(meal) ? 1 : 0]));
      const img = storePicture(filesDir, dishPicture(...colours, '#8a5a3c'));
      return Number(addItem.run({ ...item, ...served, store, img }).lastInsertRowid);
    });

    // A person is split over two tables: the account holds the sign-in data, the staff row the
    // terms of work in this store. The account goes in first, since the staff row carries its id.
    const addAccount = sql(
      `INSERT INTO staff_accounts (id, name, email, phone, password_hash)
       VALUES (@account, @name, @email, @phone, @hash)`,
    );
    const addStaff = sql(
      `INSERT INTO staff (store_id, account_id, type, per_delivery, per_km, status, online, v_type, driver_id, v_doc)
       VALUES (@store, @account, @type, @per_delivery, @per_km, @status, @online, @v_type, @driver_id, @v_doc)`,
    );
    // Like itemIds, the result keeps the order of STAFF, which the choice of active staff further
    // down relies on.
    const staffIds = STAFF.map(({ papers, band, ...person }, i) => {
      // Account ids start at 101 so that a staff record's `uid` never equals its `id`.
      const account = 100 * n + 1 + i;
      // Each store has its own block of a hundred account ids: 101 to 105 for the first, 201 to
      // 205 for the second. More than 100 people in STAFF would run into the next store's block.
      addAccount.run({
        ...person,
        email: nthEmail(person.email, n),
        account,
        hash: staffHashes[i],
      });
      const driver_id = storePicture(filesDir, documentPicture(band));
      // Without papers the column stays null rather than pointing to a picture; Tom Becker is the
      // one such case.
      const v_doc = papers ? storePicture(filesDir, documentPicture('#555555')) : null;
      return Number(addStaff.run({ ...person, store, account, driver_id, v_doc }).lastInsertRowid);
    });

    const addOrder = sql(
      `INSERT INTO orders (store_id, user_name, user_phone, address, floor, landmark, distance, plan, start_date, end_date, total, discount)
       VALUES (@store, @user_name, @user_phone, @address, @floor, @landmark, @distance, @plan, @start_date, @end_date, @total, @discount)`,
    );
    const addOrderItem = sql(
      `INSERT INTO order_items (order_id, item_id, name, description, meal)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const addOrderDay = sql('INSERT INTO order_item_days (order_item_id, day) VALUES (?, ?)');
    // Prices one order, then writes it from the top down: the order, its items, their days, and
    // last its deliveries. It belongs to the store being seeded through `store` and `itemIds`.
    function order(customer, [plan, offset, ordered]) {
      const { days: length, discount: rate } = PLANS[plan];
      // A negative offset starts the order in the past. Monthly at -44 ends 15 days before today,
      // so it is over when the demo starts.
      const first = addDays(start, offset);
      // Each item is charged once for each date it is due, not once per plan day, so a weekday
      // lunch costs nothing at the weekend. The skipped slot is the meal, which has no influence
      // on the price.
      const gross = ordered.reduce(
        (sum, [item, , days]) => sum + ITEMS[item].price * dueCount(first, length, days),
        0,
      );
      // Rounded to whole currency units. A two-week order of items 0 and 5 on weekdays has ten due
      // days: 6.5 * 10 + 9 * 10 = 155, 5 % of it is 7.75, so the discount is 8 and the total 147.
      const discount = Math.round(gross * rate);
      // `total` is what remains after the discount, so the gross price is the two added together.
      // The end date is the last day of the plan itself, hence length - 1: a weekly order from
      // today ends in six days.
      const id = addOrder.run({
        ...customer,
        store,
        plan,
        start_date: first,
        end_date: addDays(first, length - 1),
        total: gross - discount,
        discount,
      }).lastInsertRowid;
      for (const [item, meal, days] of ordered) {
        const { name, description } = ITEMS[item];
        // The name and description are written into the order item next to the item's id, so the
        // row can be read without the menu.
        const orderItem = addOrderItem.run(
          id,
          itemIds[item],
          name,
          description,
          meal,
        ).lastInsertRowid;
        // One row per day of the week, not per date: ALL gives seven rows however long the plan
        // is.
        for (const day of days) addOrderDay.run(orderItem, day);
      }
      // Has to come last: it gets only the order's id, so the items and days it plans from must
      // already be in the database.
      book.plan(Number(id));
    }
    // Paired by position, so each entry of ORDERS needs a customer at the same index. One too many
    // would leave the named parameters unfilled, and the insert would throw.
    ORDERS.forEach((plan, i) => order(CUSTOMERS[i], plan));
    // Only the first store gets the long day, however many stores are seeded.
    if (big && n === 1) for (let i = 1; i <= BIG_ORDERS; i++) order(bigCustomer(i), BIG_ORDER);

    // In the coming week every third row of each meal has a delivery person already.
    const active = staffIds.filter((_, i) => STAFF[i].status === 0);
    const give = sql('UPDATE deliveries SET staff_id = ? WHERE id = ?');
    // Runs after all orders are planned, because it picks from the deliveries they created. Offset
    // 0 is today, so the week ends six days ahead.
    for (let offset = 0; offset < 7; offset++) {
      for (const rows of Object.values(book.day(store, addDays(start, offset)))) {
        rows.forEach((row, i) => {
          // i / 3 is whole here and moves to the next person with each assigned row; adding the
          // offset starts each day with someone else. With four active people, row 3 on offset 2
          // gives (1 + 2) % 4 = 3, Nina Kowalski. Rows 1, 2, 4, 5 and so on are left as planned.
          // STAFF needs at least one active person for the remainder to work.
          if (i % 3 === 0) give.run(active[(i / 3 + offset) % active.length], row.date_id);
        });
      }
    }

    const addPayment = sql(
      'INSERT INTO payments (store_id, amount, date, notes) VALUES (?, ?, ?, ?)',
    );
    // Dates are stored relative to the seeding day, so the payment history looks equally recent
    // whenever the store is made.
    for (const [ago, amount, notes] of PAYMENTS)
      addPayment.run(store, amount, addDays(start, -ago), notes);
    const addWithdrawal = sql(
      'INSERT INTO withdrawals (store_id, name, amount, created_at, status) VALUES (?, ?, ?, ?, ?)',
    );
    // The first field is an index into STAFF, of which only the name is stored, not the staff id.
    for (const [person, amount, ago, time, status] of WITHDRAWALS) {
      // Joins day and time into one text without a time zone: '09:15' ends up as T09:15:00 after
      // the date.
      const at = `${addDays(start, -ago)}T${time}:00`;
      addWithdrawal.run(store, STAFF[person].name, amount, at, status);
    }
  }
}
