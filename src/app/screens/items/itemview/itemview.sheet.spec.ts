/*
 * Checks the item detail sheet by mounting it, reading its rendered rows and clicking its buttons,
 * while a test HTTP controller stands in for the server. Most tests begin with `open`, which
 * stores the ids the request URL is built from, replaces the confirmation and the closing of the
 * sheet with spies, and returns helpers that query the page afresh. A deletion test then clicks,
 * lets the confirmation settle, answers the pending request by hand, and looks at the toast and at
 * what was handed to `closeModel`.
 */
import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  expectToasts,
  httpController,
  mount,
  settle,
  storeValues,
  TEST_API,
  toastMessages,
  until,
} from '../../../../testing/app-testing';
import { ItemRecord } from '../../../core/api/records';
import { OtherService } from '../../../core/ui/other.service';
import { ItemviewSheet } from './itemview.sheet';

/**
 * The whole URL is matched, so its parts must agree with the fixtures: `store_id=7` and `lid=0`
 * come from the values `open` stores, `uid=5` is the `id` of `ITEM`.
 */
const DELETE = TEST_API + 'deleteItem?store_id=7&uid=5&lid=0';
/**
 * The meal flags differ on purpose, and the price is a number with a fraction, which must appear
 * exactly as "149.5" with no padding to two decimals.
 */
const ITEM: ItemRecord = {
  id: 5,
  name: 'Paneer Tikka Box',
  desc: 'Grilled paneer with mint chutney',
  img: '',
  price: 149.5,
  currency: '₹',
  status: 0,
  subscribe: 12,
  breakfast: 1,
  lunch: 0,
  dinner: 1,
};

/**
 * Pass null, not undefined, to open the sheet without a record: undefined would trigger the
 * default parameter and mount `ITEM` instead.
 */
async function open(record: ItemRecord | null = ITEM, answer: 'ok' | 'cancel' = 'ok') {
  configureAppTesting();
  await storeValues({ store_user_id: '7', lang_id: '0' });
  const other = TestBed.inject(OtherService);
  // The stub closes nothing, so the sheet stays mounted after a close and a test can go on to
  // answer a request that is still pending.
  const closeModel = vi.spyOn(other, 'closeModel').mockResolvedValue();
  const confirm = vi.spyOn(other, 'confirm').mockResolvedValue(answer);
  const screen = mount(ItemviewSheet, { data: record ?? undefined });
  // Labels are kept untrimmed, so the trailing space in "Title " counts. A row with no `.end`
  // element gives null, while one whose `.end` holds no text gives an empty string.
  const rows = () =>
    Array.from(screen.element.querySelectorAll('ion-item')).map((row) => [
      row.querySelector('.key')?.textContent,
      row.querySelector('.end')?.textContent?.trim() ?? null,
    ]);
  // The cast hides that the result is undefined when no button has that text; the tests for a
  // missing Delete depend on this.
  const button = (name: string) =>
    Array.from(screen.element.querySelectorAll('ion-button')).find(
      (b) => b.textContent?.trim() === name,
    ) as HTMLElement;
  const icon = (title: string) =>
    Array.from(screen.element.querySelectorAll('ion-item'))
      .find((row) => row.querySelector('.key')?.textContent === title)
      ?.querySelector('ion-icon');
  return { ...screen, rows, button, icon, closeModel, confirm };
}

