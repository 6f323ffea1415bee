/*
 * Holds the screen, the printed paper and the shared text of KitchenSheet to the same documents.
 * The expected fields are built directly with countDocument and rounds, while each rendering is
 * driven through a mounted sheet whose sharing, contacts and print dialog are stubbed, then
 * reduced to one string with its whitespace collapsed. missing then walks the fields through that
 * string in order. A second suite moves a stop and checks that the labels and the spreadsheet take
 * the new order from the run sheets.
 */
import { TestBed } from '@angular/core/testing';
import { KITCHEN_DAY, DELIVERY_TEXT } from '../../../../../e2e/fixtures/delivery';
import { configureAppTesting, mount, storeValues, until } from '../../../../testing/app-testing';
import { CsvFile } from '../../../core/files/csv';
import { CsvHandover } from '../../../core/files/csv-handover';
import { ShareText } from '../../../core/platform/share-text';
import { countDocument } from './kitchen-count';
import { HandOutChooser } from '../rounds/hand-out';
import { RoundContacts } from '../rounds/round-contacts';
import { KitchenSheet } from './kitchen.sheet';
import { rounds } from './rounds';
import { phraseText, SheetDocument } from './sheet-document';

/** Every field of the documents, in reading order. */
const fields = (documents: readonly SheetDocument[]) =>
  documents.flatMap((document) => [
    ...document.heading.map(phraseText),
    ...document.totals.map(phraseText),
    ...document.sections.flatMap((section) => [
      ...(section.heading ? [phraseText(section.heading)] : []),
      ...section.lines.flatMap((line) => [
        ...(line.number === undefined ? [] : [`${line.number}.`]),
        phraseText(line.title),
        ...line.figures.flatMap((figure) => [
          ...(figure.label ? [figure.label.text] : []),
          figure.value,
        ]),
        ...line.details.map(phraseText),
      ]),
    ]),
  ]);

/** The fields of `documents` missing from `text` in their order (each found after the one before). */
function missing(text: string, documents: readonly SheetDocument[]): string[] {
  // The search resumes after the last match, so a repeated text such as "Veg Thali" must occur
  // once per field, and a swapped pair is reported. A field that is not found leaves the position
  // alone, so the fields after it are still looked for from the same place.
  let at = 0;
  const lost: string[] = [];
  for (const field of fields(documents)) {
    const found = text.indexOf(field, at);
    if (found < 0) lost.push(field);
    else at = found + field.length;
  }
  return lost;
}

async function open() {
  configureAppTesting();
  // Stored before mounting, because the sheet reads its text table and language while its fields
  // are initialised.
  await storeValues({ app_lang: JSON.stringify({ id: 1, text: DELIVERY_TEXT }) });
  // No customer list in these renderings: the rounds are the day's as built.
  vi.spyOn(RoundContacts.prototype, 'lists').mockResolvedValue({ orders: [], staff: [] });
  // Collects each shared text. Answering 'shared' also keeps the sheet from showing a toast, which
  // it does for 'copied' and 'unavailable'.
  const shared: string[] = [];
  vi.spyOn(TestBed.inject(ShareText), 'share').mockImplementation(async (_, text) => {
    shared.push(text);
    return 'shared';
  });
  const screen = mount<{
    setPart(part: string): void;
    share(): Promise<void>;
    print(): Promise<void>;
  }>(KitchenSheet, {
    schedule: KITCHEN_DAY,
    heading: "Today's deliveries",
  });
  return { ...screen, shared };
}

const count = [countDocument(KITCHEN_DAY, DELIVERY_TEXT)];
const day = rounds(KITCHEN_DAY, DELIVERY_TEXT);

