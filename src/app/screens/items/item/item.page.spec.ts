/*
 * Mounts the item page against a fake HTTP backend and a fake sheet, and checks what the user sees
 * and which requests leave. Tests start from open(), which stores the session values and mounts
 * the page with its first request still unanswered, or from loaded(), which also answers it with a
 * list. Sheet tests then click a control, wait for the sheet to be presented, close it with a
 * chosen result and render again before reading the rows.
 */
import {
  configureAppTesting,
  fakeSheet,
  httpController,
  mount,
  storeValues,
  TEST_API,
  toastMessages,
  until,
} from '../../../../testing/app-testing';
import { ItemRecord } from '../../../core/api/records';
import { ItemPage } from './item.page';

/**
 * The query has to agree with the store_user_id and lang_id that open() stores, because expectOne
 * compares the full address including its parameters.
 */
const ITEM = TEST_API + 'item?store_id=7&lid=0';
const TEXT = {
  menu_item: 'Menu items',
  add_new: 'Add new',
  no_item: 'No menu items yet',
  item_title: 'Menu item',
};
const DAL: ItemRecord = {
  id: 1,
  name: 'Dal',
  desc: 'Lentils',
  img: 'https://cdn.example.test/dal.jpg',
  price: 120,
};
const OATS: ItemRecord = { id: 2, name: 'Oat Bowl', desc: 'Oats and honey', img: '' };

/**
 * The order matters: the page reads its texts and sends its request while it is being constructed,
 * so the values must be stored before mount. Entries in `stored` are spread last and so override
 * the defaults, as the test without a text table does with app_lang.
 */
async function open(stored: Record<string, string> = {}) {
  configureAppTesting();
  await storeValues({
    store_user_id: '7',
    lang_id: '0',
    app_lang: JSON.stringify({ text: TEXT }),
    ...stored,
  });
  const screen = mount(ItemPage);
  // A function rather than a value, so a call after render() reads the current DOM. A row without
  // an image gives null as its first entry.
  const rows = () =>
    Array.from(screen.element.querySelectorAll('app-record-row')).map((row) => [
      row.querySelector('.thumb img')?.getAttribute('src') ?? null,
      row.querySelector('.name')?.textContent,
      row.querySelector('.line')?.textContent,
    ]);
  return { ...screen, rows };
}

async function loaded(list: unknown[] = [DAL, OATS]) {
  const screen = await open();
  httpController().expectOne(ITEM).flush({ data: list });
  await screen.render();
  return screen;
}

/** Stands in for the sheet: records what it was opened with and closes with `result`. */
function sheetClosingWith(result: unknown) {
  const sheet = fakeSheet();
  // Closing is left to the test, which first has to see the sheet presented.
  return { ...sheet, close: () => sheet.close(result) };
}

