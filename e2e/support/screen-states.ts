/*
 * Supplies fixed store API replies and the route that hands them out, so a screen can be put in a
 * known state without a server. A test maps operation names to these bodies, or to `WAIT` or
 * `FAIL`, and gives the map to `replyWith` before the page makes its calls. The bodies are shared
 * module objects, so vary one by spreading a copy; a change in place would reach later users of
 * it.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FAKE_API_BASE } from './env';

/** An operation that never gets its reply, so the screen stays waiting. */
export const WAIT = Symbol('wait');
/** An operation whose request fails without a reply. */
export const FAIL = Symbol('fail');

/**
 * `unknown` absorbs the other two, so the compiler accepts any value here. The symbols are matched
 * by identity: those of the same name in `./api` are different ones and aren't recognised by
 * `replyWith`.
 */
export type Reply = unknown | typeof WAIT | typeof FAIL;

/** Answers each operation with its reply (a body, WAIT or FAIL); an operation left out fails. */
export async function replyWith(page: Page, replies: Record<string, Reply>): Promise<void> {
  await page.route(`${FAKE_API_BASE}**`, (route) => {
    // Cuts the base path off: `/api/store/login` loses the 11 characters of `/api/store/` and
    // leaves `login`. A query string isn't part of `pathname`.
    const op = new URL(route.request().url()).pathname.slice(
      new URL(FAKE_API_BASE).pathname.length,
    );
    // Tests for the key, not the value, so a listed reply of null is still sent as a body.
    const reply = op in replies ? replies[op] : FAIL;
    if (reply === WAIT) return;
    if (reply === FAIL) return route.abort('internetdisconnected');
    return route.fulfill({ json: reply });
  });
}

/** The demo's English text table, as a signed-in store has it. */
export const TEXT: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'demo-api', 'seed', 'lang', 'en.json'), 'utf8'),
);

export const HOMEPAGE = {
  msg: 'done',
  data: {
    store: { name: 'Green Bowl Kitchen' },
    overview: { total_sub: 3, active_sub: 2, today: 4, next: 12 },
    currency: '$',
  },
};

/**
 * Three orders that differ only in customer name and address; each total is 120.50 less 10.
 */
export const ORDERS = {
  msg: 'done',
  data: [1, 2, 3].map((n) => ({
    start_date: '2026-01-05',
    order: {
      user_name: `Customer ${n}`,
      plan: 'Weekly',
      phone: '5550100',
      address: `${n} Elm Road`,
      price: '120.50',
      discount: '10',
      total: '110.50',
    },
    item: [
      {
        item: { name: 'Oat Bowl', description: 'Oats and fruit', type: 'Breakfast' },
        days: ['Monday', 'Friday'],
      },
    ],
  })),
};

/**
 * `change` is spread last so it overrides the defaults. The id also shapes the texts: 201 gives
 * `Customer 201` at `201 Elm Road`.
 */
function deliveryRow(dateId: number, change: Record<string, unknown> = {}) {
  return {
    date_id: dateId,
    delivery_id: 0,
    dboy: '',
    user_name: `Customer ${dateId}`,
    distance: 1.5,
    name: 'Oat Bowl',
    description: 'Oats',
    address: `${dateId} Elm Road`,
    floot: 'Flat 2',
    landmark: 'Park',
    ...change,
  };
}

/**
 * Breakfast mixes two rows without a driver and one given to Arjun, whose id is the string '4'
 * there and the number 4 in the driver list. Dinner is an empty list.
 */
export const DELIVERY = {
  msg: 'done',
  data: {
    today: 1,
    date: '2026-01-05',
    next: '2026-01-06',
    delivery: [
      { id: 4, name: 'Arjun' },
      { id: 5, name: 'Bea' },
    ],
    breakfast: [
      deliveryRow(101),
      deliveryRow(102),
      deliveryRow(103, { delivery_id: '4', dboy: 'Arjun' }),
    ],
    lunch: [deliveryRow(201)],
    dinner: [],
  },
};

export const ACCOUNT = {
  msg: 'done',
  data: {
    name: 'Green Bowl Kitchen',
    phone: '5550100',
    address: '1 Main Street',
    whatsapp: '5550101',
    max_km: 8,
    days: ['Monday', 'Friday'],
    breakfast: 0,
    lunch: 1,
    dinner: 0,
    password: 'demo1234',
  },
};

/**
 * Both languages carry the same English table, so choosing the other one changes no wording.
 */
export const LANGUAGES = {
  msg: 'done',
  data: [
    { id: 0, name: 'English', code: 'en', icon: '', text: TEXT },
    { id: 2, name: 'Español', code: 'es', icon: '', text: TEXT },
  ],
};

const ITEM = {
  id: 12,
  name: 'Dal Makhani',
  desc: 'Black lentils cooked slowly with butter',
  img: '',
  price: 149.5,
  currency: '$',
  status: 0,
  subscribe: 4,
  breakfast: 0,
  lunch: 1,
  dinner: 1,
  type: 0,
  sort_no: '2',
};

export const ITEMS = {
  msg: 'done',
  data: [ITEM, { ...ITEM, id: 13, name: 'Tomato Soup', desc: 'With basil', status: 1 }],
};

export const PERSON = {
  id: 2,
  uid: 102,
  name: 'Sara Lopez',
  phone: '5550111002',
  email: 'sara@staff.test',
  v_type: 'Car',
  status: 0,
  online: 1,
  type: 1,
  per_delivery: 0,
  per_km: 0.8,
  driver_id: 'sara-id.png',
  v_doc: '',
};

export const STAFF = {
  msg: 'done',
  url: 'https://files.test/docs',
  data: [PERSON, { ...PERSON, id: 3, uid: 103, name: 'Tom Becker', online: 0, type: 0 }],
};

export const EARN = {
  msg: 'done',
  data: { balance: 750, total: '1200.50', this_month: 300, last_month: 0, total_paid: 450.5 },
};

/**
 * The total is the sum of the rows, 250 + 99.50 = 349.5; keep them in step.
 */
export const PAID = {
  msg: 'done',
  total: 349.5,
  data: [
    { amount: 250, date: '2026-03-05', notes: 'March payout' },
    { amount: '99.50', date: '2026-02-05', notes: 'February payout' },
  ],
};

/**
 * One row for each status from 0 to 2. The times 00:30 and 23:59 lie close to midnight, so a
 * time-zone shift could show the neighbouring day.
 */
export const WITHDRAWALS = {
  msg: 'done',
  data: [
    { id: 11, name: 'Ravi Kumar', amount: 120, created_at: '2026-03-05', status: 0 },
    { id: 12, name: 'Meera Shah', amount: '99.50', created_at: '2026-11-12 00:30:00', status: 1 },
    { id: 13, name: 'Arjun Das', amount: 40, created_at: '2027-01-01 23:59:00', status: 2 },
  ],
};
