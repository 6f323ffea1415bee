/*
 * Checks the sheet that assigns picked deliveries to one person, from its fixed texts to the
 * request body and the ways it can close. `open` mounts it with picks and persons, and the tests
 * mostly call `choose`, `update` and `close` on the component directly instead of clicking.
 * Requests wait in a test HTTP controller until a test answers or fails them, so the state in
 * between can be inspected. A stubbed `closeModel` records the result the sheet hands back: an
 * empty list after an assignment, the close marker otherwise.
 */
import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  expectToasts,
  httpController,
  mount,
  storeValues,
  TEST_API,
  toastMessages,
  until,
} from '../../../../testing/app-testing';
import { DeliveryPerson, Id } from '../../../core/api/records';
import { OtherService } from '../../../core/ui/other.service';
import { AssignSheet } from './assign.sheet';

const ASSIGN = TEST_API + 'assign?store_id=7';

/**
 * One person has a numeric id and the other a text id, so a conversion of either type on the way
 * to the request would show up.
 */
async function open(
  data: Id[] = [101, 102, 205],
  delivery: DeliveryPerson[] = [
    { id: 7, name: 'Arjun' },
    { id: '9', name: 'Sara' },
  ],
) {
  configureAppTesting();
  await storeValues({ store_user_id: '7', lang_id: '0' });
  const closeModel = vi.spyOn(TestBed.inject(OtherService), 'closeModel').mockResolvedValue();
  // The type argument describes the component's protected methods, which lets the tests call them
  // through `page`.
  const screen = mount<{ choose(v: unknown): void; update(): void; close(): void }>(AssignSheet, {
    data,
    delivery,
  });
  // Looks the button up again on each call, because it leaves the page while a request is running;
  // undefined then means that it is not shown.
  const assignButton = () =>
    Array.from(screen.element.querySelectorAll('ion-button')).find(
      (b) => b.textContent?.trim() === 'Assign',
    ) as HTMLIonButtonElement | undefined;
  return { ...screen, closeModel, assignButton };
}

describe('AssignSheet', () => {
  // Fails a test that ends with a request it neither expected nor matched.
  afterEach(() => httpController().verify());

  it('shows its fixed texts and one option per person, in order, with Assign disabled until one is chosen', async () => {
    const { element, render, page, assignButton } = await open();
    expect(element.querySelector('ion-toolbar ion-button')?.textContent?.trim()).toBe('Close');
    expect(element.querySelector('h1')?.textContent).toBe('Assign Delivery Person');
    expect(element.querySelector('ion-select')?.getAttribute('label')).toBe(
      'Select Delivery Person',
    );
    const options = Array.from(
      element.querySelectorAll('ion-select-option'),
    ) as HTMLIonSelectOptionElement[];
    // `value` is read as a property, not as an attribute, since an attribute would turn the number
    // 7 into text.
    expect(options.map((o) => [o.textContent, o.value])).toEqual([
      ['Arjun', 7],
      ['Sara', '9'],
    ]);
    expect(assignButton()?.disabled).toBe(true);
    page.choose('9');
    await render();
    expect(assignButton()?.disabled).toBe(false);
  });

  // `update` is called twice before anything is rendered, so the disappearing button cannot be
  // what stops the second request; `expectOne` fails if two were sent. Comparing the body as JSON
  // text fixes the order of its members and tells 7 from "7". The reply's "error" changes nothing,
  // as `update` does not read the reply.
  it('sends one request with the person in its own type and the picks in order, then toasts and hands back an empty list', async () => {
    const { element, render, page, closeModel, assignButton } = await open();
    page.choose(7);
    page.update();
    page.update();
    await render();
    expect(assignButton()).toBeUndefined();
    expect(element.querySelector('.busy-button ion-spinner')).not.toBeNull();
    const request = httpController().expectOne(ASSIGN);
    expect(request.request.method).toBe('POST');
    expect(JSON.stringify(request.request.body)).toBe('{"delivery_id":7,"date_id":[101,102,205]}');
    request.flush({ msg: 'error', error: 'ignored' });
    await expectToasts(['Assigned successfully']);
    expect(closeModel.mock.calls).toEqual([[[]]]);
  });

  it.each([
    [[101], '1 row to assign'],
    [[101, 102, 205], '3 rows to assign'],
  ])('says how many rows it assigns (%j)', async (data, says) => {
    const { element } = await open(data);
    expect(element.querySelector('.rows')?.textContent).toBe(says);
  });

  // The request is never answered: `expectOne` already takes it off the open list, so the closing
  // `verify` still passes.
  it('keeps a text id as text', async () => {
    const { page } = await open(['11', 12]);
    page.choose('9');
    page.update();
    expect(JSON.stringify(httpController().expectOne(ASSIGN).request.body)).toBe(
      '{"delivery_id":"9","date_id":["11",12]}',
    );
  });

  it('closes with the close marker and sends nothing', async () => {
    const { page, closeModel } = await open();
    page.close();
    expect(closeModel.mock.calls).toEqual([[{ close: true }]]);
  });

  // `closeModel` must keep its single call with the marker; the late reply may not add a second
  // one with an empty list.
  it('only toasts a reply that comes after Close', async () => {
    const { page, closeModel } = await open();
    page.choose(7);
    page.update();
    page.close();
    httpController().expectOne(ASSIGN).flush({ msg: 'done' });
    await expectToasts(['Assigned successfully']);
    expect(closeModel.mock.calls).toEqual([[{ close: true }]]);
  });

  // Destroying the fixture stands for a dismissal that does not go through `close`. The reply must
  // then not call `closeModel` at all, while the toast still appears.
  it('only toasts a reply that comes after the sheet was dismissed otherwise', async () => {
    const { page, closeModel, fixture } = await open();
    page.choose(7);
    page.update();
    fixture.destroy();
    httpController().expectOne(ASSIGN).flush({ msg: 'done' });
    await expectToasts(['Assigned successfully']);
    expect(closeModel).not.toHaveBeenCalled();
  });

  // The second `update` runs without a new `choose`, so the request it sends proves that the
  // choice outlived the first failure. Failing twice also shows that the busy state is released
  // each time, and that Close works afterwards.
  it('stays usable after a transport failure: the choice stays, Assign comes back, Close still leads out', async () => {
    const { render, page, closeModel, assignButton } = await open();
    page.choose(7);
    page.update();
    httpController().expectOne(ASSIGN).error(new ProgressEvent('error'), { status: 0 });
    await render();
    await until(() => expect(toastMessages()).toHaveLength(1));
    expect(assignButton()?.disabled).toBe(false);
    expect(closeModel).not.toHaveBeenCalled();
    page.update();
    httpController().expectOne(ASSIGN).error(new ProgressEvent('error'), { status: 0 });
    await render();
    page.close();
    expect(closeModel.mock.calls).toEqual([[{ close: true }]]);
  });

  // With no person chosen, `deliveryId` stays undefined and `update` returns before sending, so
  // the guard holds even when the disabled button is bypassed.
  it('offers nothing to choose with no delivery persons, leaving only Close', async () => {
    const { element, page, assignButton } = await open([101], []);
    expect(element.querySelectorAll('ion-select-option').length).toBe(0);
    expect(assignButton()?.disabled).toBe(true);
    page.update();
    httpController().expectNone(ASSIGN);
  });
});
