/*
 * Mounts the staff detail sheet with a stored session and checks what it draws, which documents it
 * opens and how deletion runs. `open` prepares storage and replaces the closing, confirming and
 * window-opening calls with spies, then returns them along with helpers that read the page.
 * Deletion tests press Delete, render so that the confirmation settles, answer the pending request
 * by hand, and then look at the toasts and at what the sheet was closed with. After each test, any
 * request left unanswered is a failure.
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
import { StaffRecord } from '../../../core/api/records';
import { OtherService } from '../../../core/ui/other.service';
import { StaffviewSheet } from './staffview.sheet';

const BASE = 'https://files.test/docs';
/**
 * `id` and `uid` differ on purpose, so a deletion sent with the record's id instead of the
 * account's key would not match the expected address. Both charges are set as well, to show that
 * `type` decides between them.
 */
const PERSON: StaffRecord = {
  id: 3,
  uid: 103,
  name: 'Arjun Mehta',
  phone: '5550111001',
  email: 'arjun@staff.test',
  v_type: 'Bike',
  status: 0,
  online: 1,
  type: 1,
  per_delivery: 2.5,
  per_km: 0.8,
  driver_id: 'id-3.png',
  v_doc: 'car-3.jpg',
};
/**
 * The 7 and the 0 come from the `store_user_id` and `lang_id` values that `open` stores, and 103
 * is the person's `uid`. Changing any of them means changing this address too.
 */
const DELETE = TEST_API + 'deleteStaff?store_id=7&uid=103&lid=0';

/**
 * Pass null for no record or no currency: an explicit undefined would bring the default value
 * back. For the same reason an undefined `url` becomes `BASE`, while an empty text is kept as
 * given.
 */
async function open(
  data: StaffRecord | null = PERSON,
  url: string | undefined = BASE,
  currency: string | null = '$',
) {
  configureAppTesting();
  // Storage has to be filled before mounting, because the sheet reads the currency once, while it
  // is being constructed.
  await storeValues({
    store_user_id: '7',
    lang_id: '0',
    ...(currency === null ? {} : { currency }),
  });
  const other = TestBed.inject(OtherService);
  const closeModel = vi.spyOn(other, 'closeModel').mockResolvedValue();
  // Confirmation is answered with "ok" unless a test overrides it after `open` and before pressing
  // Delete.
  const confirm = vi.spyOn(other, 'confirm').mockResolvedValue('ok');
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  const screen = mount(StaffviewSheet, { data: data ?? undefined, url });
  // Reads each row as its name and its trimmed end text. The name is not trimmed, so the expected
  // labels keep their trailing space.
  const rows = () =>
    Array.from(screen.element.querySelectorAll('ion-item'), (item) => [
      item.querySelector('.name')?.textContent,
      item.querySelector('[slot=end]')?.textContent?.trim(),
    ]);
  // Looks the button up again on each call and yields undefined when there is none, whatever the
  // cast says; the test for unusable keys relies on that.
  const button = (text: string) =>
    Array.from(screen.element.querySelectorAll('ion-button')).find(
      (b) => b.textContent?.trim() === text,
    ) as HTMLIonButtonElement;
  const badge = (name: string) =>
    screen.element.querySelector(`ion-badge.${name}`) as HTMLIonBadgeElement;
  return { ...screen, closeModel, confirm, windowOpen, rows, button, badge };
}

/**
 * Values that must not count as an account key. The list is the deceptive one: as text, [103]
 * reads "103" and would look like a proper key in the request address.
 */
const WRONG_IDS: [string, unknown][] = [
  ['an object', { n: 103 }],
  ['a list', [103]],
  ['a flag', true],
  ['empty text', ''],
  ['none', undefined],
];

