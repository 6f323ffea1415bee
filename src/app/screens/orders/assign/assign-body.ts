import { AssignBody, Id } from '../../../core/api/records';

/** The `assign` body: the person's `id` in the type it came in, then the picks in picking order. */
export function assignBody(deliveryId: Id, dateIds: readonly Id[]): AssignBody {
  return { delivery_id: deliveryId, date_id: [...dateIds] };
}
