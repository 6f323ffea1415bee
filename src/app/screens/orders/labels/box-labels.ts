import { DaySchedule, DeliveryRow } from '../../../core/api/records';
import { TextTable } from '../../../core/storage/text-table';
import { wordsIn } from '../../../core/ui/own-words';
import { textOrEmpty } from '../../../shared/vocabulary';
import { dayRounds, Round } from '../kitchen/rounds';
import { roundWordsFor } from '../rounds/round-words';
import { mealWords } from '../kitchen/sheet-day';
import {
  joined,
  languageWords,
  Phrase,
  SheetDocument,
  SheetLine,
  Words,
  words,
} from '../kitchen/sheet-document';

/** The label sheet's grid: 3 across and 8 down on A4, 70 × 36 mm each. */
export const LABELS_PER_PAGE = 24;

const WORDS = {
  en: { stop: 'Stop', labels: 'Box labels' },
  es: { stop: 'Parada', labels: 'Etiquetas' },
};

function own(tag: string, key: keyof (typeof WORDS)['en']): Words {
  const { lang, words } = wordsIn(WORDS, tag);
  return languageWords(lang, words[key]);
}

const part = (value: unknown): Phrase => [words(textOrEmpty(value).trim())];

/**
 * One label per delivery row, in the order of the rounds (person, meal, stop number; the
 * sheet passes them in its drivers' order): the customer as its title, the stop number as its figure (none for a row nobody has), then
 * the item, the meal and the day's `date` as written, the person, and the landmark.
 */
export function labelDocument(
  schedule: DaySchedule,
  text: TextTable | undefined,
  tag: string,
  rounds: readonly Round[] = dayRounds(schedule, roundWordsFor(tag)),
): SheetDocument {
  const stop = own(tag, 'stop');
  const date = part(schedule.date);
  const lines: SheetLine[] = rounds.flatMap(({ person, meal, stops }) =>
    stops.map((row: DeliveryRow, index): SheetLine => ({
      key: String(row.date_id),
      title: part(row.user_name),
      figures: person.key ? [{ value: String(index + 1), label: stop }] : [],
      details: [
        part(row.name),
        joined([[mealWords(meal, text, roundWordsFor(tag))], date]),
        [{ text: person.name, lang: person.lang }],
        part(row.landmark),
      ].filter((line) => line.some((words) => words.text !== '')),
    })),
  );
  return {
    kind: 'labels',
    key: 'labels',
    heading: [joined([[own(tag, 'labels')], date])],
    totals: [],
    sections: [{ lines }],
  };
}

/** The labels a page at a time, so that no label can fall across a page break. */
export function labelPages(labels: readonly SheetLine[]): SheetLine[][] {
  const pages: SheetLine[][] = [];
  for (let i = 0; i < labels.length; i += LABELS_PER_PAGE)
    pages.push(labels.slice(i, i + LABELS_PER_PAGE));
  return pages;
}
