import { Id, WithdrawalRequest } from '../../../core/api/records';
import { isId } from '../../../core/api/reply-reader';
import { label, TextTable } from '../../../core/storage/text-table';
import { amountNumber } from '../../../shared/amount';
import { dayMonthYear } from '../../../shared/day-month-year';
import { textOrEmpty } from '../../../shared/vocabulary';

/** What the right end of a row shows: the two decision icons, a decided label, or nothing. */
export type RequestState = 'pending' | 'approved' | 'rejected' | 'none';

export interface RequestRow {
  id: Id;
  name: string;
  line: string;
  state: RequestState;
}

const STATES: Record<string, RequestState> = { '0': 'pending', '1': 'approved', '2': 'rejected' };

/** 0 pending, 1 approved, 2 rejected, as a number or its text; any other value decides nothing. */
export function requestState(status: unknown): RequestState {
  const key = typeof status === 'number' || typeof status === 'string' ? String(status).trim() : '';
  return STATES[key] ?? 'none';
}

/** The amount asked for: a text as sent, a number in its shortest form, anything else as nothing. */
export function requestAmount(value: unknown): string {
  return typeof value === 'string' ? value : (amountNumber(value) ?? '');
}

/** One row per request: the name, then "<sign><amount> - <req_date> <d-MM-y>". */
export function requestRows(
  requests: readonly WithdrawalRequest[],
  text: TextTable | undefined,
  currency: string,
): RequestRow[] {
  return requests.map((request) => {
    const state = requestState(request.status);
    return {
      id: request.id,
      name: textOrEmpty(request.name),
      line: `${currency}${requestAmount(request.amount)} - ${label(text, 'req_date')} ${dayMonthYear(request.created_at)}`,
      // A decision sends the id: without a usable one it is not offered.
      state: state === 'pending' && !isId(request.id) ? 'none' : state,
    };
  });
}
