/**
 * What every sheet the kitchen hands out is made of: plain data built once from the day, then
 * drawn three ways (the screen, the print copy, the shared text) so no field can be on one
 * and missing from another.
 */

/** A run of text: the server's words (the page's language) or the app's own English, marked. */
export interface Words {
  text: string;
  lang?: 'en';
}

/** Words read one after another as one text. */
export type Phrase = readonly Words[];

/** A figure at the end of a line: boxes, a distance, an amount. */
export interface SheetFigure {
  value: string;
  /** Named beside the figure ("day" for a day total). */
  label?: Words;
}

export interface SheetLine {
  /** Unique within its document (a stop's `date_id`, an item's folded name). */
  key: string;
  /** Its place in the document's order, shown before it (a stop of a round). */
  number?: number;
  title: Phrase;
  figures: readonly SheetFigure[];
  /** Lines under the title (item, address); never an empty one. */
  details: readonly Phrase[];
}

export interface SheetSection {
  heading?: Phrase;
  lines: readonly SheetLine[];
}

export interface SheetDocument {
  /** The kind of sheet ("count", "round"), for its page style. */
  kind: string;
  /** Unique among the documents handed out together. */
  key: string;
  /** The title first; on paper every page of the document repeats these lines. */
  heading: readonly Phrase[];
  /** Under the heading: "Boxes: 6", "3 stops". */
  totals: readonly Phrase[];
  sections: readonly SheetSection[];
}

/** The app's own English words. */
export const en = (text: string): Words => ({ text, lang: 'en' });

/** Line and paragraph breaks, which would add lines to a sheet's text. */
const LINE_BREAKS = /[\t\n\v\f\r\u0085\u2028\u2029]+/g;
/** Marks that embed, override or isolate a direction, which could turn a following "2.5km" round. */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * The server's words (or the text table's), in the page's language: on one line, without
 * direction marks of their own, so a name stays within its place on the sheet.
 */
export const words = (text: string): Words => ({
  text: text.replace(BIDI_CONTROLS, '').replace(LINE_BREAKS, ' '),
});

/** The phrase as one plain text. */
export const phraseText = (phrase: Phrase): string => phrase.map((part) => part.text).join('');

/** `parts` joined with " · ", those of no text left out. */
export function joined(parts: readonly Phrase[]): Phrase {
  return parts
    .filter((part) => phraseText(part).trim() !== '')
    .flatMap((part, index) => (index === 0 ? part : [words(' · '), ...part]));
}

/** One line of a document with where it sits, so long documents can be drawn a slice at a time. */
export interface PlacedLine {
  document: number;
  section: number;
  line: SheetLine;
}

/** Every line of the documents in reading order. */
export function placedLines(documents: readonly SheetDocument[]): PlacedLine[] {
  return documents.flatMap((document, d) =>
    document.sections.flatMap((section, s) =>
      section.lines.map((line) => ({ document: d, section: s, line })),
    ),
  );
}

/**
 * The documents cut down to `shown`, a leading slice of `placedLines`: documents and sections
 * not reached yet are left out; headings and totals stay whole. A document shown whole is
 * given back as it is, so what draws it need not look at it again.
 */
export function documentsUpTo(
  documents: readonly SheetDocument[],
  shown: readonly PlacedLine[],
): SheetDocument[] {
  const cut: { document: SheetDocument; sections: SheetSection[]; lines: number }[] = [];
  for (const { document, section, line } of shown) {
    const source = documents[document];
    const target = (cut[document] ??= { document: source, sections: [], lines: 0 });
    const into = (target.sections[section] ??= { ...source.sections[section], lines: [] });
    (into.lines as SheetLine[]).push(line);
    target.lines++;
  }
  return cut
    .filter((entry) => entry !== undefined)
    .map(({ document, sections, lines }) =>
      lines === lineCount(document)
        ? document
        : { ...document, sections: sections.filter((section) => section !== undefined) },
    );
}

const lineCount = (document: SheetDocument) =>
  document.sections.reduce((sum, section) => sum + section.lines.length, 0);

/** The app's own words in the store's language: unmarked there, marked when they fell back to English. */
export const languageWords = (lang: string, text: string): Words =>
  lang === 'en' ? en(text) : words(text);
