/*
 * Checks the text of the dashboard rows: labels and figures paired in a fixed order, and gaps that
 * leave blanks rather than words like "undefined".
 */
import { homeRows } from './home-rows';

const text = {
  subscription: 'Subscriptions',
  total: 'Total',
  current_active: 'Active',
  deliveries: 'Deliveries',
  today: 'Today',
  tomorrow: 'Tomorrow',
  menu_item: 'Menu',
  active_item: 'Active items',
  d_staff: 'Staff',
  active_staff: 'Active',
  online: 'Online',
  with_req: 'Withdrawals',
  pending: 'Pending',
};

describe('homeRows', () => {
  // The zero in `active_sub` and the text '14' both appear unchanged, so a figure of 0 is not
  // mistaken for a missing one.
  it('builds the five rows with their figures as sent, joined by " | "', () => {
    const rows = homeRows(
      {
        overview: {
          total_sub: 20,
          active_sub: 0,
          today: '14',
          next: 12,
          item: 7,
          staff: 5,
          online: 3,
          request: 6,
          pending: 2,
        },
      },
      text,
    );
    expect(rows.map((row) => [row.picture, row.title, row.line, row.route])).toEqual([
      ['assets/sub.png', 'Subscriptions', 'Total 20 | Active 0', 'order'],
      ['assets/delivery.png', 'Deliveries', 'Today 14 | Tomorrow 12', 'delivery'],
      ['assets/item.png', 'Menu', 'Active items 7', 'item'],
      ['assets/team.png', 'Staff', 'Active 5 | Online 3', 'staff'],
      ['assets/with.png', 'Withdrawals', 'Total 6 | Pending 2', 'withdraw'],
    ]);
  });

  it('shows a missing figure or label as nothing', () => {
    const [first, , third] = homeRows({ overview: { active_sub: 4 } }, { total: 'Total' });
    // The first pair has a label but no figure, 'Total ', and the second a figure but no label, '
    // 4'. Joined by ' | ', they give the doubled spaces expected here.
    expect(first.line).toBe('Total  |  4');
    expect(third.line).toBe(' ');
    expect(homeRows({}, undefined)[0].line).toBe('  |  ');
  });
});
