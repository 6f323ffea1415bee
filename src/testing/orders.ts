import type { OrderEntry } from '../app/core/api/records';

// The subscriptions that unit and browser tests answer with: one source, so that both sides
// test the same record. Plain data only, so a browser test can import it too.

/**
 * One subscription whole: every member of its order (no floor), a start date of the entry's
 * own apart from the order's, and two items, one of them with no delivery days.
 */
export const ORDER_ENTRY: OrderEntry = {
  start_date: 'list date',
  order: {
    user_name: 'Priya Nair',
    user_phone: '5550200101',
    address: '4 Elm Road',
    landmark: 'Near City Park',
    total: 185,
    discount: 15,
    plan: 'Monthly',
    start_date: '2026-01-02',
    end_date: '2026-01-31',
  },
  item: [
    {
      item: { name: 'Oat Bowl', description: 'Oats and honey', type: 'Breakfast' },
      days: ['Monday', 'Friday'],
    },
    { item: { name: 'Dal', description: 'Lentils', type: 'Lunch' }, days: [] },
  ],
};

/** The order list's reply: Customer 1 to 3, at 1 to 3 Elm Road. */
export const ORDERS = {
  msg: 'done',
  data: [1, 2, 3].map((n): OrderEntry => ({
    ...ORDER_ENTRY,
    start_date: '2026-01-05',
    order: { ...ORDER_ENTRY.order, user_name: `Customer ${n}`, address: `${n} Elm Road` },
  })),
};
