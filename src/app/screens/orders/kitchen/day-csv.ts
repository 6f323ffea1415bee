import { DaySchedule } from '../../../core/api/records';
import { CsvFile } from '../../../core/files/csv';
import { TextTable } from '../../../core/storage/text-table';
import { wordsIn } from '../../../core/ui/own-words';
import { decimalNumber } from '../../../shared/decimal';
import { amountNumber } from '../../../shared/amount';
import { textOrEmpty } from '../../../shared/vocabulary';
import { dayRounds, Round } from './rounds';
import { roundWordsFor } from '../rounds/round-words';
import { mealWords } from './sheet-day';

const WORDS = {
  en: {
    file: 'deliveries',
    header: [
      'Date',
      'Meal',
      'Delivery person',
      'Stop',
      'Customer',
      'Item',
      'Address',
      'Floor',
      'Landmark',
      'Distance (km)',
    ],
  },
  es: {
    file: 'entregas',
    header: [
      'Fecha',
      'Comida',
      'Repartidor',
      'Parada',
      'Cliente',
      'Plato',
      'Dirección',
      'Piso',
      'Referencia',
      'Distancia (km)',
    ],
  },
};

/**
 * The day, one line per stop in the rounds' order (person, meal, stop number): the day's
 * `date` as written, the meal, the person and the stop's number in its round (none for a row
 * nobody has), then the customer, item, the address in its parts, and the distance as a number.
 */
export function dayCsv(
  schedule: DaySchedule,
  text: TextTable | undefined,
  tag: string,
  rounds: readonly Round[] = dayRounds(schedule, roundWordsFor(tag)),
): CsvFile {
  const { words } = wordsIn(WORDS, tag);
  const date = textOrEmpty(schedule.date);
  const rows = rounds.flatMap(({ person, meal, stops }) =>
    stops.map((row, index) => [
      date,
      mealWords(meal, text, roundWordsFor(tag)).text,
      person.name,
      person.key ? String(index + 1) : '',
      textOrEmpty(row.user_name),
      textOrEmpty(row.name),
      textOrEmpty(row.address),
      textOrEmpty(row.floot),
      textOrEmpty(row.landmark),
      decimalNumber(row.distance) === undefined ? '' : (amountNumber(row.distance) ?? ''),
    ]),
  );
  return { base: words.file, table: { header: words.header, rows } };
}
