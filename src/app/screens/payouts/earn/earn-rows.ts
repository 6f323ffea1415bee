import { EarningsSummary } from '../../../core/api/records';
import { label, TextTable } from '../../../core/storage/text-table';
import { amountText } from '../../../shared/amount';
import { ChartBar } from '../../../shared/bar-chart/chart-scale';
import { decimalNumber } from '../../../shared/decimal';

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

/** A chart of two figures of the summary. */
export interface EarnChart {
  caption: string;
  bars: ChartBar[];
}

const CHARTS: readonly [string, keyof EarningsSummary, string, keyof EarningsSummary, string][] = [
  ['This month and last month', 'this_month', 'month', 'last_month', 'last_month'],
  ['Balance and paid out', 'balance', 'total_wallet', 'total_paid', 'paid'],
];

/** This month beside last month, and the balance beside what was paid, as bars. */
export function earnCharts(
  summary: EarningsSummary,
  text: TextTable | undefined,
  currency: string,
): EarnChart[] {
  const bar = (key: keyof EarningsSummary, labelKey: string): ChartBar => ({
    label: label(text, labelKey),
    value: decimalNumber(summary[key]),
    text: amountText(currency, summary[key]),
  });
  return CHARTS.map(([caption, a, aLabel, b, bLabel]) => ({
    caption,
    bars: [bar(a, aLabel), bar(b, bLabel)],
  }));
}
