import { TestBed } from '@angular/core/testing';
import { KITCHEN_DAY, DELIVERY_TEXT } from '../../../../../e2e/fixtures/delivery';
import { configureAppTesting, mount, storeValues, until } from '../../../../testing/app-testing';
import { ShareText } from '../../../core/platform/share-text';
import { countDocument } from './kitchen-count';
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
  await storeValues({ app_lang: JSON.stringify({ id: 1, text: DELIVERY_TEXT }) });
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
        await until(async () => {
          await render();
          expect(element.querySelector('app-paper h2')).not.toBeNull();
        });
        const shown = read(element.querySelector('app-paper'));
        page.setPart('runs');
        await render();
        await until(() => element.querySelectorAll('app-paper tr[role=listitem]').length === 8);
        return shown + read(element.querySelector('app-paper'));
      },
    ],
    [
      'the print copy',
      async () => {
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
        vi.spyOn(window, 'print').mockImplementation(
          () => (printed = read(document.querySelector('body > .print-copy'))),
        );
        await page.print();
        window.dispatchEvent(new Event('afterprint'));
        return printed;
      },
    ],
    [
      'the shared text',
      async ({ page, shared }: Awaited<ReturnType<typeof open>>) => {
        await page.share();
        return shared[0].replace(/\s+/g, ' ');
      },
    ],
  ])('%s holds every field of the count and of every round, in order', async (_, render) => {
    const text = await render(await open());
    expect(missing(text, [...count, ...day])).toEqual([]);
    expect(day).toHaveLength(6);
  });
});
