import { amountHeading, CsvFile } from '../../../core/files/csv';
import { amountCell } from '../../../shared/amount';
import { wordsIn } from '../../../core/ui/own-words';
import { PayDay } from './pay-days';
import { payWordsFor, ruleText } from './pay-words';

const HEADERS = {
  en: {
    file: 'drivers-pay',
    header: ['Date', 'Delivery person', 'Stops', 'Km', 'Rate', 'Rule'],
    estimate: 'Estimate',
    note: 'Note',
  },
  es: {
    file: 'pago-repartidores',
    header: ['Fecha', 'Repartidor', 'Paradas', 'Km', 'Tarifa', 'Regla'],
    estimate: 'Estimación',
    note: 'Nota',
  },
};

/**
 * The drivers' pay, one line per person and day (each day by its own `date`): stops, the
 * kilometres of a per-km rule, the rate, the rule and the estimate as a number; a person
 * without a figure has the reason as its note, and the distance rule says what it counts.
 */
export function payCsv(days: readonly PayDay[], currency: string, tag: string): CsvFile {
  const { words } = payWordsFor(tag);
  const { words: named } = wordsIn(HEADERS, tag);
  const rows = days.flatMap(({ date, pay }) =>
    pay.lines.map((line) => [
      date,
      line.person,
      String(line.stops),
      line.rule?.kind === 'km' ? line.rule.km : '',
      line.rule?.rate ?? '',
      line.rule ? ruleText(line.rule, words) : '',
      amountCell(line.amount),
      line.gap ? words.gaps[line.gap] : line.rule?.kind === 'km' ? words.distanceNote : '',
    ]),
  );
  return {
    base: named.file,
    table: {
      header: [...named.header, amountHeading(named.estimate, currency), named.note],
      rows,
    },
  };
}
