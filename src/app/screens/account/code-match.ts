/** A mailed verification code as the server handed it to the device. */
export type Code = number | string;

// Digits, with an optional fraction, between optional spaces: no sign, exponent or hex,
// so only what reads as the same number on the keypad matches.
const NUMERIC_ENTRY = /^\s*\d+(?:\.\d+)?\s*$/;

/**
 * Whether the typed entry matches the code. A code that came as a JSON number matches an
 * entry of equal numeric value, whatever spaces surround it or zeros lead it; a code that
 * came as text matches only the same text. An empty entry, or no code, never matches.
 */
export function codeMatches(code: Code | undefined, entry: string): boolean {
  if (entry.length === 0) return false;
  if (typeof code === 'string') return entry === code;
  if (typeof code === 'number') return NUMERIC_ENTRY.test(entry) && Number(entry) === code;
  return false;
}

/**
 * The code a reply member holds, or undefined when it holds none: absent, null, empty text,
 * zero, or anything that is neither a number nor a text.
 */
export function codeOf(value: unknown): Code | undefined {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value.length > 0 ? value : undefined;
  return undefined;
}
