import { DaySchedule, DeliveryRow } from '../../../core/api/records';
import { listOf } from '../../../core/api/reply-reader';
import { TextTable } from '../../../core/storage/text-table';
import { ROWS_PER_STEP, runAtOnce, Steps } from '../../../core/state/in-slices';
import { MEAL_TYPES, textOrEmpty } from '../../../shared/vocabulary';
import { folded } from '../../../shared/folded';
import { ENGLISH_WORDS, ownWords, RoundWords } from '../rounds/round-words';
import { personFinder } from './row-person';
import { mealWords, sheetDay } from './sheet-day';
import { SheetDocument, SheetLine, SheetSection, Words, words } from './sheet-document';

interface Tally {
  key: string;
  name: Words;
  boxes: number;
}

/** Adds one box to the tally of `key`, named by `name()` the first time the key is seen. */
function add(tallies: Map<string, Tally>, key: string, name: () => Words): Tally {
  let tally = tallies.get(key);
  if (tally) tally.boxes++;
  else tallies.set(key, (tally = { key, name: name(), boxes: 1 }));
  return tally;
}

/** Most boxes first; equal counts keep the order first seen. */
const byBoxes = (tallies: Iterable<Tally>) => [...tallies].sort((a, b) => b.boxes - a.boxes);

const countLine = ({ key, name, boxes }: Tally, own: RoundWords, dayTotal?: number): SheetLine => ({
  key,
  title: [name],
  figures: [
    { value: String(boxes) },
    ...(dayTotal === undefined
      ? []
      : [{ value: String(dayTotal), label: ownWords(own, 'dayTotal') }]),
  ],
  details: [],
});

/**
 * The boxes of the day: per meal the items the kitchen cooks for that service, each with its
 * day total beside, then per delivery person; every list adds up to the rows of the meals.
 * Items that differ only in letter case or surrounding spaces count as one, named as first written.
 */
export function* countSteps(
  schedule: DaySchedule,
  text: TextTable | undefined,
  own: RoundWords = ENGLISH_WORDS,
): Steps<SheetDocument> {
  const personOf = personFinder(listOf(schedule.delivery), own);
  const dayItems = new Map<string, Tally>();
  const persons = new Map<string, Tally>();
  const meals = [];
  let done = 0;
  for (const { meal } of MEAL_TYPES) {
    // The meal's own tallies; `dayItems` holds each item's day total.
    const items = new Map<string, Tally>();
    const rows = listOf<DeliveryRow>(schedule[meal]);
    for (const row of rows) {
      const name = textOrEmpty(row.name);
      const key = folded(name);
      const item = add(dayItems, key, () => words(name));
      add(items, key, () => item.name);
      const person = personOf(row);
      add(persons, person.key, () => ({ ...words(person.name), lang: person.lang }));
      if (++done % ROWS_PER_STEP === 0) yield;
    }
    meals.push({ meal, boxes: rows.length, items });
  }
  const nobody = persons.get('');
  persons.delete('');
  const sections: SheetSection[] = meals.map(({ meal, boxes, items }) => ({
    heading: [mealWords(meal, text, own), words(`: ${boxes}`)],
    lines: byBoxes(items.values()).map((item) =>
      countLine(item, own, dayItems.get(item.key)?.boxes),
    ),
  }));
  sections.push({
    heading: [ownWords(own, 'byPerson')],
    lines: [...byBoxes(persons.values()), ...(nobody ? [nobody] : [])].map((person) =>
      countLine(person, own),
    ),
  });
  const total = meals.reduce((sum, meal) => sum + meal.boxes, 0);
  return {
    kind: 'count',
    key: 'count',
    heading: [[ownWords(own, 'kitchenCount')], ...sheetDay(schedule, text)],
    totals: [[ownWords(own, 'boxes', { n: total })]],
    sections,
  };
}

/** The count at once (a short day, the tests); a long day goes through `countSteps` in slices. */
export const countDocument = (
  schedule: DaySchedule,
  text: TextTable | undefined,
  own: RoundWords = ENGLISH_WORDS,
) => runAtOnce(countSteps(schedule, text, own));
