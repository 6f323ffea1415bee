/*
 * Drives the mounted staff editor through its DOM and checks what leaves it: the request, the
 * toasts and the value handed to `closeModel`. `open` sets up storage, a stubbed file chooser and
 * a spied close, then returns helpers that act like a user and render after each input. A test
 * that saves submits first, then picks up the pending request, inspects its body and answers it,
 * and only then waits for the outcome. Each such request must be picked up, because the check
 * after every test fails on leftovers.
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
import { FileChooser } from '../../../core/platform/file-chooser';
import { OtherService } from '../../../core/ui/other.service';
import { formRows } from '../../../../testing/drive-dom';
import { StaffaddSheet } from './staffadd.sheet';

/**
 * Stored as the app's text table. "Email", "Status" and "Vehicle Type" are absent here although
 * the first test expects them, as those labels do not come from the table.
 */
const TEXT = {
  staff_add_title: 'Delivery person',
  staff_name: 'Name',
  phone: 'Phone',
  d_type: 'Charge type',
  fix: 'Fixed per delivery',
  per_km: 'Per km',
  d_charge: 'Charge',
  active: 'Active',
  disable: 'Disabled',
  c_password: 'Change password',
  password: 'Password',
  password_error: 'The password needs at least 6 characters',
  updated: 'Saved successfully',
  close: 'Close',
  save: 'Save',
};
/**
 * The two amounts differ so that the charge field reveals which was read: type 1 shows 0.8, type 0
 * shows 2. Several tests pass this object itself, so a sheet that edited its input would spoil
 * later tests. The stored document names are never expected in a request.
 */
const PERSON: StaffRecord = {
  id: 3,
  uid: 103,
  name: 'Sara Lopez',
  phone: '5550111002',
  email: 'sara@staff.test',
  v_type: 'Car',
  status: 0,
  online: 1,
  type: 1,
  per_delivery: 2,
  per_km: 0.8,
  driver_id: 'stored-id.png',
  v_doc: 'stored-doc.png',
};
/**
 * Stands for the list in a save's reply; it must reach `closeModel` unchanged.
 */
const LIST = [{ id: 3, name: 'Sara Lopez' }];
/**
 * The 7 matches the `store_user_id` that `open` stores; the `id` is 0 for a new person.
 */
const addStaff = (id: number | string) => TEST_API + `addStaff?store_id=7&id=${id}`;
const png = (name: string) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });

/**
 * The order matters: providers are configured before anything is injected, and the stored values
 * are in place before the sheet is mounted. Passing null as `text` leaves the text table out of
 * storage altogether.
 */
async function open(data: StaffRecord = {}, text: object | null = TEXT) {
  // The stub answers nothing by itself; `attach` queues one answer per click.
  configureAppTesting({
    extraProviders: [{ provide: FileChooser, useValue: { choose: vi.fn() } }],
  });
  await storeValues({
    store_user_id: '7',
    lang_id: '0',
    ...(text ? { app_lang: JSON.stringify({ text }) } : {}),
  });
  // The spy replaces the real close, so the sheet stays mounted afterwards and tests can go on
  // clicking or answering requests.
  const closeModel = vi.spyOn(TestBed.inject(OtherService), 'closeModel').mockResolvedValue();
  const choose = TestBed.inject(FileChooser).choose as ReturnType<typeof vi.fn>;
  const screen = mount(StaffaddSheet, { data });
  const { element, render } = screen;
  // The combined type lets one helper serve both inputs and choice lists.
  const field = (name: string) =>
    element.querySelector(`[name=${name}]`) as HTMLIonInputElement & HTMLIonSelectElement;
  // Matches the whole trimmed text and gives undefined when no such button is shown, which tests
  // use to assert absence.
  const button = (text: string) =>
    Array.from(element.querySelectorAll('ion-button')).find(
      (b) => b.textContent?.trim() === text,
    ) as HTMLIonButtonElement | undefined;
  const document = (key: string) => element.querySelector(`[data-document=${key}]`) as HTMLElement;
  return {
    ...screen,
    closeModel,
    field,
    button,
    document,
    // A function rather than a stored element, so each call looks at the current DOM; Save
    // disappears while a request runs.
    save: () => button('Save'),
    /** Types into a text field as the user does. */
    async type(name: string, value: string) {
      // Setting `value` from code raises no `ionInput`, so the event is sent by hand with the same
      // text in its detail.
      const input = field(name);
      input.value = value;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await render();
    },
    /** Picks an option of a choice list. */
    async pick(name: string, value: unknown) {
      // Only the event carries the choice; the element's own `value` is not touched here.
      field(name).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await render();
    },
    /** Chooses files in a document's chooser (undefined: the chooser was cancelled). */
    async attach(key: string, files: File[] | undefined, refused = 0) {
      // Must be queued before the click that uses it. Undefined passes through as a cancelled
      // chooser, whereas an empty array is truthy and becomes a real answer with no files.
      choose.mockResolvedValueOnce(files && { files, refused });
      (document(key).querySelector('.chooser ion-button') as HTMLElement).click();
      await render();
    },
    async submit() {
      // Goes to the form directly, so it does not depend on the Save button being enabled.
      (element.querySelector('form') as HTMLFormElement).dispatchEvent(new Event('submit'));
      await render();
    },
    choose,
  };
}

