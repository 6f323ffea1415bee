// The record lists as the benches fill them: each list's operation, its reply at a length, and
// a selector of one of its rows (the list kit's list item, whatever a row is drawn with).
import { SIGNED_IN } from './site.mjs';

const many = (size, make) => Array.from({ length: size }, (_, n) => make(n + 1));

/** Each list: its route, the operation and reply that fill it, and a selector of one row. */
export const LISTS = {
  order: {
    op: 'order',
    reply: (size) => ({
      msg: 'done',
      data: many(size, (n) => ({
        id: n,
        start_date: '2026-03-05',
        order: { user_name: `Customer ${n}`, plan: 'Monthly lunch' },
      })),
    }),
    row: 'app-order [role=listitem]',
  },
  item: {
    op: 'item',
    reply: (size) => ({
      msg: 'done',
      data: many(size, (n) => ({ id: n, name: `Item ${n}`, desc: 'Lentils and rice', img: '' })),
    }),
    row: 'app-item [role=listitem]',
  },
  staff: {
    op: 'staff',
    reply: (size) => ({
      msg: 'done',
      url: 'https://files.test/docs',
      data: many(size, (n) => ({ id: n, uid: 100 + n, name: `Driver ${n}` })),
    }),
    row: 'app-staff [role=listitem]',
  },
  paid: {
    op: 'paid',
    reply: (size) => ({
      msg: 'done',
      total: 1200,
      data: many(size, (n) => ({ amount: n, date: '2026-03-05', notes: `Payment ${n}` })),
    }),
    row: 'app-paid [role=listitem]',
  },
  withdraw: {
    op: 'withdraw',
    reply: (size) => ({
      msg: 'done',
      data: many(size, (n) => ({
        id: n,
        name: `Driver ${n}`,
        amount: 10 + n,
        created_at: '2026-03-05',
        status: n % 3,
      })),
    }),
    row: 'app-withdraw [role=listitem]',
  },
};

const TEXT = {
  subscription: 'Subscriptions',
  start_from: 'Starts',
  menu_item: 'Menu items',
  staff_title: 'Delivery staff',
  paid_title: 'Payments',
  total_paid: 'Total paid',
  req_title: 'Withdrawal requests',
  req_date: 'Requested on',
  approve: 'Approved',
  reject: 'Rejected',
};

/** Device storage of a signed-in store reading English, with the lists' texts. */
export const LIST_STORAGE = {
  ...SIGNED_IN,
  currency: '$',
  app_lang: JSON.stringify({ id: 1, name: 'English', icon: '', text: TEXT }),
};

/**
 * Runs in the page before its scripts (`page.addInitScript(watchRows, row)`): the frame after
 * the first row is in the page (`__rowsAt`) and every long task (`__tasks`).
 */
export function watchRows(rowSelector) {
  const tick = () => {
    if (document.querySelector(rowSelector))
      requestAnimationFrame(() => (window.__rowsAt = performance.now()));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}
