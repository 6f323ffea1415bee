import { decimalSum } from './decimal';
import { textOrEmpty } from './vocabulary';

/** A number, or a text that writes one, in its shortest decimal form ("750", "99.5"); anything else as undefined. */
export const amountNumber = (value: unknown): string | undefined => decimalSum(value, 0);

/** The currency sign immediately followed by the number; the sign alone when it is not one. */
export function amountText(currency: string, value: unknown): string {
  return currency + (amountNumber(value) ?? '');
}

/** An amount as a number a spreadsheet can add (its shortest form), or as sent when it is none. */
export function amountCell(value: unknown): string {
  return amountNumber(value) ?? textOrEmpty(value);
}
