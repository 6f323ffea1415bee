import { DaySchedule, DeliveryPerson, DeliveryRow } from '../../../core/api/records';
import { listOf } from '../../../core/api/reply-reader';
import { Meal, MEAL_TYPES } from '../../../shared/vocabulary';
import { isTaken } from '../delivery/delivery-rules';

/** A row of the day with its meal; `usual` is the id of the person who last had it, if known. */
export interface DayRow {
  row: DeliveryRow;
  meal: Meal;
  usual?: string;
}

/** Every row of the day, breakfast first, in the order received. */
export function dayRows(schedule: DaySchedule): DayRow[] {
  return MEAL_TYPES.flatMap(({ meal }) =>
    listOf<DeliveryRow>(schedule[meal]).map((row) => ({ row, meal })),
  );
}

export interface UsualGroup {
  /** As in the day's list, so its `id` goes back in the type it came in. */
  person: DeliveryPerson;
  rows: DayRow[];
}

export interface UsualPlan {
  groups: UsualGroup[];
  /** Free rows with no usual person, or one who is not in the day's list: picked by hand. */
  left: DayRow[];
}

/** Who gets which free row: the usual person when the day's list has them, in the list's order. */
export function usualPlan(rows: readonly DayRow[], persons: readonly DeliveryPerson[]): UsualPlan {
  const byId = new Map<string, UsualGroup>();
  for (const person of persons) {
    const id = String(person.id);
    if (!byId.has(id)) byId.set(id, { person, rows: [] });
  }
  const left: DayRow[] = [];
  for (const dayRow of rows) {
    if (isTaken(dayRow.row)) continue;
    const group = dayRow.usual === undefined ? undefined : byId.get(dayRow.usual);
    if (group) group.rows.push(dayRow);
    else left.push(dayRow);
  }
  return { groups: [...byId.values()].filter((group) => group.rows.length > 0), left };
}
