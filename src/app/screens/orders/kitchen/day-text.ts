import { Phrase, SheetDocument, SheetLine } from './sheet-document';

/** Letters written right to left (Hebrew, Arabic and their neighbours). */
const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/**
 * A phrase as plain text; the server's words that hold right-to-left letters are isolated
 * (first-strong isolate … pop), as `dir="auto"` does on screen, so they cannot reorder the
 * figures around them.
 */
const phraseText = (phrase: Phrase): string =>
  phrase
    .map(({ text, lang }) => (!lang && RIGHT_TO_LEFT.test(text) ? `\u2068${text}\u2069` : text))
    .join('');

/** One line of a document: "2. Customer · 0.80km", then its details indented beneath. */
function lineText(line: SheetLine): string[] {
  const figures = line.figures.map(({ value, label }) =>
    label ? `${label.text} ${value}` : value,
  );
  const first = [phraseText(line.title), ...figures].join(' · ');
  return [
    line.number === undefined ? first : `${line.number}. ${first}`,
    ...line.details.map((detail) => `   ${phraseText(detail)}`),
  ];
}

/** The documents as plain text, for the share sheet or the clipboard; a blank line between parts. */
export function dayText(documents: readonly SheetDocument[]): string {
  return documents
    .map((document) =>
      [
        ...document.heading.map(phraseText),
        ...document.totals.map(phraseText),
        ...document.sections.flatMap((section) => [
          '',
          ...(section.heading ? [phraseText(section.heading)] : []),
          ...section.lines.flatMap(lineText),
        ]),
      ].join('\n'),
    )
    .join('\n\n');
}
