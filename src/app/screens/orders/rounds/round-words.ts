/*
 * Holds the words of the rounds in each language and turns a key into finished text.
 * `roundWordsFor` picks the table for a language tag, `said` fills in the placeholders, and
 * `ownWords` adds the language the text is really in. The keys come from the English table, so a
 * new word starts there and has to be added to the other tables before the code compiles.
 */
import { wordsIn, WordsIn } from '../../../core/ui/own-words';
import { languageWords, type Words } from '../kitchen/sheet-document';
import { Mark } from './stop-phones';

/** The app's own words for handing rounds out; `{…}` names a value put in. */
const ENGLISH = {
  kitchenTitle: 'Kitchen count and run sheets',
  print: 'Print',
  share: 'Share',
  close: 'Close',
  count: 'Count',
  runSheets: 'Run sheets',
  labels: 'Labels',
  pay: 'Pay',
  daySpreadsheet: 'Day spreadsheet (CSV)',
  labelsOn: '{labels} on {sheets} of 3 × 8 labels (70 × 36 mm), by round and stop.',
  labelOne: '1 label',
  labelMany: '{n} labels',
  sheetOne: '1 A4 sheet',
  sheetMany: '{n} A4 sheets',
  printLabels: 'Print labels',
  thisDay: 'This day',
  daysKept: 'Days kept (7)',
  paySpreadsheet: 'Pay spreadsheet (CSV)',
  kitchenCount: 'Kitchen count',
  boxes: 'Boxes: {n}',
  byPerson: 'By delivery person',
  dayTotal: 'day',
  runSheet: 'Run sheet',
  stopOne: '1 stop',
  stopMany: '{n} stops',
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  notAssigned: 'Not assigned',
  personN: 'Delivery person {id}',
  noDeliveries: 'No deliveries on this day.',
  copied: 'Copied to the clipboard: paste it to share.',
  cannotShare: 'This device cannot share text.',
  handOut: 'What to hand out?',
  theCount: 'The count',
  allRounds: 'All rounds',
  printRound: 'Print this round',
  shareRound: 'Share this round',
  call: 'Call',
  phone: 'Phone',
  whatsapp: 'WhatsApp',
  sms: 'SMS',
  map: 'Map',
  contacts: 'Contact {customer}',
  route: 'Route in stop order',
  routePart: 'Route, part {n} of {m}',
  floor: 'Floor',
  landmark: 'Landmark',
  items: 'Items',
  plan: 'Plan',
  period: 'Dates',
  codeQuestion: 'WhatsApp needs the country calling code for numbers written without one.',
  codeLabel: 'Country calling code',
  codeSet: 'Set',
  codeWrong: 'That is not a country calling code.',
  codeFirst: 'WhatsApp: set the calling code first',
  sendTo: 'Send to {person}',
  sendBy: 'Send to {person} by {way}',
  move: 'Move to another person',
  moveTick: 'Move stop {n}',
  moveTo: 'Move to',
  moveOne: 'Move 1 stop to {person}',
  moveMany: 'Move {n} stops to {person}',
  cancel: 'Cancel',
  moved: 'Moved to {person}.',
  moveUp: 'Move stop {n} up',
  moveDown: 'Move stop {n} down',
  dragStop: 'Drag stop {n}',
} as const;

/**
 * Follows the English keys: renaming or removing one there makes the calls that still use the old
 * key fail to compile.
 */
export type RoundWord = keyof typeof ENGLISH;

// What tells two numbers of a stop apart is named by these words.
export type MarkWord = Extract<RoundWord, Mark>;
/**
 * The words together with `lang`, the language they are really in, which may differ from the one
 * asked for. The texts are typed as plain strings, since the exact English texts would not admit a
 * translation.
 */
export type RoundWords = WordsIn<Record<RoundWord, string>>;

/**
 * `en` is required by name, and any other language may be added under its tag, but each table must
 * have every word or it does not compile. The types do not look inside the texts: a placeholder
 * that is misspelt in a translation compiles, and only the spec notices it. Singular and plural
 * are separate keys, such as `moveOne` and `moveMany`, and the caller picks between them by the
 * count.
 */
