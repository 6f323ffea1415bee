import { PaidReply, PaymentEntry } from '../../../core/api/records';
import { label, TextTable } from '../../../core/storage/text-table';
import { amountNumber, amountText } from '../../../shared/amount';
import { textOrEmpty } from '../../../shared/vocabulary';

/** What the screen shows of a reply: the payments and the sum paid beside them. */
export interface Payments {
  data: PaymentEntry[];
  total: unknown;
}

export interface PaymentRow {
  amount: string;
  date: string;
  notes: string;
}

/** A reply with a list keeps the total beside it; one without keeps the skeleton. */
export function payments({ data, total }: PaidReply): Payments | undefined {
  return data && { data, total };
}

/**
 * The heading `total_paid : <sign><total>`, or undefined for no `total`, the number 0 or
 * empty text; a zero written as text ("0") is the server's figure and shows.
 */
export function totalHeading(
  total: unknown,
  text: TextTable | undefined,
  currency: string,
): string | undefined {
  if (total === undefined || total === null || total === 0 || total === '') return undefined;
  return `${label(text, 'total_paid')} : ${amountText(currency, total)}`;
}

/** One row per payment, in the order received: the bare amount, the date and the note as written. */
export function paymentRows(entries: readonly PaymentEntry[]): PaymentRow[] {
  return entries.map((entry) => ({
    amount: amountNumber(entry.amount) ?? '',
    date: textOrEmpty(entry.date),
    notes: textOrEmpty(entry.notes),
  }));
}
