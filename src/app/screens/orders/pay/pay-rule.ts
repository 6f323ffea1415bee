import { StaffRecord } from '../../../core/api/records';
import { decimalNumber, decimalProduct, decimalSum, twoDecimals } from '../../../shared/decimal';
import { amountNumber } from '../../../shared/amount';

/** A delivery person's day: the name as the day names them, the matched staff record, the stops. */
export interface PersonDay {
  person: string;
  staff: StaffRecord | undefined;
  /** Each stop's `distance`, as the day's rows carry it. */
  distances: readonly unknown[];
}

/** How a figure was reached: stops × the rate per delivery, or kilometres × the rate per km. */
export type PayRule =
  { kind: 'stops'; stops: number; rate: string } | { kind: 'km'; km: string; rate: string };

/**
 * Why a person has no figure: not in the staff list, a charge type other than 0 or 1, a
 * rate that is not a number of zero or more, or (per km) a stop without a distance.
 */
export type PayGap = 'staff' | 'type' | 'rate' | 'distance';

export interface PayLine {
  person: string;
  stops: number;
  rule?: PayRule;
  /** The estimate in its shortest form, rounded to hundredths. */
  amount?: string;
  gap?: PayGap;
}

export interface DayPay {
  lines: PayLine[];
  /** The sum of the figures shown. */
  total: string;
  /** How many persons have no figure, so the total says it leaves them out. */
  unpriced: number;
}

/** A number of zero or more, as a text or a number, in its shortest form. */
function amountOrNone(value: unknown): string | undefined {
  const number = decimalNumber(value);
  return number === undefined || number < 0 ? undefined : amountNumber(value);
}

/** The charge type as a number or its text: 0 per delivery, 1 per km, anything else neither. */
function chargeType(type: unknown): 0 | 1 | undefined {
  const key = typeof type === 'number' || typeof type === 'string' ? String(type).trim() : '';
  return key === '0' ? 0 : key === '1' ? 1 : undefined;
}

/** Money is shown to the hundredth; the shortest form drops trailing zeros ("240", "42.68"). */
function money(product: string | undefined): string | undefined {
  return product === undefined ? undefined : amountNumber(twoDecimals(product));
}

/** The rule and the figure for one person's day, or why there is none. */
export function personPay({ person, staff, distances }: PersonDay): PayLine {
  const stops = distances.length;
  if (!staff) return { person, stops, gap: 'staff' };
  const type = chargeType(staff.type);
  if (type === undefined) return { person, stops, gap: 'type' };
  const rate = amountOrNone(type === 0 ? staff.per_delivery : staff.per_km);
  if (rate === undefined) return { person, stops, gap: 'rate' };
  let rule: PayRule;
  if (type === 0) {
    rule = { kind: 'stops', stops, rate };
  } else {
    let km: string | undefined = '0';
    for (const distance of distances) {
      km = amountOrNone(distance) === undefined ? undefined : decimalSum(km, distance);
      if (km === undefined) return { person, stops, gap: 'distance' };
    }
    rule = { kind: 'km', km, rate };
  }
  const amount = money(decimalProduct(rule.kind === 'stops' ? stops : rule.km, rate));
  // A rate so large that the figure is beyond any number is no usable rate.
  return amount === undefined ? { person, stops, gap: 'rate' } : { person, stops, rule, amount };
}

/** Every person's line, in the order given, and the total of the figures. */
export function dayPay(persons: readonly PersonDay[]): DayPay {
  const lines = persons.map(personPay);
  let total = '0';
  let unpriced = 0;
  for (const line of lines) {
    if (line.amount === undefined) unpriced++;
    else total = decimalSum(total, line.amount) ?? total;
  }
  return { lines, total, unpriced };
}
