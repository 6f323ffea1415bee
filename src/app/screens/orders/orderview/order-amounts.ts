import { OrderEntry } from '../../../core/api/records';
import { recordOf } from '../../../core/api/reply-reader';
import { label, TextTable } from '../../../core/storage/text-table';
import { amountNumber, amountText } from '../../../shared/amount';
import { decimalSum, isPositive } from '../../../shared/decimal';
import { textOrEmpty } from '../../../shared/vocabulary';

export interface SheetRow {
  key: string;
  label: string;
  value: string;
}

/**
 * The sheet's label-and-value rows. `amount` is the amount before the discount, the exact
 * sum of `total` and `discount`; the `discount` row is there only when it is above 0.
 * A missing discount counts as none.
 */
export function orderSheetRows(
  entry: OrderEntry,
  text: TextTable | undefined,
  currency: string,
): SheetRow[] {
  const order: NonNullable<OrderEntry['order']> = recordOf(entry.order) ?? {};
  const discount: unknown = order.discount;
  const hasDiscount = isPositive(discount);
  const before = decimalSum(order.total, amountNumber(discount) === undefined ? 0 : discount);
  const row = (key: string, value: string): SheetRow => ({ key, label: label(text, key), value });
  return [
    row('user', textOrEmpty(order.user_name)),
    row('phone', textOrEmpty(order.user_phone)),
    row(
      'address',
      `${textOrEmpty(order.address)} ${textOrEmpty(order.floor)} ${textOrEmpty(order.landmark)}`,
    ),
    row('amount', currency + (before ?? '')),
    ...(hasDiscount ? [row('discount', amountText(currency, discount))] : []),
    row('total', amountText(currency, order.total)),
    row('plan', textOrEmpty(order.plan)),
    row('start_date', textOrEmpty(order.start_date)),
    row('valid_till', textOrEmpty(order.end_date)),
  ];
}
