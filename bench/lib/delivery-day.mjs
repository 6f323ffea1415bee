// A long delivery day for the benches: `rows` rows per meal, every third one taken.

export const DELIVERY_TEXT = {
  tap_detail: 'Tap a row to pick it',
  today_delivery: "Today's deliveries",
  delivery: 'deliveries',
  next_day: 'Next day',
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  total: 'Total',
  assgin_to: 'Assigned to',
  already: 'Already assigned',
  no_data: 'No deliveries',
};

/**
 * Every value derives from the row index or a constant, so equal `rows` give equal days and runs
 * stay comparable.
 */
export function bigDay(rows) {
  // The bases lie 100000 apart, so `date_id` stays unique across meals up to 100000 rows each.
  // Distances run from 0.2 to 8.19: row 1 gives 7919 % 800 = 719, so 7.39.
  const meal = (name, base) =>
    Array.from({ length: rows }, (_, i) => ({
      date_id: base + i,
      delivery_id: i % 3 === 0 ? 4 : 0,
      dboy: i % 3 === 0 ? 'Arjun Mehta' : '',
      user_name: `Customer ${String(i + 1).padStart(4, '0')}`,
      distance: ((i * 7919) % 800) / 100 + 0.2,
      name: name,
      description: 'A meal box with a long enough description to be cut at the edge of the row',
      address: `${i + 1} Long Street`,
      floot: `Floor ${i % 9}`,
      landmark: `Gate ${i % 7}`,
    }));
  // The one delivery person's id, 4, matches `delivery_id` on the taken rows; free rows carry 0
  // and an empty `dboy`.
  return {
    today: true,
    date: '2026-01-05',
    next: '2026-01-06',
    delivery: [{ id: 4, name: 'Arjun Mehta' }],
    breakfast: meal('Sunrise Oat Bowl', 100000),
    lunch: meal('Paneer Butter Masala Box', 200000),
    dinner: meal('Vegetable Biryani', 300000),
  };
}
