/*
 * Opens real `ion-modal` elements through SheetService and checks what the opener gets back, what
 * stays in the document and where the browser's history stands. The usual pattern is to listen for
 * the entrance, call `open` without awaiting it, wait until the sheet is up, close it one way,
 * then await what `open` returned. That promise settles only once the sheet closes, so awaiting it
 * sooner would hang the test. Plain `undefined` means refused or restarted, `{ data: undefined }`
 * means closed without a value.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { configureAppTesting, settle, until } from '../../../testing/app-testing';
import { mountScreenStack } from '../../../testing/screen-stack';
import { RestartService } from '../navigation/restart.service';
import { OtherService } from './other.service';
import { SheetCloser } from './sheet-closer';
import { CLOSE_MARKER, keepOrReplace, SheetService } from './sheet.service';

@Component({
  selector: 'app-probe-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>{{ data() }}</p>',
})
class ProbeSheet {
  readonly data = input('');
  readonly other = inject(OtherService);
}

/** A sheet whose heading begins with a part of its own language, as a fixed English prefix does. */
@Component({
  selector: 'app-heading-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<h1><span [attr.lang]="lang()">{{ start() }}</span>{{ rest() }}</h1>',
})
class HeadingSheet {
  readonly lang = input<string | null>(null);
  readonly start = input('');
  readonly rest = input('');
}

/** A sheet with a save the test drives: `busy` while it is under way. */
@Component({
  selector: 'app-saving-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>saving</p>',
})
class SavingSheet {
  /**
   * The modal creates the component itself, so the constructor leaves the newest instance here for
   * the test to drive.
   */
  static last?: SavingSheet;
  readonly busy = signal(false);
  /**
   * Must come after `busy`, which it reads while the fields are set up. Made in the component's
   * injection context as the sheet presents, it finds the ticket of the sheet being made and puts
   * `busy` on it.
   */
  readonly closer = new SheetCloser(this.busy);
  constructor() {
    SavingSheet.last = this;
  }
}

const load = () => Promise.resolve(ProbeSheet);
const sheets = () => document.querySelectorAll('ion-modal');
/** Resolves once the next sheet is up (its entrance is over). */
const nextSheetUp = () =>
  new Promise((resolve) =>
    document.addEventListener('ionModalDidPresent', resolve, { once: true }),
  );

describe('keepOrReplace', () => {
  it.each([
    ['the close marker', CLOSE_MARKER, ['old']],
    ['nothing', undefined, ['old']],
    ['null', null, ['old']],
    ['a new list', ['new'], ['new']],
    ['an empty list', [], []],
    ['something that is not a list', { data: 1 }, ['old']],
  ])('%s', (_, result, expected) => {
    // Only an array replaces the list: `[]` does, so a list can become empty, while `{ data: 1 }`
    // is neither marker nor array and leaves `['old']`.
    expect(keepOrReplace(['old'], result)).toEqual(expected);
  });
});

describe('SheetService', () => {
  beforeEach(() => configureAppTesting());
  afterEach(async () => {
    for (const modal of Array.from(sheets())) await (modal as HTMLIonModalElement).dismiss();
  });

  it('opens one sheet at a time and hands back what it closed with; a second close does nothing', async () => {
    const service = TestBed.inject(SheetService);
    const other = TestBed.inject(OtherService);
    const up = nextSheetUp();
    const first = service.open(load, { data: 'one' });
    // `open` sets its `opening` flag before its first await, so this call is refused although the
    // first sheet is still loading.
    const second = await service.open(load, { data: 'two' });
    expect(second).toBeUndefined();
    await up;
    expect(sheets().length).toBe(1);
    // Neither close is awaited, so the second comes while the first is still under way; the list
    // must win over the marker.
    void other.closeModel(['new list']);
    void other.closeModel(CLOSE_MARKER);
    expect(await first).toEqual({ data: ['new list'] });
    expect(sheets().length).toBe(0);
  });

  it.each([
    ['the page’s words', { start: 'Asha Rao' }, 'Asha Rao', null],
    [
      'a fixed English start',
      { lang: 'en', start: 'Kitchen count', rest: ' · Entregas de hoy' },
      'Kitchen count · Entregas de hoy',
      'en',
    ],
  ])(
    'a heading of %s names the dialog, in the language it begins in',
    async (_, data, name, lang) => {
      const up = nextSheetUp();
      void TestBed.inject(SheetService).open(() => Promise.resolve(HeadingSheet), data);
      await up;
      const dialog = sheets()[0].shadowRoot?.querySelector('[role="dialog"]');
      // In the English case the name joins both parts, while the language comes from the first
      // text node, inside the span marked `en`. In the other case the null input leaves the span
      // without `lang`, and one found outside the modal does not count, so the dialog gets none.
      expect([dialog?.getAttribute('aria-label'), dialog?.getAttribute('lang')]).toEqual([
        name,
        lang,
      ]);
    },
  );

  it('hands nothing back to the opener of a sheet that a restart took away', async () => {
    const service = TestBed.inject(SheetService);
    let up = nextSheetUp();
    const opened = service.open(load);
    await up;
    expect(sheets().length).toBe(1);
    await service.dismissAll();
    // A restart gives plain `undefined`, not `{ data: undefined }`, so the opener can tell it from
    // a sheet swiped away.
    expect(await opened).toBeUndefined();
    await until(() => expect(sheets().length).toBe(0));
    // The next sheet opens as usual.
    up = nextSheetUp();
    // Opens only if the restart cleared the service's current sheet; otherwise `open` would
    // resolve `undefined` and the wait for the entrance would never end.
    const next = service.open(load);
    await up;
    expect(sheets().length).toBe(1);
    await service.close(CLOSE_MARKER);
    expect(await next).toEqual({ data: CLOSE_MARKER });
  });
});

