/** One bar: its name, its value (undefined draws no bar) and the value as the screen writes it. */
export interface ChartBar {
  label: string;
  value: number | undefined;
  text: string;
}

/** Where a bar lies across the chart's width, as fractions from 0 to 1. */
export interface BarSpan {
  start: number;
  width: number;
}

/**
 * A linear scale from zero: the widest of the values fills the width, a negative value grows
 * leftwards from the zero line, which stands where the values' range puts it (0 when none is
 * negative). A missing value, or all zero, draws no bar.
 */
export function barSpans(values: readonly (number | undefined)[]): {
  zero: number;
  spans: (BarSpan | undefined)[];
} {
  const known = values.filter((value): value is number => value !== undefined);
  const low = Math.min(0, ...known);
  const high = Math.max(0, ...known);
  const range = high - low;
  const at = (value: number) => (range === 0 ? 0 : (value - low) / range);
  const zero = at(0);
  return {
    zero,
    spans: values.map((value) => {
      if (value === undefined || range === 0) return undefined;
      const end = at(value);
      return { start: Math.min(zero, end), width: Math.abs(end - zero) };
    }),
  };
}
