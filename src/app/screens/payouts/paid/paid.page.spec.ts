/*
 * Mounts the payments page with stored settings, answers its request by hand and checks what is on
 * screen. Most tests follow one order: `open` stores the settings and mounts the page, the test
 * flushes a reply, then `render` brings the page up to date before anything is read. The last
 * group replaces the sharing of files to catch the spreadsheet the page hands over.
 */
import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  httpController,
  mount,
  expectToasts,
  settle,
  storeValues,
  TEST_API,
  until,
} from '../../../../testing/app-testing';
import { FileOutcome, ShareFile, TextFile } from '../../../core/platform/share-file';
import { OtherService } from '../../../core/ui/other.service';
import { PaidPage } from './paid.page';

/**
 * The 7 and the 0 are the `store_user_id` and `lang_id` that `open` stores; change them together,
 * or no request matches.
 */
const PAID = TEST_API + 'paid?store_id=7&lid=0';
const TEXT = { paid_title: 'Payments', total_paid: 'Total paid' };
const ENTRIES = [
  { amount: 250, date: '2026-03-05', notes: 'March payout' },
  {
    amount: 99.5,
    date: '2026-02-05',
    notes: 'February payout, with a note long enough to wrap onto a second line',
  },
];

/**
 * The values are stored before the mount because the page reads its texts and currency while it is
 * constructed. `stored` is spread last, so a test can override a default.
 */
async function open(stored: Record<string, string> = {}) {
  configureAppTesting();
  await storeValues({
    store_user_id: '7',
    lang_id: '0',
    app_lang: JSON.stringify({ text: TEXT }),
    currency: '$',
    ...stored,
  });
  return mount<{ ionViewDidEnter(): void }>(PaidPage);
}

/**
 * Each row as its amount, date and note; a part that is not in the page comes out as undefined,
 * not as empty text.
 */
const rows = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('.row')).map((item) =>
    ['.amount', '.date', '.notes'].map((part) => item.querySelector(part)?.textContent),
  );

describe('PaidPage', () => {
  // Fails a test that leaves a request unanswered, so each test has to flush the page's load even
  // where the reply does not matter.
  afterEach(() => httpController().verify());

  it('shows seven bars, then the total with the sign and each payment with its bare amount', async () => {
    const { element, render } = await open();
    expect(element.querySelector('ion-title')?.textContent).toBe('Payments');
    // Read before the reply is flushed, while the page is still loading.
    expect(element.querySelectorAll('.skeleton ion-skeleton-text').length).toBe(7);
    httpController().expectOne(PAID).flush({ msg: 'done', data: ENTRIES, total: 349.5 });
    await render();
    expect(element.querySelector('.skeleton')).toBeNull();
    expect(element.querySelector('.total')?.textContent).toBe('Total paid : $349.5');
    expect(rows(element)).toEqual([
      ['250', '2026-03-05', 'March payout'],
      ['99.5', '2026-02-05', 'February payout, with a note long enough to wrap onto a second line'],
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['0', { total: 0 }],
    ['missing', {}],
    ['empty text', { total: '' }],
  ])(
    'hides the heading for a total that is %s and still lists the payments',
    async (_case, total) => {
      const { element, render } = await open();
      httpController()
        .expectOne(PAID)
        .flush({ data: ENTRIES, ...total });
      await render();
      expect(element.querySelector('.total')).toBeNull();
      expect(rows(element)).toHaveLength(2);
    },
  );

  it('shows the heading and no rows, and no message, for an empty list', async () => {
    const { element, render } = await open();
    httpController().expectOne(PAID).flush({ data: [], total: 40 });
    await render();
    expect(element.querySelector('.total')?.textContent).toBe('Total paid : $40');
    expect(element.querySelector('.row')).toBeNull();
    expect(element.querySelector('.skeleton')).toBeNull();
    // The whole content is compared, so any extra text for the empty list would fail here.
    expect(element.querySelector('ion-content')?.textContent?.trim()).toBe('Total paid : $40');
  });

  it('keeps the skeleton for a reply without a list', async () => {
    const { element, render } = await open();
    httpController().expectOne(PAID).flush({ total: 40 });
    await render();
    expect(element.querySelector('.skeleton')).not.toBeNull();
    expect(element.querySelector('.total')).toBeNull();
  });

  // '{}' holds no `text`, so even a good reply with payments puts nothing below the header.
  it('shows only the header without a text table', async () => {
    const { element, render } = await open({ app_lang: '{}' });
    httpController().expectOne(PAID).flush({ data: ENTRIES, total: 1 });
    await render();
    expect(element.querySelector('ion-title')).toBeNull();
    expect(element.querySelector('ion-content')?.children.length).toBe(0);
  });

  // The hook is called by hand, twice, to show that a second entry sets the bar again.
  it('sets the light gray status bar each time it comes into view', async () => {
    const { page } = await open();
    const statusBar = vi.spyOn(TestBed.inject(OtherService), 'statusBar');
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(statusBar.mock.calls).toEqual([
      ['#f4f5f8', 2],
      ['#f4f5f8', 2],
    ]);
    // The answer is there only for the `verify` after the test.
    httpController().expectOne(PAID).flush({ data: [] });
  });

  // Only a failure is told to the user; a cancelled share stays as quiet as a completed one.
  it.each<[FileOutcome, string[]]>([
    ['shared', []],
    ['cancelled', []],
    ['failed', ['This device could not make the file.']],
  ])(
    'hands over the payments shown as a spreadsheet in the store language (%s)',
    async (outcome, toasts) => {
      const handed: TextFile[] = [];
      configureAppTesting({
        extraProviders: [
          {
            provide: ShareFile,
            useValue: { share: (file: TextFile) => (handed.push(file), Promise.resolve(outcome)) },
          },
        ],
      });
      await storeValues({
        store_user_id: '7',
        lang_id: '0',
        app_lang: JSON.stringify({ code: 'es', text: TEXT }),
        currency: '€',
      });
      const { element, render } = mount(PaidPage);
      await render();
      // Nothing to hand over before the list has come.
      expect(element.querySelector('.csv-button')).toBeNull();
      httpController().expectOne(PAID).flush({ msg: 'done', data: ENTRIES, total: 349.5 });
      await render();
      const button = element.querySelector<HTMLIonButtonElement>('.csv-button')!;
      // Ionic renders the inner button into the shadow root some time after the host element
      // appears, so its label cannot be read at once.
      await until(() => button.shadowRoot?.querySelector('button') ?? null);
      expect(button.shadowRoot!.querySelector('button')!.getAttribute('aria-label')).toBe(
        'Compartir como hoja de cálculo (CSV)',
      );
      button.click();
      // The click returns before the file is handed over; `settle` then lets the outcome be
      // handled before the toasts are compared.
      await until(() => handed.length === 1);
      await settle();
      await expectToasts(toasts);
      // The digits of the name become 0 because it carries a date. The text starts with a byte
      // order mark, by which spreadsheet programs recognize UTF-8, and the note with a comma is
      // quoted so that it stays one cell.
      expect(handed.map((file) => [file.name.replace(/\d/g, '0'), file.text])).toEqual([
        [
          'pagos-recibidos-0000-00-00.csv',
          '\uFEFFImporte (€),Fecha,Notas\r\n250,2026-03-05,March payout\r\n' +
            '99.5,2026-02-05,"February payout, with a note long enough to wrap onto a second line"\r\n',
        ],
      ]);
    },
  );
});
