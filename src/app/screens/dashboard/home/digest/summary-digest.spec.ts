/*
 * Checks how two sets of dashboard figures become a list of worded changes, and how a server
 * summary is cut down to the figures worth keeping. The table cases alter one figure of a shared
 * baseline, so any extra entry in the result fails them.
 */
import { digestChanges, keptFigures } from './summary-digest';

const BEFORE = {
  total_sub: '20',
  active_sub: '10',
  today: '12',
  next: '38',
  item: '6',
  staff: '3',
  online: '1',
  request: '4',
  pending: '0',
};

describe('digestChanges', () => {
  it('names nothing on a first look, and nothing when no figure moved', () => {
    expect(digestChanges(undefined, BEFORE)).toEqual([]);
    expect(digestChanges(BEFORE, { ...BEFORE })).toEqual([]);
  });

  // Columns are the figure, its new text, the expected wording and the route. Only growth gets the
  // plus form: 20 to 23 gives +3, while 20 to 18 falls back to the arrow. As 'n/a' is no number,
  // both texts appear as they stand.
  it.each([
    ['total_sub', '23', '+3 subscriptions', 'order'],
    ['total_sub', '21', '+1 subscription', 'order'],
    ['total_sub', '18', 'Subscriptions 20 → 18', 'order'],
    ['active_sub', '12', 'Active subscriptions 10 → 12', 'order'],
    ['today', '9', 'Today 12 → 9', 'delivery'],
    ['next', '41', 'Tomorrow 38 → 41', 'delivery'],
    ['item', '7', 'Active items 6 → 7', 'item'],
    ['staff', '2', 'Active staff 3 → 2', 'staff'],
    ['online', '0', 'Staff online 1 → 0', 'staff'],
    ['request', '6', '+2 withdrawal requests', 'withdraw'],
    ['pending', '2', '2 withdrawal requests waiting', 'withdraw'],
    ['pending', '1', '1 withdrawal request waiting', 'withdraw'],
    ['next', 'n/a', 'Tomorrow 38 → n/a', 'delivery'],
  ] as const)('%s to %s: %j, leading to %s', (figure, now, text, route) => {
    expect(digestChanges(BEFORE, { ...BEFORE, [figure]: now })).toEqual([{ figure, text, route }]);
  });

  it('names a pending count back to none as a move', () => {
    // Zero fails the `is > 0` test, so the waiting form gives way to the arrow.
    expect(digestChanges({ pending: '3' }, { pending: '0' })).toEqual([
      { figure: 'pending', text: 'Pending withdrawal requests 3 → 0', route: 'withdraw' },
    ]);
  });

  it('lists every moved figure in the dashboard’s order', () => {
    const now = { ...BEFORE, pending: '2', total_sub: '23', next: '41' };
    expect(digestChanges(BEFORE, now).map((change) => change.figure)).toEqual([
      'total_sub',
      'next',
      'pending',
    ]);
  });

  it('skips a figure missing on either side', () => {
    // `next` lacks a new value and `today` an old one, so neither can be compared.
    expect(digestChanges({ next: '38' }, { today: '4' })).toEqual([]);
  });
});

describe('keptFigures', () => {
  it('keeps numbers and texts as written and leaves anything else out', () => {
    // The number 20 becomes text; null and the object are dropped.
    expect(
      keptFigures({
        overview: { total_sub: 20, next: '41', today: null, item: {} } as never,
      }),
    ).toEqual({ total_sub: '20', next: '41' });
    expect(keptFigures({})).toEqual({});
    expect(keptFigures({ overview: 'broken' as never })).toEqual({});
  });
});