const TABLES: { en: Record<RoundWord, string> } & Record<string, Record<RoundWord, string>> = {
  en: ENGLISH,
  es: {
    kitchenTitle: 'Recuento de cocina y hojas de reparto',
    print: 'Imprimir',
    share: 'Compartir',
    close: 'Cerrar',
    count: 'Recuento',
    runSheets: 'Hojas de reparto',
    labels: 'Etiquetas',
    pay: 'Pagos',
    daySpreadsheet: 'Hoja de cálculo del día (CSV)',
    labelsOn: '{labels} en {sheets} de 3 × 8 etiquetas (70 × 36 mm), por ronda y parada.',
    labelOne: '1 etiqueta',
    labelMany: '{n} etiquetas',
    sheetOne: '1 hoja A4',
    sheetMany: '{n} hojas A4',
    printLabels: 'Imprimir etiquetas',
    thisDay: 'Este día',
    daysKept: 'Días guardados (7)',
    paySpreadsheet: 'Hoja de cálculo de pagos (CSV)',
    kitchenCount: 'Recuento de cocina',
    boxes: 'Cajas: {n}',
    byPerson: 'Por repartidor',
    dayTotal: 'día',
    runSheet: 'Hoja de reparto',
    stopOne: '1 parada',
    stopMany: '{n} paradas',
    breakfast: 'Desayuno',
    lunch: 'Almuerzo',
    dinner: 'Cena',
    notAssigned: 'Sin asignar',
    personN: 'Repartidor {id}',
    noDeliveries: 'No hay entregas este día.',
    copied: 'Copiado al portapapeles: pégalo para compartirlo.',
    cannotShare: 'Este dispositivo no puede compartir texto.',
    handOut: '¿Qué quieres entregar?',
    theCount: 'El recuento',
    allRounds: 'Todas las rondas',
    printRound: 'Imprimir esta ronda',
    shareRound: 'Compartir esta ronda',
    call: 'Llamar',
    phone: 'Teléfono',
    whatsapp: 'WhatsApp',
    sms: 'SMS',
    map: 'Mapa',
    contacts: 'Contactar con {customer}',
    route: 'Ruta en el orden de las paradas',
    routePart: 'Ruta, parte {n} de {m}',
    floor: 'Piso',
    landmark: 'Referencia',
    items: 'Platos',
    plan: 'Plan',
    period: 'Fechas',
    codeQuestion: 'WhatsApp necesita el prefijo del país para los números escritos sin él.',
    codeLabel: 'Prefijo del país',
    codeSet: 'Guardar',
    codeWrong: 'Eso no es un prefijo de país.',
    codeFirst: 'WhatsApp: primero guarda el prefijo',
    sendTo: 'Enviar a {person}',
    sendBy: 'Enviar a {person} por {way}',
    move: 'Pasar a otra persona',
    moveTick: 'Pasar la parada {n}',
    moveTo: 'Pasar a',
    moveOne: 'Pasar 1 parada a {person}',
    moveMany: 'Pasar {n} paradas a {person}',
    cancel: 'Cancelar',
    moved: 'Pasado a {person}.',
    moveUp: 'Subir la parada {n}',
    moveDown: 'Bajar la parada {n}',
    dragStop: 'Arrastrar la parada {n}',
  },
};

/** The round words for a language tag (English, marked so, where the app has none). */
export function roundWordsFor(tag: string): RoundWords {
  // 'es-ES' gets the Spanish table with `lang` 'es-ES', while 'fr' gets the English one with
  // `lang` 'en', so that the marking fits the text and not the request.
  return wordsIn(TABLES, tag);
}

/** The languages the table has words for. */
export const ROUND_LANGUAGES = Object.keys(TABLES);

/** A word with its values put in. */
export function said(
  words: RoundWords,
  key: RoundWord,
  values: Readonly<Record<string, string | number>> = {},
): string {
  // `moveMany` with n 3 and person 'Bea' gives 'Move 3 stops to Bea'. A name without a value keeps
  // its braces, so `routePart` with only n 1 reads 'Route, part 1 of {m}'; the test is for the key
  // being there, so 0 or an empty text is still put in. The replacement is a function because a
  // replacement string would expand `$&` in a customer's or driver's name. Values are not searched
  // again, so '{n}' inside a name stays as it is.
  return words.words[key].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** The English words, for builders called without a language. */
export const ENGLISH_WORDS = roundWordsFor('en');

/** A round word as a part of a sheet: marked English where it is the English fallback. */
export function ownWords(
  words: RoundWords,
  key: RoundWord,
  values: Readonly<Record<string, string | number>> = {},
): Words {
  // Takes the language from `words.lang` and not from a tag, because after a fallback only that
  // one says English.
  return languageWords(words.lang, said(words, key, values));
}
