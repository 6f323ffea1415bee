import { dialNumber } from '../../../core/platform/outside-address';

/** The country calling codes of one and two digits; every other code has three (ITU-T E.164). */
const SHORT_CODES = new Set(
  (
    '1 7 20 27 30 31 32 33 34 36 39 40 41 43 44 45 46 47 48 49 51 52 53 54 55 56 57 58 ' +
    '60 61 62 63 64 65 66 81 82 84 86 90 91 92 93 94 95 98'
  ).split(' '),
);

/** Italy keeps the leading 0 of its numbers after the country code. */
const KEEPS_TRUNK_ZERO = new Set(['39']);

/** The calling code an international number begins with (no code starts with 0). */
function codeOf(international: string): string | undefined {
  const digits = international.slice(1);
  if (digits.startsWith('0')) return undefined;
  for (const length of [1, 2]) {
    const code = digits.slice(0, length);
    if (SHORT_CODES.has(code)) return code;
  }
  return digits.length > 3 ? digits.slice(0, 3) : undefined;
}

/** The code proposed from the store's own numbers: the first one written with a `+`. */
export function proposedCallingCode(storePhones: readonly unknown[]): string | undefined {
  for (const phone of storePhones) {
    const dial = dialNumber(phone);
    if (dial?.startsWith('+')) return codeOf(dial);
  }
  return undefined;
}

/** A typed calling code ("+34", "34", " 0034 ") as its digits, or undefined when it is none. */
export function callingCodeTyped(typed: string): string | undefined {
  const digits = typed.trim().replace(/^(\+|00)/, '');
  if (!/^[0-9]{1,3}$/.test(digits)) return undefined;
  return codeOf(`+${digits}0000000`) === digits ? digits : undefined;
}

/** WhatsApp's number for a stop: ready, to ask the calling code first, or none at all. */
export type WhatsappNumber = { number: string } | 'ask' | undefined;

/**
 * A number with `+` (or the international `00`) as it is; a national one gets the store's
 * calling code in place of its trunk 0, and without a code set the app asks instead of guessing.
 */
export function whatsappNumber(written: unknown, callingCode: string | undefined): WhatsappNumber {
  const dial = dialNumber(written);
  if (!dial) return undefined;
  if (dial.startsWith('+')) return { number: dial };
  if (dial.startsWith('00'))
    return dialNumber(`+${dial.slice(2)}`) ? { number: `+${dial.slice(2)}` } : undefined;
  if (!callingCode) return 'ask';
  const national =
    dial.startsWith('0') && !KEEPS_TRUNK_ZERO.has(callingCode) ? dial.slice(1) : dial;
  const number = dialNumber(`+${callingCode}${national}`);
  return number ? { number } : undefined;
}