describe('KitchenSheet: one model, three renderings', () => {
  const read = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ') ?? '';

  it.each([
    [
      'the screen',
      async ({ element, page, render }: Awaited<ReturnType<typeof open>>) => {
        // The count is built in slices after the sheet opens, so its heading is awaited before
        // reading.
        await until(async () => {
          await render();
          expect(element.querySelector('app-paper h2')).not.toBeNull();
        });
        // Read before switching part, since the paper then shows the run sheets instead of the
        // count.
        const shown = read(element.querySelector('app-paper'));
        page.setPart('runs');
        await render();
        // The run sheets grow by slices per frame; the fixture's eight boxes are eight stops, so
        // eight rows mean that all are drawn.
        await until(() => element.querySelectorAll('app-paper tr[role=listitem]').length === 8);
        return shown + read(element.querySelector('app-paper'));
      },
    ],
    [
      'the print copy',
      async () => {
        // Stands for the browser's own print command. The copy is read straight after the event
        // with no wait, so it has to be complete when dispatchEvent returns, even if the sliced
        // build has not finished.
        window.dispatchEvent(new Event('beforeprint'));
        const text = read(document.querySelector('body > .print-copy'));
        window.dispatchEvent(new Event('afterprint'));
        expect(document.querySelector('.print-copy')).toBeNull();
        return text;
      },
    ],
    [
      'the print copy drawn in stages by the Print button',
      async ({ page }: Awaited<ReturnType<typeof open>>) => {
        let printed = '';
        // The copy is read inside the stubbed print call, the moment at which a real dialog would
        // take it, and both jobs are added to one string.
        vi.spyOn(window, 'print').mockImplementation(
          () => (printed += read(document.querySelector('body > .print-copy'))),
        );
        // Print asks what to hand out: the count, then all rounds.
        for (const choice of ['count', 'rounds']) {
          vi.spyOn(TestBed.inject(HandOutChooser), 'choose').mockImplementation(async (choices) =>
            choices.find(({ key }) => key === choice),
          );
          await page.print();
          // Ends this print job before the next one starts, as the browser does when its dialog
          // closes.
          window.dispatchEvent(new Event('afterprint'));
        }
        return printed;
      },
    ],
    [
      'the shared text',
      async ({ page, shared }: Awaited<ReturnType<typeof open>>) => {
        // Share asks what to hand out: the count, then all rounds.
        for (const choice of ['count', 'rounds']) {
          vi.spyOn(TestBed.inject(HandOutChooser), 'choose').mockImplementation(async (choices) =>
            choices.find(({ key }) => key === choice),
          );
          await page.share();
        }
        // Line breaks and indents become single spaces, so the text compares like the rendered
        // elements.
        return shared.join(' ').replace(/\s+/g, ' ');
      },
    ],
  ])('%s holds every field of the count and of every round, in order', async (_, render) => {
    const text = await render(await open());
    expect(missing(text, [...count, ...day])).toEqual([]);
    // Guards the check above: with fewer rounds built, there would be fewer fields to miss and it
    // could pass too easily.
    expect(day).toHaveLength(6);
  });
});

describe('KitchenSheet: labels and the day spreadsheet', () => {
  it('follow a stop the driver moved, as the run sheets show it', async () => {
    const { page } = await open();
    // The cast reaches members that the class declares protected.
    const sheet = page as unknown as {
      rounds(): SheetDocument[];
      labels(): SheetDocument;
      reorder(round: SheetDocument, from: number, to: number): void;
      dayCsv(): Promise<void>;
    };
    const keys = (documents: readonly SheetDocument[]) =>
      documents.flatMap((document) => document.sections[0].lines.map((line) => line.key));
    // rounds() is an empty list until the sliced build is done, so the keys are taken once all six
    // are there.
    await until(() => expect(sheet.rounds()).toHaveLength(6));
    const before = keys([sheet.labels()]);
    expect(before).toEqual(keys(sheet.rounds()));
    // A move needs two stops, so a round with a single stop would not do.
    const round = sheet.rounds().find((document) => document.sections[0].lines.length > 1)!;
    sheet.reorder(round, 0, 1);
    // reorder does not return the promise of the move, so the changed order is awaited here.
    await until(() => expect(keys(sheet.rounds())).not.toEqual(before));
    expect(keys([sheet.labels()])).toEqual(keys(sheet.rounds()));
    const handed: CsvFile[] = [];
    vi.spyOn(TestBed.inject(CsvHandover), 'hand').mockImplementation(async (file) => {
      handed.push(file);
    });
    await sheet.dayCsv();
    // Column index 4 is matched with the label titles row by row, which proves the order as well
    // as the content.
    expect(handed[0].table.rows.map((row) => row[4])).toEqual(
      sheet.labels().sections[0].lines.map((line) => phraseText(line.title)),
    );
  });
});
