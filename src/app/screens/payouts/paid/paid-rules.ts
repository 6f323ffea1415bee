import { PaidReply, PaymentEntry } from '../../../core/api/records';
import { label, TextTable } from '../../../core/storage/text-table';
import { amountNumber, amountText } from '../../../shared/amount';
import { isZero } from '../../../shared/decimal';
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
 * The heading `total_paid : <sign><total>`, or undefined when there is no sum to show:
 * no `total`, empty text, or a zero however it is written (0, "0", "0.00").
 */
export function totalHeading(
  total: unknown,
  text: TextTable | undefined,
  currency: string,
): string | undefined {
  if (total === undefined || total === null || isZero(total)) return undefined;
  if (typeof total === 'string' && total.trim() === '') return undefined;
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
