import { AssignBody, DeliveryPerson, Id } from '../../../core/api/records';
import { assignBody } from '../assign/assign-body';

/**
 * The `assign` body that moves a round to another person: the ticked stops, or all of them when
 * none is ticked, in the round's order, each `date_id` once. None when the person is the round's
 * own (`from`, the day's person key) or nothing would move.
 */
export function moveBody(
  to: DeliveryPerson,
  from: string,
  stops: readonly { dateId: Id }[],
  ticked: ReadonlySet<string>,
): AssignBody | undefined {
  if (String(to.id).trim() === from) return undefined;
  const chosen = ticked.size ? stops.filter(({ dateId }) => ticked.has(String(dateId))) : stops;
  const ids = new Map<string, Id>();
  for (const { dateId } of chosen) if (!ids.has(String(dateId))) ids.set(String(dateId), dateId);
  return ids.size ? assignBody(to.id, [...ids.values()]) : undefined;
}
