/*
 * Turns the payments into text cells with translated headings and a base file name. What the
 * server sent as date and note is not translated.
 */
import { PaymentEntry } from '../../../core/api/records';
import { amountHeading, CsvFile } from '../../../core/files/csv';
import { amountCell } from '../../../shared/amount';
import { wordsIn } from '../../../core/ui/own-words';
import { textOrEmpty } from '../../../shared/vocabulary';

/**
 * `file` is only the base: the file handed over is named like `pagos-recibidos-0000-00-00.csv`,
 * with a date and extension added.
 */
const WORDS = {
  en: { file: 'payments-received', amount: 'Amount', date: 'Date', notes: 'Notes' },
  es: { file: 'pagos-recibidos', amount: 'Importe', date: 'Fecha', notes: 'Notas' },
};

/** The payments received, one line each in the order received: amount, date as sent, note. */
export function paidCsv(entries: readonly PaymentEntry[], currency: string, tag: string): CsvFile {
  const { words } = wordsIn(WORDS, tag);
  return {
    base: words.file,
    table: {
      header: [amountHeading(words.amount, currency), words.date, words.notes],
      rows: entries.map((entry) => [
        amountCell(entry.amount),
        textOrEmpty(entry.date),
        textOrEmpty(entry.notes),
      ]),
    },
  };
}