describe('ItemPage', () => {
  // Fails a test that leaves a request unanswered. As mounting the page sends one, a test has to
  // answer it even when it is about something else.
  afterEach(() => httpController().verify());

  it('shows the title, the add button and four skeleton lines, then one row per item in the server order', async () => {
    const { element, render, rows } = await open();
    expect(element.querySelector('ion-title')?.textContent).toBe('Menu items');
    expect(element.querySelector('ion-button.add')?.textContent?.trim()).toBe('Add new');
    expect(element.querySelectorAll('.skeleton ion-skeleton-text').length).toBe(4);
    httpController()
      .expectOne(ITEM)
      .flush({ data: [OATS, DAL, { id: 3, name: 'X', img: 'javascript:alert(1)' }] });
    await render();
    expect(element.querySelector('.skeleton')).toBeNull();
    expect(rows()).toEqual([
      [null, 'Oat Bowl', 'Oats and honey'],
      ['https://cdn.example.test/dal.jpg', 'Dal', 'Lentils'],
      [null, 'X', ''],
    ]);
    // A blank frame stays for the items without an allowed picture.
    expect(element.querySelectorAll('app-record-row .thumb').length).toBe(3);
    const names = Array.from(element.querySelectorAll('app-record-row button')).map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(names).toEqual([
      'Edit Oat Bowl',
      'View Oat Bowl',
      'Edit Dal',
      'View Dal',
      'Edit X',
      'View X',
    ]);
  });

  it.each([
    ['a reply without data', { msg: 'error' }],
    ['data that is no list', { data: { id: 1 } }],
  ])('keeps the skeleton for %s', async (_case, reply) => {
    // Neither reply brings a list, so the page must go on looking unloaded. Showing the no_item
    // line here would claim that the store has no items.
    const { element, render } = await open();
    httpController().expectOne(ITEM).flush(reply);
    await render();
    expect(element.querySelector('.skeleton')).not.toBeNull();
    expect(element.querySelector('.empty-line')).toBeNull();
  });

  it('shows only the no_item line for an empty list', async () => {
    const { element } = await loaded([]);
    expect(element.querySelector('.empty-line')?.textContent).toBe('No menu items yet');
    expect(element.querySelector('app-record-row')).toBeNull();
    expect(element.querySelector('.skeleton')).toBeNull();
  });

  it('shows only the top bar with the back control without a text table, though the list is asked for', async () => {
    const { element, render } = await open({ app_lang: '{"id":1}' });
    // The request does not depend on the text table: the constructor sends it before anything is
    // drawn, so it still has to be answered here.
    httpController()
      .expectOne(ITEM)
      .flush({ data: [DAL] });
    await render();
    expect(element.querySelector('ion-back-button')).not.toBeNull();
    expect(element.querySelector('ion-title')).toBeNull();
    expect(element.querySelector('ion-button.add')).toBeNull();
    expect(element.querySelector('app-record-row')).toBeNull();
  });

  it.each<[string, string, string, Record<string, unknown>]>([
    [
      'the eye opens the detail with the row’s record',
      '[aria-posinset="2"] button.view',
      'Item details',
      { data: DAL },
    ],
    [
      'the pencil opens the editor with the row’s record',
      '[aria-posinset="1"] button.edit',
      'Menu item',
      { data: OATS },
    ],
    [
      'the add button opens the editor with an empty record',
      'ion-button.add',
      'Menu item',
      { data: {} },
    ],
  ])('%s, named for screen readers', async (_case, selector, name, props) => {
    // OATS comes first, so position 1 is the oat bowl and position 2 is the dal; the selectors in
    // the table rely on this order.
    const { element } = await loaded([OATS, DAL]);
    const { create, modal } = sheetClosingWith(undefined);
    (element.querySelector(selector) as HTMLElement).click();
    // The sheet's class is loaded with a dynamic import, so it is presented some time after the
    // click, not during it.
    await until(() => expect(modal.present).toHaveBeenCalled());
    expect(create.mock.calls[0][0].componentProps).toEqual(props);
    // The detail's name is fixed text in the page, while the editor's comes from item_title in the
    // text table.
    expect(create.mock.calls[0][0]).toMatchObject({ htmlAttributes: { 'aria-label': name } });
  });

  it.each<[string, unknown, string[]]>([
    ['the close marker keeps the rows', { close: true }, ['Dal', 'Oat Bowl']],
    ['a dismissal without a result keeps the rows', undefined, ['Dal', 'Oat Bowl']],
    ['a new list replaces the rows', [{ id: 9, name: 'Soup' }], ['Soup']],
  ])('%s, and nothing is fetched again', async (_case, result, names) => {
    const { element, render } = await loaded();
    const { close, modal } = sheetClosingWith(result);
    (element.querySelector('button.view') as HTMLElement).click();
    await until(() => expect(modal.present).toHaveBeenCalled());
    close();
    await render();
    expect(
      Array.from(element.querySelectorAll('app-record-row .name')).map((h) => h.textContent),
    ).toEqual(names);
    // The opening request was already answered in loaded(), so a match here would be a second
    // fetch caused by closing the sheet.
    httpController().expectNone(ITEM);
  });

  it('shows the no_item line when a sheet hands back an empty list', async () => {
    const { element, render } = await loaded([DAL]);
    const { close, modal } = sheetClosingWith([]);
    (element.querySelector('button.view') as HTMLElement).click();
    await until(() => expect(modal.present).toHaveBeenCalled());
    close();
    await render();
    // An empty list is a real result and replaces the rows, unlike a close without a result, which
    // keeps them.
    expect(element.querySelector('.empty-line')?.textContent).toBe('No menu items yet');
  });

  it('fetches nothing when it comes into view again', async () => {
    const { fixture } = await loaded();
    // The optional call does nothing as long as the page has no such hook; if one is added, the
    // next line checks that it does not fetch.
    (fixture.componentInstance as { ionViewDidEnter?: () => void }).ionViewDidEnter?.();
    httpController().expectNone(ITEM);
  });

  it('offers Retry when the first load gets no reply', async () => {
    const { element, render } = await open();
    // Status 0 is how HttpClient reports a request that got no response at all.
    httpController().expectOne(ITEM).error(new ProgressEvent('error'), { status: 0 });
    await render();
    await until(() => expect(toastMessages()).toHaveLength(1));
    (element.querySelector('app-load-failed ion-button') as HTMLElement).click();
    // The failed request is already used up, so this match can only be the one that Retry sent.
    httpController()
      .expectOne(ITEM)
      .flush({ data: [DAL] });
    await render();
    expect(element.querySelector('app-record-row .name')?.textContent).toBe('Dal');
  });
});
