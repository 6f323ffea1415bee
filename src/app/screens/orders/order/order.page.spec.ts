/*
 * Mounts the order page over filled storage and a fake HTTP backend, then follows it from the
 * first request to rows, an empty list, a retry or an opened sheet. Each test opens the page,
 * answers the pending request with a reply of its choosing, renders, and reads the resulting
 * elements.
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
import { OrderPage } from './order.page';
import { ORDER_ENTRY as ENTRY } from '../../../../testing/orders';

/**
 * The query repeats the `store_user_id` and `lang_id` that `open` stores, so changing one means
 * changing the other.
 */
const ORDER = TEST_API + 'order?store_id=7&lid=0';
const TEXT = {
  subscription: 'Subscriptions',
  no_sub: 'No subscriptions yet',
  start_from: 'Starts',
};

/**
 * Storage has to be filled before mounting, because the page reads its texts and sends its request
 * while it is being constructed. Values in `stored` replace the defaults of the same key.
 */
async function open(stored: Record<string, string> = {}) {
  configureAppTesting();
  await storeValues({
    store_user_id: '7',
    lang_id: '0',
    app_lang: JSON.stringify({ text: TEXT }),
    ...stored,
  });
  return mount(OrderPage);
}

describe('OrderPage', () => {
  // Fails a test that leaves a request unanswered, so even tests that look only at the skeleton or
  // header must flush theirs.
  afterEach(() => httpController().verify());

  it('shows the skeleton, then one row per order with the entry’s own start date', async () => {
    const { element, render } = await open();
    expect(element.querySelector('ion-title')?.textContent).toBe('Subscriptions');
    // The request is still open at this point, which is what keeps the skeleton up.
    expect(element.querySelectorAll('.skeleton ion-skeleton-text').length).toBe(4);
    httpController()
      .expectOne(ORDER)
      .flush({
        data: [ENTRY, { ...ENTRY, start_date: 'later', order: { user_name: 'B', plan: 'Weekly' } }],
      });
    await render();
    const rows = Array.from(element.querySelectorAll('button.row'));
    expect(
      rows.map((row) => [
        row.querySelector('.name')?.textContent,
        row.querySelector('.line')?.textContent,
      ]),
    ).toEqual([
      ['Priya Nair', 'Monthly - Starts list date'],
      ['B', 'Weekly - Starts later'],
    ]);
    // Each row shows the arrow that says it opens more.
    expect(rows.every((row) => row.querySelector('svg.detail'))).toBe(true);
  });

  it('keeps the skeleton for a reply without data', async () => {
    const { element, render } = await open();
    // Without `data` the list stays undefined, which the page treats as still loading; an empty
    // array would show the `no_sub` line instead.
    httpController().expectOne(ORDER).flush({ msg: 'error' });
    await render();
    expect(element.querySelector('.skeleton')).not.toBeNull();
  });

  it('shows no_sub for an empty list', async () => {
    const { element, render } = await open();
    httpController().expectOne(ORDER).flush({ data: [] });
    await render();
    expect(element.querySelector('.empty-line')?.textContent).toBe('No subscriptions yet');
    expect(element.querySelector('button.row')).toBeNull();
    expect(element.querySelector('.skeleton')).toBeNull();
  });

  it('shows only the header without a text table', async () => {
    const { element, render } = await open({ app_lang: 'not json' });
    // The list is requested even though no text table could be read, so the reply must still be
    // given.
    httpController()
      .expectOne(ORDER)
      .flush({ data: [ENTRY] });
    await render();
    expect(element.querySelector('ion-back-button')).not.toBeNull();
    expect(element.querySelector('ion-title')).toBeNull();
    expect(element.querySelector('button.row')).toBeNull();
  });

  it('opens the whole entry in the sheet and keeps the list, without a new request', async () => {
    const { element, render } = await open();
    httpController()
      .expectOne(ORDER)
      .flush({ data: [ENTRY] });
    await render();
    // The fake has to be in place before the tap, since the tap is what asks for the sheet.
    const { create, modal } = fakeSheet();
    (element.querySelector('button.row') as HTMLElement).click();
    // The sheet's code is imported on demand, so it is presented some time after the click
    // returns.
    await until(() => expect(modal.present).toHaveBeenCalled());
    expect(create.mock.calls[0][0].componentProps).toEqual({ data: ENTRY });
    httpController().expectNone(ORDER);
  });

  it('a second tap while the sheet opens, or once it is up, opens nothing more', async () => {
    const { element, render } = await open();
    httpController()
      .expectOne(ORDER)
      .flush({ data: [ENTRY, ENTRY] });
    await render();
    const { create, modal } = fakeSheet();
    const rows = Array.from(element.querySelectorAll('button.row')) as HTMLElement[];
    // The first two taps come before any sheet is presented and the third after, so the single
    // `create` covers both the opening and the open state.
    rows[0].click();
    rows[1].click();
    await until(() => expect(modal.present).toHaveBeenCalled());
    rows[1].click();
    await render();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the first load fails in transport', async () => {
    const { element, render } = await open();
    // Status 0 stands for a request that got no HTTP answer, unlike a reply that lacks `data`.
    httpController().expectOne(ORDER).error(new ProgressEvent('error'), { status: 0 });
    await render();
    await until(() => expect(toastMessages()).toHaveLength(1));
    (element.querySelector('app-load-failed ion-button') as HTMLElement).click();
    // The retry sends a second request to the same address, and its reply fills the list as a
    // first load would.
    httpController()
      .expectOne(ORDER)
      .flush({ data: [ENTRY] });
    await render();
    expect(element.querySelector('button.row .name')?.textContent).toBe('Priya Nair');
  });

  // An array is no record either, so `[ENTRY]` is skipped. An entry whose members have the wrong
  // kind keeps its row, with an empty name.
  it.each([
    ['entries that are not records', [null, ENTRY, 'x', 7, [ENTRY]], ['Priya Nair']],
    ['a member of the wrong kind', [{ ...ENTRY, order: 'Priya', start_date: { d: 1 } }], ['']],
  ])('skips %s, and shows the rest', async (_case, data, names) => {
    const { element, render } = await open();
    httpController().expectOne(ORDER).flush({ data });
    await render();
    expect(
      Array.from(element.querySelectorAll('button.row .name')).map((h) => h.textContent),
    ).toEqual(names);
  });

  it('puts only the rows near view in the page, each telling screen readers its place in all of them', async () => {
    const { element, render } = await open();
    const entries = Array.from({ length: 200 }, (_, n) => ({
      ...ENTRY,
      order: { user_name: `Customer ${n}` },
    }));
    httpController().expectOne(ORDER).flush({ data: entries });
    await render();
    const slots = Array.from(element.querySelectorAll('[role=list] > * > [role=listitem]'));
    expect(slots.length).toBeGreaterThan(0);
    // Fewer slots than entries shows that the list is windowed; the exact number depends on the
    // layout, so it is not pinned.
    expect(slots.length).toBeLessThan(entries.length);
    // Positions count from 1 and the set size is the full 200, so a screen reader hears the real
    // length although few rows exist in the page.
    expect(
      slots
        .slice(0, 2)
        .map((slot) => [
          slot.getAttribute('aria-posinset'),
          slot.getAttribute('aria-setsize'),
          slot.querySelector('.name')?.textContent,
        ]),
    ).toEqual([
      ['1', '200', 'Customer 0'],
      ['2', '200', 'Customer 1'],
    ]);
  });
});
