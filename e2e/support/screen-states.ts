import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FAKE_API_BASE } from './env';

/** An operation that never gets its reply, so the screen stays waiting. */
export const WAIT = Symbol('wait');
/** An operation whose request fails without a reply. */
export const FAIL = Symbol('fail');

export type Reply = unknown | typeof WAIT | typeof FAIL;

/** Answers each operation with its reply (a body, WAIT or FAIL); an operation left out fails. */
export async function replyWith(page: Page, replies: Record<string, Reply>): Promise<void> {
  await page.route(`${FAKE_API_BASE}**`, (route) => {
    const op = new URL(route.request().url()).pathname.slice(
      new URL(FAKE_API_BASE).pathname.length,
    );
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

export const LANGUAGES = {
  msg: 'done',
  data: [
    { id: 0, name: 'English', code: 'en', icon: '', text: TEXT },
    { id: 2, name: 'Español', code: 'es', icon: '', text: TEXT },
  ],
};
