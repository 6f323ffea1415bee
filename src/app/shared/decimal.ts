/**
 * Exact decimal arithmetic on numbers as they are written (their shortest decimal form),
 * so that 1.005 rounds to 1.01 and 185.1 + 14.9 adds up to 200: binary floating point
 * gets both wrong.
 */

/** A decimal value as digits × 10^-scale. */
interface Decimal {
  digits: bigint;
  scale: number;
}

const WRITTEN = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * Bounds of what is read as a number, so that the exact work stays small whatever the
 * server writes: more digits, or an exponent beyond the range of the app's numbers,
 * count as not a number ("1e100000" would otherwise need a 100,000-digit integer).
 */
const MAX_DIGITS = 40;
const MAX_EXPONENT = 400;

/**
 * The number, or a text that writes a finite number within the bounds above, as an exact
 * decimal; anything else (missing, empty, not a number, infinite, out of bounds) as undefined.
 */
function toDecimal(value: unknown): Decimal | undefined {
  let written: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    written = String(value);
  } else if (typeof value === 'string') {
    written = value.trim();
  } else {
    return undefined;
  }
  const parts = WRITTEN.exec(written);
  if (!parts) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = parts;
  if (whole === '' && fraction === '') return undefined;
  if (whole.length + fraction.length > MAX_DIGITS) return undefined;
  const power = Number(exponent);
  if (Math.abs(power) > MAX_EXPONENT) return undefined;
  let digits = BigInt(whole + fraction || '0');
  let scale = fraction.length - power;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: sign === '-' ? -digits : digits, scale };
}

/** Floor division for bigints of any sign. */
function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/** Hundredths as a text with exactly two decimals ("-1.05", "0.00"). */
function hundredthsText(hundredths: bigint): string {
  const negative = hundredths < 0n;
  const size = negative ? -hundredths : hundredths;
  const text = `${size / 100n}.${String(size % 100n).padStart(2, '0')}`;
  return negative ? '-' + text : text;
}

/**
 * The value with exactly two decimals, rounded from its exact written value; a value
 * half-way between two hundredths goes up (0.125 → "0.13", -0.125 → "-0.12").
 * Undefined for a value that is not a finite number.
 */
export function twoDecimals(value: unknown): string | undefined {
  const decimal = toDecimal(value);
  if (!decimal) return undefined;
  // floor(value × 100 + 1/2), computed on integers: (2·digits·100 + 10^scale) / (2·10^scale).
  const unit = 10n ** BigInt(decimal.scale);
  return hundredthsText(floorDiv(2n * decimal.digits * 100n + unit, 2n * unit));
}

/** The shortest decimal text of an exact decimal ("200", "99.5", "-0.3"). */
function decimalText({ digits, scale }: Decimal): string {
  const negative = digits < 0n;
  let text = String(negative ? -digits : digits).padStart(scale + 1, '0');
  if (scale > 0) {
    text = `${text.slice(0, -scale)}.${text.slice(-scale)}`.replace(/\.?0+$/, '');
  }
  return negative && /[1-9]/.test(text) ? '-' + text : text;
}

/**
 * The exact sum of two written numbers in its shortest decimal form (as `String(n)` writes
 * the sum's nearest number); undefined unless both are numbers.
 */
export function decimalSum(a: unknown, b: unknown): string | undefined {
  const x = toDecimal(a);
  const y = toDecimal(b);
  if (!x || !y) return undefined;
  const scale = Math.max(x.scale, y.scale);
  const lift = (d: Decimal) => d.digits * 10n ** BigInt(scale - d.scale);
  const sum = Number(decimalText({ digits: lift(x) + lift(y), scale }));
  // Beyond the largest number ("1e400"): not one the app can show.
  return Number.isFinite(sum) ? String(sum) : undefined;
}

/**
 * The exact product of two written numbers in its shortest decimal form, as `decimalSum`
 * writes a sum ("14.2" × "12" is "170.4", never 170.39999999999998); undefined unless both are numbers.
 */
export function decimalProduct(a: unknown, b: unknown): string | undefined {
  const x = toDecimal(a);
  const y = toDecimal(b);
  if (!x || !y) return undefined;
  const product = Number(decimalText({ digits: x.digits * y.digits, scale: x.scale + y.scale }));
  return Number.isFinite(product) ? String(product) : undefined;
}

/** True for a number, or a text that writes one, whose value is zero. */
export function isZero(value: unknown): boolean {
  const decimal = toDecimal(value);
  return decimal !== undefined && decimal.digits === 0n;
}

/** True for a number, or a text that writes one, whose value is above zero. */
export function isPositive(value: unknown): boolean {
  const decimal = toDecimal(value);
  return decimal !== undefined && decimal.digits > 0n;
}

/** The value as a number for ordering (within the bounds above); undefined when not a number. */
export function decimalNumber(value: unknown): number | undefined {
  const decimal = toDecimal(value);
  return decimal ? Number(decimalText(decimal)) : undefined;
}
