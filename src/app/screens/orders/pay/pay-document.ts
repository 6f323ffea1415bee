import { amountText } from '../../../shared/amount';
import { decimalSum } from '../../../shared/decimal';
import {
  joined,
  languageWords,
  Phrase,
  SheetDocument,
  SheetFigure,
  SheetLine,
  words,
} from '../kitchen/sheet-document';
import { PayDay } from './pay-days';
import { PayLine } from './pay-rule';
import { payWordsFor, ruleText } from './pay-words';

/**
 * What each delivery person is owed, as an estimate with its rule: for one day a line per
 * person with the rule ("8 stops × 30") or why there is no figure; over several kept days a
 * line per person with the sum and each day, named by its own `date`, under it. The distance
 * rule says beside it that the distance is the customer's from the store, not the road.
 */
export function payDocument(
  days: readonly PayDay[],
  currency: string,
  tag: string,
  heading: readonly Phrase[],
): SheetDocument {
  const { lang, words: said } = payWordsFor(tag);
  const own = (text: string): Phrase => [languageWords(lang, text)];
  const estimate = languageWords(lang, said.estimate);
  const week = days.length > 1;
  // Every person of any day, in order of first appearance.
  const persons = new Map<string, { name: string; days: { date: string; line: PayLine }[] }>();
  for (const day of days)
    day.pay.lines.forEach((line, i) => {
      const key = day.persons[i].key;
      const entry = persons.get(key) ?? { name: line.person, days: [] };
      persons.set(key, entry);
      entry.days.push({ date: day.date, line });
    });
  const figureOf = (line: PayLine) =>
    line.rule
      ? `${ruleText(line.rule, said)} = ${amountText(currency, line.amount)}`
      : said.gaps[line.gap!];
  const lines: SheetLine[] = [...persons.entries()].map(([key, person]) => {
    const amounts = person.days.flatMap(({ line }) => line.amount ?? []);
    const sum = amounts.length ? amounts.reduce((a, b) => decimalSum(a, b) ?? a) : undefined;
    const figures: SheetFigure[] =
      sum === undefined ? [] : [{ value: amountText(currency, sum), label: estimate }];
    const details: Phrase[] = person.days.map(({ date, line }) =>
      week ? joined([[words(date)], own(figureOf(line))]) : own(figureOf(line)),
    );
    if (person.days.some(({ line }) => line.rule?.kind === 'km'))
      details.push(own(said.distanceNote));
    return { key, title: [words(person.name)], figures, details };
  });
  const all = [...persons.values()].flatMap((person) => person.days.map(({ line }) => line));
  const total = all.reduce((sum, line) => decimalSum(sum, line.amount ?? 0) ?? sum, '0');
  const unpriced = all.filter((line) => line.amount === undefined).length;
  return {
    kind: 'pay',
    key: week ? 'pay-week' : 'pay-day',
    heading,
    totals: [
      [languageWords(lang, said.total), words(`: ${amountText(currency, total)}`)],
      ...(unpriced > 0 ? [own(week ? said.leftOutDays(unpriced) : said.leftOut(unpriced))] : []),
    ],
    sections: [{ lines }],
  };
}
