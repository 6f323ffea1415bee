import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configureAppTesting, settle } from '../../../testing/app-testing';
import { OtherService } from './other.service';
import { CLOSE_MARKER, keepOrReplace, SheetService } from './sheet.service';

@Component({ selector: 'app-probe-sheet', changeDetection: ChangeDetectionStrategy.OnPush, template: '<p>{{ data() }}</p>' })
class ProbeSheet {
  readonly data = input('');
  readonly other = inject(OtherService);
}

const load = () => Promise.resolve(ProbeSheet);
const sheets = () => document.querySelectorAll('ion-modal');

describe('keepOrReplace', () => {
  it.each([
    ['the close marker', CLOSE_MARKER, ['old']],
    ['nothing', undefined, ['old']],
    ['null', null, ['old']],
    ['a new list', ['new'], ['new']],
    ['an empty list', [], []],
    ['something that is not a list', { data: 1 }, ['old']],
  ])('%s', (_, result, expected) => {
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
    const first = service.open(load, { data: 'one' });
    const second = await service.open(load, { data: 'two' });
    expect(second).toBeUndefined();
    await vi.waitFor(() => expect(sheets().length).toBe(1));
    await settle();
    void other.closeModel(['new list']);
    void other.closeModel(CLOSE_MARKER);
    expect(await first).toEqual({ data: ['new list'] });
    expect(sheets().length).toBe(0);
  });

  it('hands nothing back to the opener of a sheet that a restart took away', async () => {
    const service = TestBed.inject(SheetService);
    const opened = service.open(load);
    await vi.waitFor(() => expect(sheets().length).toBe(1));
    await settle();
    await service.dismissAll();
    expect(await opened).toBeUndefined();
    await vi.waitFor(() => expect(sheets().length).toBe(0));
    // The next sheet opens as usual.
    const next = service.open(load);
    await vi.waitFor(() => expect(sheets().length).toBe(1));
    await settle();
    await service.close(CLOSE_MARKER);
    expect(await next).toEqual({ data: CLOSE_MARKER });
  });
});