describe('ItemviewSheet', () => {
  // Fails a test that leaves a request unanswered, which also catches a request nobody expected.
  afterEach(() => httpController().verify());

  it('shows every property under its fixed label, the price right after the item’s own currency', async () => {
    const { rows, element } = await open();
    expect(rows()).toEqual([
      ['Title ', 'Paneer Tikka Box'],
      ['Description ', 'Grilled paneer with mint chutney'],
      ['Price ', '₹149.5'],
      ['Status ', 'Active'],
      ['Subscriber ', '12'],
      ['Breakfast', ''],
      ['Lunch', ''],
      ['Dinner', ''],
      ['Action ', 'Delete'],
    ]);
    expect((element.querySelector('ion-badge') as HTMLIonBadgeElement).color).toBe('primary');
  });

  // 2 and null match neither case of `statusBadge` and reach its default, which has no text but
  // still the danger colour.
  it.each<[unknown, string, string]>([
    [0, 'Active', 'primary'],
    [1, 'Disabled', 'danger'],
    [2, '', 'danger'],
    [null, '', 'danger'],
  ])('status %j shows the badge %j in %s', async (status, text, colour) => {
    const { element } = await open({ ...ITEM, status: status as number });
    const badge = element.querySelector('ion-badge') as HTMLIonBadgeElement;
    expect([badge.textContent, badge.color]).toEqual([text, colour]);
  });

  // The empty string is worth its own case: JavaScript's `Number('')` is 0, yet an empty flag must
  // give no mark rather than the cross of a 0.
  it.each<[unknown, string | undefined, string | undefined]>([
    [1, 'checkmark-circle', 'primary'],
    [0, 'close-outline', 'danger'],
    [2, undefined, undefined],
    ['', undefined, undefined],
  ])('a meal flag %j shows %s in %s', async (flag, name, colour) => {
    const { icon } = await open({
      ...ITEM,
      breakfast: flag as number,
      lunch: flag as number,
      dinner: flag as number,
    });
    for (const meal of ['Breakfast', 'Lunch', 'Dinner']) {
      const shown = icon(meal) as HTMLIonIconElement | undefined;
      expect([shown?.name, shown?.color]).toEqual([name, colour]);
    }
  });

  it('draws only the Close button without a record', async () => {
    const { element, button } = await open(null);
    expect(button('Close')).toBeDefined();
    expect(element.querySelector('ion-item')).toBeNull();
  });

  // Nothing is awaited between the click and the check, so `close` has to reach `closeModel`
  // synchronously.
  it('closes with the close marker', async () => {
    const { button, closeModel } = await open();
    button('Close').click();
    expect(closeModel.mock.calls).toEqual([[{ close: true }]]);
  });

  // The reply says "error" and the item still counts as deleted, because `remove` reads just
  // `data` from it. In the expected calls, the outer list holds one call, that call has one
  // argument, and the argument is the empty list from the reply.
  it('deletes after "Yes Sure" by the record’s id, whatever the reply says, and hands back the new list', async () => {
    const { button, closeModel, confirm } = await open();
    button('Delete').click();
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    httpController().expectOne(DELETE).flush({ msg: 'error', data: [] });
    await expectToasts(['Item deleted successfully']);
    expect(closeModel.mock.calls).toEqual([[[]]]);
  });

  // Without the pause, both taps pass the busy check before the first answer arrives, so the
  // single request depends on `BusySend.run` refusing the second. With the pause, the deletion is
  // already running and the second tap returns before asking.
  it.each([
    ['two quick taps', false],
    ['a tap while the deletion is on its way', true],
  ])('%s on Delete send one deletion', async (_, afterQuestion) => {
    const { button, closeModel, confirm } = await open();
    button('Delete').click();
    if (afterQuestion) await settle();
    button('Delete').click();
    await settle();
    httpController().expectOne(DELETE).flush({ data: [] });
    await expectToasts(['Item deleted successfully']);
    // The question itself is asked once by the confirmation (one question at a time).
    if (afterQuestion) expect(confirm).toHaveBeenCalledTimes(1);
    expect(closeModel.mock.calls).toEqual([[[]]]);
  });

  // Settling first matters: checked straight after the click, the absence of a request would prove
  // nothing, since the answer would not have been processed yet.
  it('sends nothing and stays open on "Cancel"', async () => {
    const { button, closeModel } = await open(ITEM, 'cancel');
    button('Delete').click();
    await settle();
    httpController().expectNone(DELETE);
    expect(closeModel).not.toHaveBeenCalled();
  });

  // A `ProgressEvent` with status 0 is how a lost connection looks to Angular's HTTP client. One
  // toast reports it, and Close must then work, so the busy state may not outlive the failure.
  it('stays open with Close usable when the deletion gets no reply', async () => {
    const { button, closeModel, render } = await open();
    button('Delete').click();
    await settle();
    httpController().expectOne(DELETE).error(new ProgressEvent('error'), { status: 0 });
    await render();
    await until(() => expect(toastMessages()).toHaveLength(1));
    expect(closeModel).not.toHaveBeenCalled();
    button('Close').click();
    expect(closeModel.mock.calls).toEqual([[{ close: true }]]);
  });

  // The close marker must remain the one result handed back: the late reply may not close a second
  // time with its own list, though the user still learns that the item is gone.
  it('only toasts a deletion whose reply comes after Close', async () => {
    const { button, closeModel } = await open();
    button('Delete').click();
    await settle();
    button('Close').click();
    httpController().expectOne(DELETE).flush({ data: [] });
    await expectToasts(['Item deleted successfully']);
    expect(closeModel.mock.calls).toEqual([[{ close: true }]]);
  });

  // For these ids `isItemId` has to answer false, which leaves the view's `id` undefined. The
  // label check makes sure that the whole "Action " row goes, not just its button.
  it.each<[string, unknown]>([
    ['an object', { n: 5 }],
    ['a list', [5]],
    ['a flag', true],
    ['empty text', ''],
    ['none', undefined],
    ['the text "add", which names a new item', 'add'],
  ])('offers no Delete for an item whose id is %s', async (_kind, id) => {
    const { button, rows } = await open({ ...ITEM, id: id as number });
    expect(button('Delete')).toBeUndefined();
    expect(rows().map(([key]) => key)).not.toContain('Action ');
  });

  it('deletes an item whose id is text by that text', async () => {
    const { button } = await open({ ...ITEM, id: 'i-5' });
    button('Delete').click();
    await settle();
    httpController()
      .expectOne(TEST_API + 'deleteItem?store_id=7&uid=i-5&lid=0')
      .flush({ data: [] });
    await expectToasts(['Item deleted successfully']);
  });
});
