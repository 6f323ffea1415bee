/*
 * Checks how usualPlan splits free rows between groups under their usual person and a rest left
 * for a manual pick.
 */
import { DeliveryRow } from '../../../core/api/records';
import { DayRow, usualPlan } from './usual-plan';

const free = (dateId: number, usual?: string, change: Partial<DeliveryRow> = {}): DayRow => ({
  row: { date_id: dateId, delivery_id: 0, ...change },
  meal: 'lunch',
  usual,
});

describe('usualPlan', () => {
  // The ids mix numbers and text while usual is text, so matching must compare them as text. Idle
  // has no rows and must not appear as an empty group.
  const persons = [
    { id: 9, name: 'Bea' },
    { id: '7', name: 'Arjun' },
    { id: 3, name: 'Idle' },
  ];

  it('groups free rows under their usual person in the order of the day’s list', () => {
    const plan = usualPlan(
      [
        free(1, '7'),
        free(2, '9'),
        free(3, '7'),
        free(4),
        free(5, '12'),
        free(6, '9', { delivery_id: 9 }),
      ],
      persons,
    );
    // Bea comes first although row 1 is Arjun's: the persons' order decides, not the rows'.
    expect(plan.groups.map((g) => [g.person, g.rows.map((r) => r.row.date_id)])).toEqual([
      [{ id: 9, name: 'Bea' }, [2]],
      [{ id: '7', name: 'Arjun' }, [1, 3]],
    ]);
    // No usual person, or one missing from the day's list (12): left for a manual pick; taken rows never.
    expect(plan.left.map((r) => r.row.date_id)).toEqual([4, 5]);
  });

  it('proposes nobody when the day has no persons', () => {
    expect(usualPlan([free(1, '7')], [])).toEqual({
      groups: [],
      left: [free(1, '7')],
    });
  });
});
