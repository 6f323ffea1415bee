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
import { StaffRecord } from '../../../core/api/records';
import { CLOSE_MARKER } from '../../../core/ui/sheet.service';
import { StaffPage } from './staff.page';

const STAFF = TEST_API + 'staff?store_id=7&lid=0';
const TEXT = {
  add_new: 'Add new',
  staff_title: 'Delivery staff',
  no_staff: 'No delivery staff yet',
};
const BASE = 'https://files.test/docs';
const ARJUN: StaffRecord = { id: 1, uid: 101, name: 'Arjun Mehta', driver_id: 'a.png' };
const SARA: StaffRecord = { id: 2, uid: 102, name: 'Sara Lopez' };

async function open(text: object | null = TEXT) {
  configureAppTesting();
  await storeValues({
    store_user_id: '7',
    lang_id: '0',
    ...(text ? { app_lang: JSON.stringify({ text }) } : {}),
  });
  const screen = mount(StaffPage);
  const names = () =>
    Array.from(screen.element.querySelectorAll('app-record-row .name'), (name) => name.textContent);
  return { ...screen, names };
}

/** Stands in for the sheet: records what it was opened with and closes it with `result` when told. */
function sheetStub() {
  // Has to be called before the tap, so that the page opens the fake sheet and not a real one.
  const { create, modal, close } = fakeSheet();
  return {
    create,
    // The sheet is opened asynchronously after the tap, so a test waits for present() before it
    // reads the arguments of create().
    opened: () => until(() => expect(modal.present).toHaveBeenCalled()),
    close,
  };
}

