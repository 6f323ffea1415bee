import { TextFile } from '../platform/share-file';

/** A table for a spreadsheet: its header row and its lines, every cell already text. */
export interface CsvTable {
  header: readonly string[];
  rows: readonly (readonly string[])[];
}

/** Spreadsheet apps read UTF-8 (accents and all) only when the file starts with this mark. */
const BYTE_ORDER_MARK = '\uFEFF';

/** First characters that make a spreadsheet read a cell as a formula (or start one). */
const FORMULA_START = /^[=+\-@\t\r]/;

/** Characters that oblige a cell to be quoted. */
const NEEDS_QUOTES = /[",\r\n]/;

/**
 * One cell: a cell that could start a formula gets a leading apostrophe, so it stays text
 * whoever wrote it; then quoted, inner quotes doubled, when it holds a comma, quote or line break.
 */
function csvCell(value: string): string {
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The table as a CSV file's text: the byte-order mark, the header, one line per row, CRLF after each. */
export function csvText({ header, rows }: CsvTable): string {
  const lines = [header, ...rows].map((cells) => cells.map(csvCell).join(',') + '\r\n');
  return BYTE_ORDER_MARK + lines.join('');
}

/** A spreadsheet to hand over: the start of its file name and its table. */
export interface CsvFile {
  base: string;
  table: CsvTable;
}

/** The device's day as YYYY-MM-DD, so files made on different days keep apart. */
function localDay(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The file: "<base>-<YYYY-MM-DD>.csv", its CSV text, as UTF-8 CSV. */
export function csvTextFile({ base, table }: CsvFile, today: Date): TextFile {
  return {
    name: `${base}-${localDay(today)}.csv`,
    text: csvText(table),
    type: 'text/csv;charset=utf-8',
  };
}

/** An amount column's heading, with the currency sign when there is one ("Total (€)"). */
export function amountHeading(word: string, currency: string): string {
  return currency ? `${word} (${currency})` : word;
}
