import { decimalSum } from './decimal';

/** A number, or a text that writes one, in its shortest decimal form ("750", "99.5"); anything else as undefined. */
export const amountNumber = (value: unknown): string | undefined => decimalSum(value, 0);

/** The currency sign immediately followed by the number; the sign alone when it is not one. */
export function amountText(currency: string, value: unknown): string {
  return currency + (amountNumber(value) ?? '');
}