/** The parts of a multipart body: a file as its name, a text as itself. */
function parts(body: unknown): [string, string][] {
  // Keeps the order of the body, which the server-facing tests compare as well as the content.
  return Array.from((body as FormData).entries(), ([name, value]) => [
    name,
    value instanceof File ? `file ${value.name}` : value,
  ]);
}

/**
 * Fills exactly what `formFilled` asks for. Vehicle, documents and password stay open for each
 * test to add, so submitting straight after this on a new person is refused for the password.
 */
async function fillNewPerson(sheet: Awaited<ReturnType<typeof open>>) {
  await sheet.type('name', 'Tom Becker');
  await sheet.type('email', 'tom@staff.test');
  await sheet.type('phone', '5550111003');
  await sheet.pick('type', 0);
  await sheet.type('d_charges', '2.5');
  await sheet.pick('status', 1);
}

describe('StaffaddSheet', () => {
  afterEach(() => {
    // Fails the test if a request was sent and never picked up, so an unexpected second save
    // cannot go unnoticed.
    httpController().verify();
    vi.restoreAllMocks();
  });

  it('shows its labels, the password labelled for a new person, no file attached, and Save disabled', async () => {
    const { element, field, button, save } = await open();
    expect(button('Close')).toBeDefined();
    expect(element.querySelector('h1')?.textContent).toBe('Delivery person');
    expect(
      ['name', 'email', 'phone', 'type', 'd_charges', 'status', 'v_type', 'password'].map(
        (name) => field(name).label,
      ),
    ).toEqual([
      'Name',
      'Email',
      'Phone',
      'Charge type',
      'Charge',
      'Status',
      'Vehicle Type',
      'Password',
    ]);
    const options = (name: string) =>
      Array.from(field(name).querySelectorAll('ion-select-option'), (option) => [
        option.value,
        option.textContent,
      ]);
    expect(options('type')).toEqual([
      [0, 'Fixed per delivery'],
      [1, 'Per km'],
    ]);
    expect(options('status')).toEqual([
      [0, 'Active'],
      [1, 'Disabled'],
    ]);
    expect(options('v_type').map(([value]) => value)).toEqual(['Bike', 'Car', 'Bicycle', 'Truck']);
    // The trailing spaces are part of the expected text, as `textContent` is compared untrimmed.
    expect(
      Array.from(element.querySelectorAll('.document-label'), (label) => label.textContent),
    ).toEqual(['Driver ID ', 'Vehicle Document ']);
    expect(button('Remove')).toBeUndefined();
    expect(save()?.disabled).toBe(true);
  });

  it('shows only the top bar without a text table', async () => {
    const { element } = await open({}, null);
    expect(element.querySelector('ion-toolbar')?.textContent?.trim()).toBe('');
    expect(element.querySelector('form')).toBeNull();
  });

  it('draws its inputs between the choices in form order, each with its keyboard, autofill, need and direction', async () => {
    const { element } = await open();
    // Each input row lists name, type, keyboard, autofill, required and direction; the choice
    // lists appear by name alone, which fixes their place between the inputs.
    expect(await formRows(element.querySelector('form')!)).toEqual([
      ['name', 'text', undefined, 'off', true, 'auto'],
      ['email', 'text', 'email', 'off', true, ''],
      ['phone', 'tel', 'tel', 'off', true, ''],
      ['type'],
      ['d_charges', 'number', 'decimal', 'off', true, ''],
      ['status'],
      ['v_type'],
      ['password', 'password', undefined, 'new-password', false, ''],
    ]);
  });

  it('enables Save only once every required field holds a value, whatever the optional ones hold', async () => {
    const sheet = await open();
    const steps: [string, unknown][] = [
      ['name', 'Tom'],
      ['email', 'tom@staff.test'],
      ['phone', '555'],
      ['type', 1],
      ['d_charges', '0'],
    ];
    // Save has to stay disabled after each of these five steps, since the status is still missing.
    // The charge "0" is deliberately a valid amount, so it is not what holds Save back.
    for (const [name, value] of steps) {
      if (name === 'type') await sheet.pick(name, value);
      else await sheet.type(name, value as string);
      expect(sheet.save()?.disabled).toBe(true);
    }
    await sheet.pick('status', 0);
    expect(sheet.save()?.disabled).toBe(false);
    // Clearing a required field must disable Save again: the check follows the current values and
    // does not latch once passed.
    await sheet.type('name', '');
    expect(sheet.save()?.disabled).toBe(true);
  });

  it('refuses a new person’s 5-character password with its toast, sending and locking nothing', async () => {
    const sheet = await open();
    await fillNewPerson(sheet);
    await sheet.type('password', '12345');
    await sheet.submit();
    await expectToasts(['The password needs at least 6 characters']);
    // The predicate matches any request, whatever its address. Save stays enabled because the
    // password length is checked on submit and is no part of `formFilled`.
    httpController().expectNone(() => true);
    expect(sheet.field('name').disabled).toBe(false);
    expect(sheet.save()?.disabled).toBe(false);
  });

  it('creates a new person with both documents: key 0, files first under their names, then the values in order', async () => {
    const sheet = await open();
    await fillNewPerson(sheet);
    await sheet.pick('v_type', 'Bicycle');
    // Two files are offered and only the first is kept, as one document holds one file.
    await sheet.attach('driver_id', [png('licence.png'), png('other.png')]);
    await sheet.attach('v_doc', [png('papers.jpg')]);
    expect(sheet.choose.mock.calls).toEqual([['.png, .jpeg, .jpg'], ['.png, .jpeg, .jpg']]);
    expect(sheet.document('driver_id').querySelector('.file-name')?.textContent).toBe(
      'licence.png',
    );
    await sheet.type('password', '123456');
    await sheet.submit();

    const request = httpController().expectOne(addStaff(0));
    expect(request.request.method).toBe('POST');
    // The `data` text is compared literally, which fixes member order and types: the typed "2.5"
    // is sent as the number 2.5. File names appear twice, on the file parts and inside the JSON.
    expect(parts(request.request.body)).toEqual([
      ['driver_id', 'file licence.png'],
      ['v_doc', 'file papers.jpg'],
      [
        'data',
        '{"name":"Tom Becker","email":"tom@staff.test","phone":"5550111003","type":0,"d_charges":2.5,"status":1,"v_type":"Bicycle","driver_id":"licence.png","v_doc":"papers.jpg","password":"123456"}',
      ],
    ]);
    // Busy: the typed fields lock, the choice lists and choosers do not.
    expect(
      ['name', 'email', 'phone', 'd_charges', 'password'].map((name) => sheet.field(name).disabled),
    ).toEqual([true, true, true, true, true]);
    expect(['type', 'status', 'v_type'].map((name) => sheet.field(name).disabled)).toEqual([
      false,
      false,
      false,
    ]);
    // The lookup is by label, so undefined means the "Save" text has given way to the spinner
    // checked next.
    expect(sheet.save()).toBeUndefined();
    expect(sheet.element.querySelector('.busy-button ion-spinner')).not.toBeNull();

    // Answered only after the busy checks, because the reply ends that state.
    request.flush({ msg: { msg: 'done', error: '' }, data: LIST });
    await expectToasts(['Saved successfully']);
    // One call with one argument: the reply's list is what the opener receives.
    expect(sheet.closeModel.mock.calls).toEqual([[LIST]]);
  });

  it('edits a person on its own copy: per-km amount, "Change password", key = id, only the data part', async () => {
    // A copy, so that comparing it with `PERSON` at the end shows whether the sheet wrote to the
    // object it was given.
    const record = { ...PERSON };
    const sheet = await open(record);
    expect(sheet.field('password').label).toBe('Change password');
    expect([
      sheet.field('name').value,
      sheet.field('d_charges').value,
      sheet.field('type').value,
    ]).toEqual(['Sara Lopez', '0.8', 1]);
    await sheet.type('name', 'Sara L.');
    // A new charge type keeps the amount in the field, sent with the new type.
    await sheet.pick('type', 0);
    expect(sheet.field('d_charges').value).toBe('0.8');
    await sheet.submit();
    const request = httpController().expectOne(addStaff(3));
    // The amount stays 0.8 although the type is now 0, where the record itself holds 2: the field,
    // not the record, decides what is sent. The documents go out as empty names because nothing
    // was attached in this sheet, even though the record has stored ones.
    expect(parts(request.request.body)).toEqual([
      [
        'data',
        '{"name":"Sara L.","email":"sara@staff.test","phone":"5550111002","type":0,"d_charges":0.8,"status":0,"v_type":"Car","driver_id":"","v_doc":"","password":""}',
      ],
    ]);
    expect(record).toEqual(PERSON);
    request.flush({ msg: { msg: 'done' }, data: LIST });
    await expectToasts(['Saved successfully']);
  });

  it('opens a fixed-charge person with the per-delivery amount', async () => {
    const { field } = await open({ ...PERSON, type: 0 });
    expect(field('d_charges').value).toBe('2');
  });

  it('keeps everything after a refusal, shows the nested error, and sends the same again', async () => {
    // An empty vehicle type stands for one never chosen, which the second request is checked to
    // leave out.
    const sheet = await open({ ...PERSON, v_type: '' });
    await sheet.attach('v_doc', [png('doc.png')]);
    await sheet.type('password', 'newpass');
    await sheet.submit();
    httpController()
      .expectOne(addStaff(3))
      .flush({
        msg: { msg: 'error', error: 'Another delivery person uses this e-mail address already' },
        data: [],
      });
    await expectToasts(['Another delivery person uses this e-mail address already']);
    await sheet.render();
    expect(sheet.closeModel).not.toHaveBeenCalled();
    expect([
      sheet.field('name').disabled,
      sheet.field('password').value,
      sheet.save()?.disabled,
    ]).toEqual([false, 'newpass', false]);
    expect(sheet.document('v_doc').querySelector('.file-name')?.textContent).toBe('doc.png');
    await sheet.submit();
    // The first request was already picked up, so exactly one match here proves that a new one was
    // sent.
    const again = httpController().expectOne(addStaff(3));
    expect(parts(again.request.body).map(([name]) => name)).toEqual(['v_doc', 'data']);
    // Index 1 is the `data` part, as the attached file comes before it.
    expect(JSON.parse(parts(again.request.body)[1][1])).not.toHaveProperty('v_type');
    again.flush({ msg: { msg: 'done' }, data: [] });
    // Reads as one call whose single argument is an empty array: an empty list is still handed
    // back. The wait is needed because closing follows the reply asynchronously.
    await until(() => expect(sheet.closeModel.mock.calls).toEqual([[[]]]));
  });

  it('keeps the form and its files when no reply comes, and Close still leads out', async () => {
    const sheet = await open(PERSON);
    await sheet.attach('driver_id', [png('id.png')]);
    await sheet.submit();
    // Status 0 is how Angular's HTTP client reports a request that got no response.
    httpController().expectOne(addStaff(3)).error(new ProgressEvent('error'), { status: 0 });
    await sheet.render();
    // Only the number of toasts is checked, not the wording.
    await until(() => expect(toastMessages()).toHaveLength(1));
    expect(sheet.save()?.disabled).toBe(false);
    expect(sheet.document('driver_id').querySelector('.file-name')?.textContent).toBe('id.png');
    sheet.button('Close')?.click();
    expect(sheet.closeModel.mock.calls).toEqual([[{ close: true }]]);
  });

  it('sends what was attached when Save was pressed, whatever changes while the request runs', async () => {
    const sheet = await open(PERSON);
    await sheet.attach('driver_id', [png('first.png')]);
    await sheet.submit();
    // These changes come after submit but before the body is inspected, so a body that followed
    // the form's later state would lack "first.png" or contain "late.png".
    sheet.button('Remove')?.click();
    await sheet.attach('v_doc', [png('late.png')]);
    const request = httpController().expectOne(addStaff(3));
    // Takes the name out of the JSON and the label of the file part, showing that both still agree
    // on the file attached at submit.
    expect(
      parts(request.request.body).map(([name, value]) =>
        name === 'data' ? JSON.parse(value).driver_id : value,
      ),
    ).toEqual(['file first.png', 'first.png']);
    request.flush({ msg: { msg: 'done' }, data: [] });
    await expectToasts(['Saved successfully']);
  });

  it('replaces a document with the next file chosen, keeps it on a cancelled chooser, and drops it on Remove', async () => {
    const sheet = await open(PERSON);
    const name = () => sheet.document('driver_id').querySelector('.file-name')?.textContent;
    await sheet.attach('driver_id', [png('one.png')]);
    await sheet.attach('driver_id', [png('two.png')]);
    expect(name()).toBe('two.png');
    // Cancelling is no choice at all, so "two.png" stays.
    await sheet.attach('driver_id', undefined);
    expect(name()).toBe('two.png');
    // Remove is offered only for a document that holds a file; the other one has none yet.
    expect(sheet.document('v_doc').querySelector('ion-button.remove')).toBeNull();
    (sheet.document('driver_id').querySelector('ion-button.remove') as HTMLElement).click();
    await sheet.render();
    expect(name()).toBe('No file chosen');
    expect(sheet.button('Remove')).toBeUndefined();
    // An empty selection leaves the document without a file.
    await sheet.attach('v_doc', [png('doc.png')]);
    // No files and none refused counts as a deliberate empty choice and clears the document,
    // unlike the cancelled chooser above.
    await sheet.attach('v_doc', []);
    expect(sheet.document('v_doc').querySelector('.file-name')?.textContent).toBe('No file chosen');
    await sheet.submit();
    const request = httpController().expectOne(addStaff(3));
    expect(parts(request.request.body).map(([part]) => part)).toEqual(['data']);
    request.flush({ msg: { msg: 'done' }, data: [] });
    await expectToasts(['Saved successfully']);
  });

  it('a choice of only files not accepted says which kinds are, and the document keeps its file', async () => {
    const sheet = await open(PERSON);
    await sheet.attach('driver_id', [png('one.png')]);
    // The same empty list as a cleared choice, but with one file refused: that count alone makes
    // the difference between dropping "one.png" and keeping it with a toast.
    await sheet.attach('driver_id', [], 1);
    await expectToasts(['Only .png, .jpeg and .jpg files can be attached.']);
    expect(sheet.document('driver_id').querySelector('.file-name')?.textContent).toBe('one.png');
  });

  it('hands back the close marker after changes, leaving the record it was given as it was', async () => {
    const record = { ...PERSON };
    const sheet = await open(record);
    await sheet.type('name', 'Changed');
    await sheet.pick('status', 1);
    sheet.button('Close')?.click();
    // The second click must add no call, since closing twice could dismiss something other than
    // this sheet.
    sheet.button('Close')?.click();
    expect(sheet.closeModel.mock.calls).toEqual([[{ close: true }]]);
    expect(record).toEqual(PERSON);
  });

  it('only toasts a save answered after Close', async () => {
    const sheet = await open(PERSON);
    await sheet.submit();
    // Closing while the save is pending does not cancel the request, which can still be answered
    // below.
    sheet.button('Close')?.click();
    httpController()
      .expectOne(addStaff(3))
      .flush({ msg: { msg: 'done' }, data: LIST });
    await expectToasts(['Saved successfully']);
    // Still the single call from Close: the late list is not handed over, although the user is
    // told that the save succeeded.
    expect(sheet.closeModel.mock.calls).toEqual([[{ close: true }]]);
  });
});