describe('StaffPage', () => {
  // Also puts the real sheet back, so that a stub does not reach into the next test.
  afterEach(() => {
    httpController().verify();
    vi.restoreAllMocks();
  });

  it('shows the bar and skeleton, then one row per person in the order sent, with both icons named', async () => {
    const { element, render, names } = await open();
    expect(element.querySelector('ion-title')?.textContent).toBe('Delivery staff');
    expect(
      element.querySelector('ion-toolbar ion-buttons[slot=end] ion-button')?.textContent?.trim(),
    ).toBe('Add new');
    expect(element.querySelectorAll('.skeleton ion-skeleton-text').length).toBe(4);
    httpController()
      .expectOne(STAFF)
      .flush({ data: [SARA, ARJUN, 'not a record'], url: BASE });
    await render();
    expect(names()).toEqual(['Sara Lopez', 'Arjun Mehta']);
    expect(
      Array.from(element.querySelectorAll('app-record-row button'), (button) =>
        button.getAttribute('aria-label'),
      ),
    ).toEqual(['Edit Sara Lopez', 'View Sara Lopez', 'Edit Arjun Mehta', 'View Arjun Mehta']);
    expect(element.querySelector('.skeleton')).toBeNull();
  });

  it('offers Edit only for a person whose id can be sent back; View for everyone', async () => {
    const { element, render } = await open();
    const odd = [{ n: 1 }, [4], true, ''].map((id, n) => ({
      ...SARA,
      id: id as unknown as number,
      name: `Odd ${n}`,
    }));
    httpController()
      .expectOne(STAFF)
      .flush({ data: [...odd, { ...ARJUN, id: 'p-9' }], url: BASE });
    await render();
    expect(
      Array.from(element.querySelectorAll('app-record-row button'), (button) =>
        button.getAttribute('aria-label'),
      ),
    ).toEqual([
      'View Odd 0',
      'View Odd 1',
      'View Odd 2',
      'View Odd 3',
      'Edit Arjun Mehta',
      'View Arjun Mehta',
    ]);
  });

  it('shows only the no_staff line for an empty list', async () => {
    const { element, render } = await open();
    httpController().expectOne(STAFF).flush({ data: [], url: BASE });
    await render();
    expect(element.querySelector('ion-content')?.textContent?.trim()).toBe('No delivery staff yet');
    expect(element.querySelector('.skeleton')).toBeNull();
  });

  // A missing list is not an empty one: the four bars stay and the no_staff line is not shown.
  it('keeps the skeleton for a reply without a list', async () => {
    const { element, render } = await open();
    httpController().expectOne(STAFF).flush({ msg: 'done' });
    await render();
    expect(element.querySelectorAll('.skeleton ion-skeleton-text').length).toBe(4);
  });

  it('shows only the back control without a text table, and still asks for the list', async () => {
    const { element, render } = await open(null);
    httpController()
      .expectOne(STAFF)
      .flush({ data: [ARJUN], url: BASE });
    await render();
    expect(element.querySelector('ion-back-button')).not.toBeNull();
    expect(element.querySelector('ion-title')).toBeNull();
    expect(element.querySelectorAll('ion-button, button').length).toBe(0);
    expect(element.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  // Retry sends the same request again, and its reply fills the list as a first load would.
  it('offers Retry when the first load gets no reply', async () => {
    const { element, render, names } = await open();
    httpController().expectOne(STAFF).error(new ProgressEvent('error'), { status: 0 });
    await render();
    await until(() => expect(toastMessages()).toHaveLength(1));
    (element.querySelector('app-load-failed ion-button') as HTMLElement).click();
    httpController()
      .expectOne(STAFF)
      .flush({ data: [ARJUN], url: BASE });
    await render();
    expect(names()).toEqual(['Arjun Mehta']);
  });

  it.each([
    ['the close marker', CLOSE_MARKER, ['Sara Lopez', 'Arjun Mehta']],
    ['nothing (dismissed by the system)', undefined, ['Sara Lopez', 'Arjun Mehta']],
    ['a new list', [ARJUN], ['Arjun Mehta']],
    ['an empty list', [], []],
  ])(
    'the detail sheet hands it the record and the base address; %s then',
    async (_, result, shown) => {
      const { element, render, names } = await open();
      httpController()
        .expectOne(STAFF)
        .flush({ data: [SARA, ARJUN], url: BASE });
      await render();
      const sheet = sheetStub();
      (element.querySelector('app-record-row button.view') as HTMLElement).click();
      await sheet.opened();
      expect(sheet.create.mock.calls[0][0].componentProps).toEqual({ data: SARA, url: BASE });
      sheet.close(result);
      await render();
      expect(names()).toEqual(shown);
      if (shown.length === 0)
        expect(element.querySelector('.empty-line')?.textContent).toBe('No delivery staff yet');
      httpController().expectNone(STAFF);
    },
  );

  it('opens the editor with the row’s record, and with an empty record from the top bar; the base address stays', async () => {
    const { element, render, names } = await open();
    httpController()
      .expectOne(STAFF)
      .flush({ data: [SARA], url: BASE });
    await render();
    let sheet = sheetStub();
    (element.querySelector('app-record-row button.edit') as HTMLElement).click();
    await sheet.opened();
    expect(sheet.create.mock.calls[0][0].componentProps).toEqual({ data: SARA });
    sheet.close({ close: true });
    await render();
    vi.restoreAllMocks();

    sheet = sheetStub();
    (element.querySelector('ion-toolbar ion-buttons[slot=end] ion-button') as HTMLElement).click();
    await sheet.opened();
    expect(sheet.create.mock.calls[0][0].componentProps).toEqual({ data: {} });
    sheet.close([SARA, ARJUN]);
    await render();
    expect(names()).toEqual(['Sara Lopez', 'Arjun Mehta']);
    vi.restoreAllMocks();

    sheet = sheetStub();
    (element.querySelectorAll('app-record-row button.view')[1] as HTMLElement).click();
    await sheet.opened();
    expect(sheet.create.mock.calls[0][0].componentProps).toEqual({ data: ARJUN, url: BASE });
    httpController().expectNone(STAFF);
  });
});
