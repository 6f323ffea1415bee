import { WordsIn, wordsIn } from '../../../core/ui/own-words';
import { PayGap, PayRule } from './pay-rule';

/** The pay view's words, in the store's language where the app has them. */
export interface PayWords {
  stop: string;
  stops: string;
  estimate: string;
  total: string;
  /** The sheet's title. */
  title: string;
  /** Naming the week: "3 days kept on this device". */
  keptDays: (count: number) => string;
  /** Said beside the figures: the distance is not the road driven. */
  distanceNote: string;
  /** "Leaves out N persons without a figure". */
  leftOut: (count: number) => string;
  /** Over several days: "Leaves out N days without a figure". */
  leftOutDays: (count: number) => string;
  gaps: Readonly<Record<PayGap, string>>;
}

const ENGLISH: PayWords = {
  stop: 'stop',
  stops: 'stops',
  estimate: 'Estimate',
  total: 'Total (estimate)',
  title: "Drivers' pay",
  keptDays: (count) => `${count} ${count === 1 ? 'day' : 'days'} kept on this device`,
  distanceNote: "Kilometres: each customer's distance from the store, not the road driven",
  leftOut: (count) => `Leaves out ${count} ${count === 1 ? 'person' : 'persons'} without a figure`,
  leftOutDays: (count) =>
    `Leaves out ${count} ${count === 1 ? "person's day" : "persons' days"} without a figure`,
  gaps: {
    staff: 'Not in the staff list',
    type: 'No charge type (per delivery or per km) in the staff record',
    rate: 'No rate that is a number in the staff record',
    distance: 'A stop has no distance',
  },
};

const SPANISH: PayWords = {
  stop: 'parada',
  stops: 'paradas',
  estimate: 'Estimación',
  total: 'Total (estimación)',
  title: 'Pago a repartidores',
  keptDays: (count) =>
    `${count} ${count === 1 ? 'día guardado' : 'días guardados'} en este dispositivo`,
  distanceNote: 'Kilómetros: la distancia de cada cliente a la tienda, no el recorrido real',
  leftOut: (count) => `Sin contar ${count} ${count === 1 ? 'persona' : 'personas'} sin importe`,
  leftOutDays: (count) =>
    `Sin contar ${count} ${count === 1 ? 'día de repartidor' : 'días de repartidores'} sin importe`,
  gaps: {
    staff: 'No está en la lista de repartidores',
    type: 'Sin tipo de cobro (por entrega o por km) en su ficha',
    rate: 'Sin una tarifa numérica en su ficha',
    distance: 'Una parada no tiene distancia',
  },
};

/** The pay words for a language tag; English for a language the app has no words for. */
export function payWordsFor(tag: string): WordsIn<PayWords> {
  return wordsIn({ en: ENGLISH, es: SPANISH }, tag);
}

/** The rule as it stands beside a figure: "8 stops × 30", "1 stop × 30", "14.2 km × 12". */
export function ruleText(rule: PayRule, words: PayWords): string {
  if (rule.kind === 'km') return `${rule.km} km × ${rule.rate}`;
  return `${rule.stops} ${rule.stops === 1 ? words.stop : words.stops} × ${rule.rate}`;
}
