import { Worded, wordsIn } from '../../../core/ui/own-words';

/** One box's label, every part already text in the store's language. */
export interface BoxLabel {
  customer: string;
  item: string;
  meal: string;
  /** The day's `date` as the reply wrote it. */
  date: string;
  person: string;
  /** The stop's number in its round; empty for a box nobody takes yet. */
  stop: string;
  landmark: string;
}

/** The label sheet's grid: 3 across and 8 down on A4, 70 × 36 mm each. */
export const LABELS_PER_PAGE = 24;

/** The labels a page at a time, in the order given, so no label can fall across a page break. */
export function labelPages(labels: readonly BoxLabel[]): BoxLabel[][] {
  const pages: BoxLabel[][] = [];
  for (let i = 0; i < labels.length; i += LABELS_PER_PAGE)
    pages.push(labels.slice(i, i + LABELS_PER_PAGE));
  return pages;
}

export interface LabelWords {
  stop: string;
  notAssigned: string;
}

const WORDS = {
  en: { stop: 'Stop', notAssigned: 'Not assigned' },
  es: { stop: 'Parada', notAssigned: 'Sin asignar' },
};

/** The labels' own words for a language tag; English for a language the app has none for. */
export function labelWordsFor(tag: string): Worded<LabelWords> {
  return wordsIn(tag, WORDS);
}
