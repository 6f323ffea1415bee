import { DaySchedule } from '../../../core/api/records';
import { label, TextTable } from '../../../core/storage/text-table';
import { Meal, textOrEmpty } from '../../../shared/vocabulary';
import { isToday } from '../delivery/delivery-rules';
import { ENGLISH_WORDS, ownWords, RoundWords } from '../rounds/round-words';
import { joined, Phrase, Words, words } from './sheet-document';

/**
 * The day a sheet is for: the reply's `date` exactly as written, after the screen's "today"
 * wording when the reply says today, so yesterday's paper never reads as today's.
 */
export function sheetDay(schedule: DaySchedule, text: TextTable | undefined): Phrase[] {
  const today = isToday(schedule.today) ? [[words(label(text, 'today_delivery'))]] : [];
  const day = joined([...today, [words(textOrEmpty(schedule.date))]]);
  // A heading line, none when the reply names no day.
  return day.length > 0 ? [day] : [];
}

/** The meal by the text table's label, else by the app's own word for it. */
export function mealWords(
  meal: Meal,
  text: TextTable | undefined,
  own: RoundWords = ENGLISH_WORDS,
): Words {
  const named = label(text, meal);
  return named ? words(named) : ownWords(own, meal);
}