describe('StaffviewSheet', () => {
  afterEach(() => {
    // Fails a test that sent a request it neither expected nor answered, so a stray second
    // deletion is noticed even where nothing else looks for it.
    httpController().verify();
    vi.restoreAllMocks();
  });

  it('shows the fixed labels, the values at the row ends and both document links', async () => {
    const { element, rows, badge } = await open();
    expect(element.querySelector('ion-toolbar ion-button')?.textContent?.trim()).toBe('Close');
    expect(element.querySelector('h1')?.textContent).toBe('View Detail');
    expect(rows()).toEqual([
      ['Name ', 'Arjun Mehta'],
      ['Phone ', '5550111001'],
      ['Email ', 'arjun@staff.test'],
      ['Vehicle Type ', 'Bike'],
      ['Status ', 'Active'],
      ['Online ', 'Online'],
      ['Delivery Charges ', 'Per km $0.8'],
      ['Driver ID ', 'View'],
      ['Vehicle Document ', 'View'],
      ['Action ', 'Delete'],
    ]);
    expect([badge('status').color, badge('online').color]).toEqual(['primary', 'success']);
  });

  it.each([
    [
      'disabled and offline, charged per delivery',
      { status: 1, online: 0, type: 0 },
      ['Disabled', 'danger'],
      ['Offline', 'danger'],
      'Per Delivery $2.5',
    ],
    ['unknown codes', { status: 4, online: 2, type: 3 }, ['', 'danger'], ['', 'danger'], ''],
  ])('%s', async (_, change, status, online, charge) => {
    const { rows, badge } = await open({ ...PERSON, ...change });
    expect([badge('status').textContent, badge('status').color]).toEqual(status);
    expect([badge('online').textContent, badge('online').color]).toEqual(online);
    // Row 6 is the charge: four text rows, the status and the online state come before it.
    expect(rows()[6]).toEqual(['Delivery Charges ', charge]);
  });

  it('shows the charge without a symbol when none is stored', async () => {
    const { rows } = await open(PERSON, BASE, null);
    expect(rows()[6]).toEqual(['Delivery Charges ', 'Per km 0.8']);
  });

  it.each([
    ['no driver ID', { driver_id: '' }, ['v_doc']],
    ['no vehicle document', { v_doc: '' }, ['driver_id']],
    ['neither', { driver_id: '', v_doc: undefined }, []],
  ])('leaves out the row of a missing document: %s', async (_, change, documents) => {
    const { element, rows } = await open({ ...PERSON, ...change });
    expect(
      Array.from(element.querySelectorAll('[data-document]'), (row) =>
        row.getAttribute('data-document'),
      ),
    ).toEqual(documents);
    // Eight rows do not depend on documents: four texts, status, online, charge and the action.
    // With one document the total is therefore 9, with none 8.
    expect(rows().length).toBe(8 + documents.length);
  });

  it('opens each document outside the app at base "/" name and stays open', async () => {
    const { element, windowOpen, closeModel } = await open();
    (element.querySelector('[data-document=driver_id] ion-button') as HTMLElement).click();
    (element.querySelector('[data-document=v_doc] ion-button') as HTMLElement).click();
    expect(windowOpen.mock.calls).toEqual([
      [BASE + '/id-3.png', '_blank', 'noopener'],
      [BASE + '/car-3.jpg', '_blank', 'noopener'],
    ]);
    expect(closeModel).not.toHaveBeenCalled();
  });

  // The row still appears, since the record names a file, but its address comes out undefined.
  // With an empty base the joined '/id-3.png' would otherwise resolve against the app's own
  // origin.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)//'],
    ['plain http to another host', 'http://files.test/docs'],
    ['an empty base address', ''],
  ])('never opens a document under %s; its View is disabled', async (_, url) => {
    const { element, windowOpen } = await open(PERSON, url);
    const view = element.querySelector(
      '[data-document=driver_id] ion-button',
    ) as HTMLIonButtonElement;
    expect(view.disabled).toBe(true);
    view.click();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('draws no body without a record', async () => {
    const { element } = await open(null);
    expect(element.querySelector('ion-toolbar ion-button')?.textContent?.trim()).toBe('Close');
    expect(element.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  // The second press must not reach `closeModel` again, so a single recorded call is expected.
  it('closes with the close marker', async () => {
    const { button, closeModel } = await open();
    button('Close').click();
    button('Close').click();
    expect(closeModel.mock.calls).toEqual([[{ close: true }]]);
  });

  it('sends nothing and stays open when the confirmation is cancelled', async () => {
    const { button, confirm, closeModel, render } = await open();
    confirm.mockResolvedValue('cancel');
    button('Delete').click();
    // Lets the cancelled confirmation settle first; checking for requests any earlier would pass
    // even if one were about to be sent.
    await render();
    expect(confirm).toHaveBeenCalledTimes(1);
    httpController().expectNone(() => true);
    expect(closeModel).not.toHaveBeenCalled();
  });

  // The reply's `msg` is not consulted: reaching a reply is what counts as deleted. The expected
  // value nests as one call, with one argument, which is the empty list.
  it('deletes by the account key after "ok" and, whatever the msg, toasts and hands back the new list', async () => {
    const { button, closeModel, render } = await open();
    button('Delete').click();
    await render();
    httpController().expectOne(DELETE).flush({ msg: 'error', data: [] });
    await expectToasts(['Account deleted successfully']);
    expect(closeModel.mock.calls).toEqual([[[]]]);
  });

  // The confirmation is asked inside the guarded run, so the second press is dropped before it can
  // ask again, and one request follows.
  it('sends one deletion however often Delete is pressed meanwhile', async () => {
    const { button, confirm, render, closeModel } = await open();
    button('Delete').click();
    button('Delete').click();
    await render();
    expect(confirm).toHaveBeenCalledTimes(1);
    httpController()
      .expectOne(DELETE)
      .flush({ data: [{ id: 4 }] });
    await expectToasts(['Account deleted successfully']);
    expect(closeModel.mock.calls).toEqual([[[{ id: 4 }]]]);
  });

  it('stays open after a deletion without reply, and Close still leads out', async () => {
    const { button, closeModel, render } = await open();
    button('Delete').click();
    await render();
    // Status 0 stands for a request that got no answer. The run ends there, before the success
    // toast and the close.
    httpController().expectOne(DELETE).error(new ProgressEvent('error'), { status: 0 });
    await render();
    // Exactly one message is expected, the report of the failure; a second one would mean that the
    // deletion was also announced as done.
    await until(() => expect(toastMessages()).toHaveLength(1));
    expect(closeModel).not.toHaveBeenCalled();
    button('Close').click();
    expect(closeModel.mock.calls).toEqual([[{ close: true }]]);
  });

  // The closed state is checked before the request goes out, not after the reply. A late reply
  // therefore still shows its toast, but the list it brings is not handed back, because the sheet
  // has already closed with its marker.
  it('only toasts a deletion answered after Close', async () => {
    const { button, closeModel, render } = await open();
    button('Delete').click();
    await render();
    button('Close').click();
    httpController().expectOne(DELETE).flush({ data: [] });
    await expectToasts(['Account deleted successfully']);
    expect(closeModel.mock.calls).toEqual([[{ close: true }]]);
  });

  // The cast lets wrongly typed keys through the compiler, as a server reply could carry them.
  // Close is checked too, so a sheet that failed to draw cannot pass for one without Delete.
  it.each(WRONG_IDS)('offers no Delete for a person whose key is %s', async (_kind, uid) => {
    const { button, render } = await open({ ...PERSON, uid: uid as number });
    await render();
    expect(button('Delete')).toBeUndefined();
    expect(button('Close')).toBeDefined();
  });
});
