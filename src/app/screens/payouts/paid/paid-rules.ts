import { PaidReply, PaymentEntry } from '../../../core/api/records';
import { label, TextTable } from '../../../core/storage/text-table';
import { amountNumber, amountText } from '../../../shared/amount';
import { ChartBar } from '../../../shared/bar-chart/chart-scale';
import { calendarDay, DAY_MS } from '../../../shared/calendar-day';
import { decimalNumber, decimalSum } from '../../../shared/decimal';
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

/** How many months the chart shows: the latest ones with payments. */
export const CHART_MONTHS = 6;

/**
 * The sums paid per calendar month, the latest `CHART_MONTHS` oldest first, and how many
 * payments have a date of another form (the list shows them as written).
 */
export function paymentMonths(
  entries: readonly PaymentEntry[],
  currency: string,
): { bars: ChartBar[]; unplaced: number } {
  const months = new Map<string, string>();
  let unplaced = 0;
  for (const entry of entries) {
    const day = calendarDay(entry.date);
    if (day === undefined) {
      unplaced++;
      continue;
    }
    const month = new Date(day * DAY_MS).toISOString().slice(0, 7);
    months.set(month, decimalSum(months.get(month) ?? 0, entry.amount) ?? months.get(month) ?? '0');
  }
  const shown = [...months.keys()].sort().slice(-CHART_MONTHS);
  const bars = shown.map((month) => {
    const sum = months.get(month);
    return { label: month, value: decimalNumber(sum), text: amountText(currency, sum) };
  });
  return { bars, unplaced };
}
