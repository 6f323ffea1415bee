import { EarningsSummary } from '../../../core/api/records';
import { label, TextTable } from '../../../core/storage/text-table';
import { amountText } from '../../../shared/amount';

export interface EarnRow {
  key: keyof EarningsSummary;
  label: string;
  amount: string;
  /** The wallet balance stands out from the other figures. */
  wallet: boolean;
}

const FIGURES: readonly [keyof EarningsSummary, string][] = [
  ['balance', 'total_wallet'],
  ['total', 'total_earning'],
  ['this_month', 'month'],
  ['last_month', 'last_month'],
  ['total_paid', 'paid'],
];

/** The five figures in their fixed order, each as its label and the sign with the amount. */
export function earnRows(
  summary: EarningsSummary,
  text: TextTable | undefined,
  currency: string,
): EarnRow[] {
  return FIGURES.map(([key, labelKey]) => ({
    key,
    label: label(text, labelKey),
    amount: amountText(currency, summary[key]),
    wallet: key === 'balance',
  }));
}