describe('a sheet left by Back, Escape or a swipe', () => {
  beforeEach(() => configureAppTesting());

  async function openSaving() {
    const up = nextSheetUp();
    const closed = TestBed.inject(SheetService).open(() => Promise.resolve(SavingSheet));
    await up;
    // `closed` travels inside an object: returned bare from an async function it would be awaited,
    // and this helper would not finish until the sheet closed.
    return { closed, sheet: SavingSheet.last!, modal: sheets()[0] as HTMLIonModalElement };
  }

  it('hands back what it handed back before, else nothing', async () => {
    const { closed, sheet, modal } = await openSaving();
    sheet.closer.handBack(['saved list']);
    await modal.dismiss(undefined, 'backdrop');
    expect(await closed).toEqual({ data: ['saved list'] });
    const next = await openSaving();
    await next.modal.dismiss(undefined, 'back');
    expect(await next.closed).toEqual({ data: undefined });
  });

  it('during a save: its opener waits for the reply and gets what the save closed with', async () => {
    const { closed, sheet, modal } = await openSaving();
    sheet.busy.set(true);
    // The sheet goes, but `open` sees no data and a `busy` that is true, so it holds its answer
    // back.
    await modal.dismiss(undefined, 'back');
    let answered = false;
    void closed.then(() => (answered = true));
    await settle();
    expect(answered).toBe(false);
    // The sheet is already gone, so this dismisses nothing and only puts the list on the ticket.
    // It comes before `busy` turns false, because `open` reads the ticket once that wait ends.
    await sheet.closer.close(['list after the save']);
    sheet.busy.set(false);
    expect(await closed).toEqual({ data: ['list after the save'] });
    // Once answered, a later close reaches nobody.
    sheet.closer.handBack(['too late']);
    expect(await closed).toEqual({ data: ['list after the save'] });
  });

  it('a save that ends without a list leaves the opener with nothing', async () => {
    const { closed, sheet, modal } = await openSaving();
    sheet.busy.set(true);
    await modal.dismiss(undefined, 'back');
    sheet.busy.set(false);
    expect(await closed).toEqual({ data: undefined });
  });
});

describe('SheetService and the browser back button', () => {
  beforeEach(async () => {
    await mountScreenStack(['a', 'b', 'c']);
    // Puts /a below /b in the history, so a step back from /b has a screen to reach.
    await TestBed.inject(OtherService).redirect('a');
    await TestBed.inject(OtherService).redirect('b');
  });
  afterEach(async () => {
    for (const modal of Array.from(sheets())) await (modal as HTMLIonModalElement).dismiss();
  });

  const url = () => TestBed.inject(Router).url;
  const back = async () => {
    TestBed.inject(Location).back();
    await settle();
  };
  /** Opens a sheet and waits until it is up; `closed` is what its opener gets back. */
  async function openOne(): Promise<{ closed: Promise<unknown> }> {
    const up = nextSheetUp();
    const closed = TestBed.inject(SheetService).open(load);
    await up;
    expect(sheets().length).toBe(1);
    return { closed };
  }

  it('closes the open sheet first and leaves the screen under it; the next step back leaves the screen', async () => {
    const { closed } = await openOne();
    await back();
    expect(await closed).toEqual({ data: undefined });
    await until(() => expect(sheets().length).toBe(0));
    expect(url()).toBe('/b');
    await back();
    expect(url()).toBe('/a');
  });

  it.each([
    ['closed by the sheet', () => TestBed.inject(SheetService).close(CLOSE_MARKER)],
    ['dismissed another way', () => (sheets()[0] as HTMLIonModalElement).dismiss()],
  ])(
    'a sheet %s takes its step away again: one step back leaves the screen',
    async (_case, close) => {
      const { closed } = await openOne();
      await close();
      // `open` resolves after the sheet's entry is gone. Were it still there, the single step back
      // below would use it up and stay on /b.
      await closed;
      expect(url()).toBe('/b');
      await back();
      expect(url()).toBe('/a');
    },
  );

  it('after a restart from an open sheet, back still cannot reach the screens from before', async () => {
    const { closed } = await openOne();
    await TestBed.inject(RestartService).restart('c');
    expect(await closed).toBeUndefined();
    await back();
    expect(url()).toBe('/c');
  });

  // A close that stepped back regardless would undo the navigation to /c.
  it('a navigation made while the sheet is open keeps its own step when the sheet closes', async () => {
    const { closed } = await openOne();
    await TestBed.inject(OtherService).redirect('c');
    await TestBed.inject(SheetService).close(CLOSE_MARKER);
    await closed;
    expect(url()).toBe('/c');
  });
});
