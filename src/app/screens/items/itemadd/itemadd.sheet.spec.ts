/*
 * Drives the item editor sheet through its rendered elements, with HTTP answered by the testing
 * controller and the camera replaced by a fake. `open` prepares storage, spies and the mounted
 * sheet, and returns helpers that act on the DOM and then wait for a render. A save runs in two
 * stages: `addItem` first, then `uploadImage` under the id of the reply if a photo is held. The
 * tests answer those requests in that order and check the toasts, the photo line and what
 * `closeModel` receives. `closeModel` is mocked, so the sheet stays mounted after it has asked to
 * close.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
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
import { CameraAdapter, PhotoSource, PickedPhoto } from '../../../core/platform/camera';
import { OtherService } from '../../../core/ui/other.service';
import { formRows } from '../../../../testing/drive-dom';
import { ItemaddSheet, PHOTO_UNREADABLE } from './itemadd.sheet';

/**
 * The labels the tests look for. They reach the sheet through the stored `app_lang` value, so a
 * key renamed here changes what is drawn.
 */
const TEXT = {
  close: 'Close',
  item_title: 'Menu item',
  title: 'Title',
  desc: 'Description',
  price: 'Price',
  sort_no: 'Sort number',
  type: 'Type',
  tifin_box: 'Meal box',
  sitem: 'Single item',
  item_type: 'Meals',
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  status: 'Status',
  active: 'Active',
  disable: 'Disabled',
  upload_img: 'Upload a photo',
  img_attach: 'Photo attached',
  remove: 'Remove',
  gallery: 'Gallery',
  camera: 'Camera',
  save: 'Save',
  updated: 'Saved successfully',
};
/**
 * The store id 7 matches the `store_user_id` that `open` puts into storage.
 */
const ADD_NEW = TEST_API + 'addItem?store_id=7&id=add';
/**
 * Mixes numbers and text as a record may, and has a stored picture, so tests can show that an
 * existing `img` is neither displayed as a new photo nor uploaded again.
 */
const DAL: ItemRecord = {
  id: 12,
  name: 'Dal',
  desc: 'Lentils',
  price: 120,
  sort_no: '3',
  type: 0,
  status: 1,
  breakfast: 0,
  lunch: 1,
  dinner: 1,
  img: 'https://cdn.example.test/dal.jpg',
};
/**
 * Stands for the list in a reply. It differs from the form's data, so finding it in `closeModel`
 * proves that the reply was handed back.
 */
const LIST = [{ id: 12, name: 'Dal' }];
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** The camera seam: picks answer what the test queues; reads give JPEG bytes unless told to fail. */
class FakeCamera {
  /**
   * Both arrays record calls in order: the sources asked for, and the `webPath` of each photo let
   * go.
   */
  readonly picks: PhotoSource[] = [];
  readonly released: string[] = [];
  /**
   * What the next pick returns; undefined plays a cancelled pick. Tests change it between taps.
   */
  next: PickedPhoto | undefined = { webPath: 'blob:photo-1' };
  unreadable = false;
  async pick(source: PhotoSource) {
    this.picks.push(source);
    return this.next;
  }
  /**
   * Ignores which photo is asked for, so uploads have the same bytes whichever pick is held.
   */
  async read() {
    if (this.unreadable) throw new Error('gone');
    return new Blob([JPEG], { type: 'image/jpeg' });
  }
  release(photo: PickedPhoto) {
    this.released.push(photo.webPath);
  }
}

/**
 * `data` is the record to edit, empty for a new item. `stored` is spread last, so a test can
 * override one of the default storage values, such as `app_lang`.
 */
async function open(data: ItemRecord = {}, stored: Record<string, string> = {}) {
  const camera = new FakeCamera();
  // Has to run before the first `TestBed.inject` and before mounting, because providers cannot be
  // changed once the injector exists.
  configureAppTesting({ extraProviders: [{ provide: CameraAdapter, useValue: camera }] });
  // Awaited before the mount, so the sheet starts with the store id and text table already in
  // place.
  await storeValues({
    store_user_id: '7',
    lang_id: '0',
    app_lang: JSON.stringify({ text: TEXT }),
    ...stored,
  });
  const other = TestBed.inject(OtherService);
  // Replaced so that no real sheet or alert is needed; the tests read the recorded calls instead.
  const closeModel = vi.spyOn(other, 'closeModel').mockResolvedValue();
  const alert = vi.spyOn(other, 'alert').mockResolvedValue();
  const screen = mount(ItemaddSheet, { data });
  const { element, render } = screen;
  const input = (name: string) =>
    element.querySelector(`ion-input[name="${name}"]`) as HTMLIonInputElement;
  const select = (name: string) =>
    element.querySelector(`ion-select[name="${name}"]`) as HTMLIonSelectElement;
  // Sets the element's value as well as sending the event, so the field and the event detail
  // agree, as they would after real typing.
  const type = async (name: string, value: string) => {
    const field = input(name);
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await render();
  };
  // Sends only the event and leaves the element's own value alone, so a value read later comes
  // from the sheet's binding.
  const choose = async (name: string, value: unknown) => {
    select(name).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await render();
  };
  const mealBoxes = () =>
    Array.from(element.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox[name="array"]'));
  const ticked = () =>
    mealBoxes()
      .filter((box) => box.checked)
      .map((box) => box.value);
  /** Unticks the meals left out, then ticks the given ones in the order given. */
  const tickMeals = async (meals: number[]) => {
    // Does not set `box.checked` itself; the tick appears only if the sheet takes the event and
    // renders it back.
    const flip = (box: HTMLIonCheckboxElement, checked: boolean) =>
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: box.value } }));
    // This loop touches only boxes outside `meals` and the next only boxes inside it, so neither
    // depends on the other's result and one render at the end is enough. `tickMeals([3, 1])` ticks
    // dinner before breakfast, which lets a test see that the body still lists [1, 3].
    for (const box of mealBoxes()) if (box.checked && !meals.includes(box.value)) flip(box, false);
    for (const meal of meals) {
      const box = mealBoxes().find((each) => each.value === meal)!;
      if (!box.checked) flip(box, true);
    }
    await render();
  };
  const saveButton = () =>
    element.querySelector('app-busy-button ion-button') as HTMLIonButtonElement;
  // Submits the form directly instead of clicking Save, so it reaches the submit handler even
  // while the button is disabled or busy.
  const save = async () => {
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await render();
  };
  const tap = async (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    await render();
  };
  // Joins the trimmed texts of the line's parts and drops empty ones: "Photo attached Remove" is
  // the status followed by its button. Gives empty text when the line is not drawn.
  const photoLine = () =>
    Array.from(element.querySelector('.photo-status')?.children ?? [])
      .map((part) => part.textContent?.trim())
      .filter(Boolean)
      .join(' ');
  // Fills the required fields and leaves out the sort number, so the expected body has no
  // `sort_no`. The price '149.50' must arrive as the number 149.5.
  const fillNew = async () => {
    await type('name', 'Paneer Box');
    await type('desc', 'Paneer with rice');
    await type('price', '149.50');
    await choose('type', 1);
    await tickMeals([3, 1]);
    await choose('status', 0);
  };
  return {
    ...screen,
    camera,
    closeModel,
    alert,
    input,
    select,
    mealBoxes,
    ticked,
    tickMeals,
    type,
    choose,
    save,
    saveButton,
    tap,
    photoLine,
    fillNew,
  };
}

/**
 * Compared as text so that the order of the members counts too.
 */
function bodyOf(request: TestRequest): string {
  return JSON.stringify(request.request.body);
}

describe('ItemaddSheet', () => {
  // Fails a test that leaves a request unmatched, so an unexpected extra call is caught even where
  // the test does not look for it.
  afterEach(() => httpController().verify());

  // The selects must start as undefined rather than 0, because 0 is a real choice for both: 'Meal
  // box' and 'Active'.
  it('shows the heading, the fields with their labels and the photo box, a new item starting empty', async () => {
    const { element, input, select, mealBoxes, ticked, saveButton, photoLine } = await open();
    expect(element.querySelector('ion-toolbar ion-button')?.textContent?.trim()).toBe('Close');
    expect(element.querySelector('h1')?.textContent).toBe('Menu item');
    expect(
      ['name', 'desc', 'price', 'sort_no'].map((name) => [
        input(name).label,
        input(name).value ?? '',
      ]),
    ).toEqual([
      ['Title', ''],
      ['Description', ''],
      ['Price', ''],
      ['Sort number', ''],
    ]);
    expect([input('price').type, input('sort_no').type]).toEqual(['number', 'tel']);
    expect([
      select('type').label,
      select('type').value,
      select('status').label,
      select('status').value,
    ]).toEqual(['Type', undefined, 'Status', undefined]);
    expect([element.querySelector('fieldset legend')?.textContent, ticked()]).toEqual([
      'Meals',
      [],
    ]);
    const options = (name: string) =>
      Array.from(select(name).querySelectorAll('ion-select-option')).map((o) => [
        o.value,
        o.textContent,
      ]);
    expect(options('type')).toEqual([
      [0, 'Meal box'],
      [1, 'Single item'],
    ]);
    expect(mealBoxes().map((box) => [box.value, box.textContent])).toEqual([
      [1, 'Breakfast'],
      [2, 'Lunch'],
      [3, 'Dinner'],
    ]);
    expect(options('status')).toEqual([
      [0, 'Active'],
      [1, 'Disabled'],
    ]);
    expect(photoLine()).toBe('Upload a photo');
    expect(Array.from(element.querySelectorAll('.tile')).map((t) => t.textContent?.trim())).toEqual(
      ['Gallery', 'Camera'],
    );
    expect(saveButton().textContent?.trim()).toBe('Save');
    expect(saveButton().disabled).toBe(true);
  });

  // The first four rows mirror `ITEM_FIELDS`, where only the sort number is not required and only
  // the two text fields have a direction. The three 'array' rows are the meal checkboxes, which
  // share one name.
  it('draws its four inputs above the choices, each with its keyboard, need and direction', async () => {
    const { element } = await open();
    expect(await formRows(element.querySelector('form')!)).toEqual([
      ['name', 'text', undefined, 'off', true, 'auto'],
      ['desc', 'text', undefined, 'off', true, 'auto'],
      ['price', 'number', 'decimal', 'off', true, ''],
      ['sort_no', 'tel', 'tel', 'off', false, ''],
      ['type'],
      ['array'],
      ['array'],
      ['array'],
      ['status'],
    ]);
  });

  it('fills the form from its copy of the record: meals from the flags, no photo shown', async () => {
    const { input, select, ticked, photoLine } = await open(DAL);
    expect(['name', 'desc', 'price', 'sort_no'].map((name) => input(name).value)).toEqual([
      'Dal',
      'Lentils',
      120,
      '3',
    ]);
    // The flags 0, 1, 1 for breakfast, lunch and dinner give meals [2, 3].
    expect([select('type').value, ticked(), select('status').value]).toEqual([0, [2, 3], 1]);
    expect(photoLine()).toBe('Upload a photo');
  });

  // The steps build on each other, so their order matters. Save opens only with the status, the
  // last required field, and closes again once the meals are emptied.
  it('keeps Save disabled until every required field is given, the sort number not needed, and again when the meals are cleared', async () => {
    const { type, choose, tickMeals, saveButton } = await open();
    // The second member of each pair is the expected disabled state after the step. A title of
    // three spaces keeps Save enabled, since only truly empty text counts as missing.
    const steps: [() => Promise<void>, boolean][] = [
      [() => type('name', 'Paneer Box'), true],
      [() => type('desc', 'Paneer with rice'), true],
      [() => type('price', '149.50'), true],
      [() => choose('type', 1), true],
      [() => tickMeals([1]), true],
      [() => choose('status', 0), false],
      [() => tickMeals([]), true],
      [() => tickMeals([2]), false],
      [() => type('name', '   '), false],
      [() => type('name', ''), true],
    ];
    for (const [step, disabled] of steps) {
      await step();
      expect(saveButton().disabled).toBe(disabled);
    }
  });

  it('creates a new item under the key "add", without a photo: toast, then the reply’s list', async () => {
    const { fillNew, save, closeModel } = await open();
    await fillNew();
    await save();
    const request = httpController().expectOne(ADD_NEW);
    expect(request.request.method).toBe('POST');
    expect(bodyOf(request)).toBe(
      '{"name":"Paneer Box","text":"Paneer with rice","price":149.5,"type":1,"array":[1,3],"status":0}',
    );
    // The `msg` of 'error' is deliberate: the reply has a success status, and that alone must make
    // the save count as done.
    request.flush({ msg: 'error', id: 40, data: LIST });
    await expectToasts(['Saved successfully']);
    expect(closeModel.mock.calls).toEqual([[LIST]]);
    // The predicate matches any request, so this shows that no upload follows when no photo was
    // picked.
    httpController().expectNone(() => true);
  });

  // Only the sort number and meals are changed, yet the body carries all fields: the server gets
  // the whole item, not a difference. Meals [2, 3] become [3] by unticking lunch.
  it('edits an item under its own id, sending what was changed and what was not', async () => {
    const { type, tickMeals, save, closeModel, input } = await open(DAL);
    await type('sort_no', '5');
    await tickMeals([3]);
    await save();
    // The fields are locked while the request is out, and the body below still holds the name, so
    // locking must not remove a value from the form.
    expect(input('name').disabled).toBe(true);
    const request = httpController().expectOne(TEST_API + 'addItem?store_id=7&id=12');
    expect(bodyOf(request)).toBe(
      '{"name":"Dal","text":"Lentils","price":120,"sort_no":"5","type":0,"array":[3],"status":1}',
    );
    request.flush({ id: 12, data: LIST });
    await expectToasts(['Saved successfully']);
    expect(closeModel.mock.calls).toEqual([[LIST]]);
  });

  it('locks the four text fields and shows the spinner while saving; the choices and photo tiles stay usable', async () => {
    const { fillNew, save, input, select, mealBoxes, element, saveButton, camera, tap, photoLine } =
      await open();
    await fillNew();
    await save();
    expect(['name', 'desc', 'price', 'sort_no'].map((name) => input(name).disabled)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(
      [select('type'), ...mealBoxes(), select('status')].map((choice) => choice.disabled),
    ).toEqual([false, false, false, false, false]);
    expect(element.querySelector('.busy-button ion-spinner')).not.toBeNull();
    expect(saveButton().classList.contains('busy-button')).toBe(true);
    // A second submit while the first is out must send nothing; the `expectOne` below would fail
    // on two matching requests.
    await save();
    await tap('.tile.camera');
    // The camera tile asks for source 2; the gallery tile asks for 1, as the upload test shows.
    expect(camera.picks).toEqual([2]);
    expect(photoLine()).toBe('Photo attached Remove');
    // A photo picked before the reply arrives is uploaded.
    httpController().expectOne(ADD_NEW).flush({ id: 40, data: [] });
    // Lets the sheet handle the first reply, since the upload is sent only after it.
    await settle();
    httpController()
      .expectOne(TEST_API + 'uploadImage?store_id=7&id=40')
      .flush({ data: LIST });
    await expectToasts(['Saved successfully']);
  });

  it('uploads the picked photo for the id of the reply, as the one part "file" named "img.jpeg", then hands back the upload’s list', async () => {
    const { fillNew, save, closeModel, tap, camera } = await open();
    await tap('.tile.gallery');
    // The second pick replaces the first, and the replaced photo must be released exactly then:
    // 'blob:photo-1' is on the list while the new one is not.
    camera.next = { webPath: 'blob:photo-2' };
    await tap('.tile.gallery');
    expect(camera.picks).toEqual([1, 1]);
    expect(camera.released).toEqual(['blob:photo-1']);
    await fillNew();
    await save();
    // The id comes as text here and as a number in other tests; both must end up as `id=40` in the
    // upload's address.
    httpController()
      .expectOne(ADD_NEW)
      .flush({ id: '40', data: [{ id: 40 }] });
    await settle();
    const upload = httpController().expectOne(TEST_API + 'uploadImage?store_id=7&id=40');
    expect(upload.request.method).toBe('POST');
    const form = upload.request.body as FormData;
    const parts = Array.from(form.entries());
    expect(parts.map(([name]) => name)).toEqual(['file']);
    const file = parts[0][1] as File;
    expect([file.name, file.type]).toEqual(['img.jpeg', 'image/jpeg']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(JPEG);
    // The save alone must not close the sheet while the upload is still out. Its list, `[{ id: 40
    // }]`, is older than the upload's and must not be the one handed back.
    expect(closeModel).not.toHaveBeenCalled();
    upload.flush({ data: LIST });
    await expectToasts(['Saved successfully']);
    expect(closeModel.mock.calls).toEqual([[LIST]]);
  });

  // Starts from a record with a stored picture, picks a photo and removes it, so the save must go
  // out as if no photo had been touched.
  it('sends no photo after Remove, nor for an item that has one stored but no new pick', async () => {
    const { save, closeModel, tap, photoLine, camera } = await open(DAL);
    await tap('.tile.gallery');
    await tap('.remove');
    expect(camera.released).toEqual(['blob:photo-1']);
    expect(photoLine()).toBe('Upload a photo');
    await save();
    httpController()
      .expectOne(TEST_API + 'addItem?store_id=7&id=12')
      .flush({ id: 12, data: LIST });
    await expectToasts(['Saved successfully']);
    httpController().expectNone(() => true);
    expect(closeModel.mock.calls).toEqual([[LIST]]);
  });

  // A cancelled pick must neither clear the held photo nor release it, as it is still the one to
  // upload.
  it('keeps the earlier photo when a pick is cancelled', async () => {
    const { tap, camera, photoLine } = await open();
    await tap('.tile.camera');
    camera.next = undefined;
    await tap('.tile.gallery');
    expect(photoLine()).toBe('Photo attached Remove');
    expect(camera.released).toEqual([]);
  });

  // Without a reply there is no id, so the retry must use the key "add" again. No upload may start
  // either: the photo is sent only after a successful save.
  it('keeps the sheet open with everything typed and the photo picked when the save gets no reply', async () => {
    const { fillNew, save, tap, input, saveButton, closeModel, photoLine, alert } = await open();
    await fillNew();
    await tap('.tile.gallery');
    await save();
    // Status 0 with a progress event is how Angular reports a request that got no answer at all.
    httpController().expectOne(ADD_NEW).error(new ProgressEvent('error'), { status: 0 });
    await settle();
    await until(() => expect(toastMessages()).toHaveLength(1));
    await save();
    // The second try goes out with the same fields, still for a new item.
    const again = httpController().expectOne(ADD_NEW);
    expect(bodyOf(again)).toBe(
      '{"name":"Paneer Box","text":"Paneer with rice","price":149.5,"type":1,"array":[1,3],"status":0}',
    );
    again.error(new ProgressEvent('error'), { status: 0 });
    await settle();
    // The busy state ends some time after the error is handled, so the check is repeated until it
    // holds, before the fields are read.
    await until(() => expect(saveButton().classList.contains('busy-button')).toBe(false));
    expect(input('name').value).toBe('Paneer Box');
    expect(input('name').disabled).toBe(false);
    expect(photoLine()).toBe('Photo attached Remove');
    expect(closeModel).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // Here the item is saved but its photo is not. The sheet must remember both the new id and the
  // list of the save: the id makes the next save an edit instead of a second new item, and the
  // list is what Close returns.
  it('leaves a failed photo upload to the client’s toast, keeps the photo for another try, and Close hands back the list of the save', async () => {
    const { fillNew, save, tap, closeModel, alert, photoLine, saveButton } = await open();
    await fillNew();
    await tap('.tile.gallery');
    await save();
    httpController().expectOne(ADD_NEW).flush({ id: 40, data: LIST });
    await settle();
    httpController()
      .expectOne(TEST_API + 'uploadImage?store_id=7&id=40')
      .flush({ msg: 'error', error: 'Too big' }, { status: 413, statusText: 'Too big' });
    // The toast shows the `error` text of the reply, not its `msg`, and the sheet adds no alert of
    // its own.
    await expectToasts(['Too big']);
    await until(() => expect(saveButton().classList.contains('busy-button')).toBe(false));
    expect(photoLine()).toBe('Photo attached Remove');
    expect(closeModel).not.toHaveBeenCalled();

    // Saving again edits the saved item and uploads the same photo.
    await save();
    httpController()
      .expectOne(TEST_API + 'addItem?store_id=7&id=40')
      .flush({ id: 40, data: LIST });
    await settle();
    httpController()
      .expectOne(TEST_API + 'uploadImage?store_id=7&id=40')
      .flush({ msg: 'error' }, { status: 500, statusText: 'Down' });
    await until(() => expect(saveButton().classList.contains('busy-button')).toBe(false));
    expect(alert).not.toHaveBeenCalled();
    await tap('ion-toolbar ion-button');
    expect(closeModel.mock.calls).toEqual([[LIST]]);
  });

  // An id that cannot serve as a key must not get into the upload's address. The sheet then falls
  // back to the key of the save, here "add". Infinity is what JSON parsing yields for a number
  // beyond the range of a double.
  it.each([
    ['an object', { n: 40 }],
    ['a number too large to hold', Infinity],
    ['an empty text', ' '],
  ])('uploads under the key sent when the reply’s id is %s', async (_case, id) => {
    const { fillNew, save, tap } = await open();
    await fillNew();
    await tap('.tile.gallery');
    await save();
    httpController().expectOne(ADD_NEW).flush({ id, data: LIST });
    await settle();
    httpController()
      .expectOne(TEST_API + 'uploadImage?store_id=7&id=add')
      .flush({ data: LIST });
    await expectToasts(['Saved successfully']);
  });

  // The save still goes out when the photo cannot be read; only the upload is skipped. The failure
  // is shown as an alert, because no request fails and so the client has nothing to report.
  it('sends nothing for an unreadable photo; the sheet stays usable and saving again edits the saved item', async () => {
    const { fillNew, save, tap, closeModel, alert, camera, photoLine, saveButton, input } =
      await open();
    camera.unreadable = true;
    await fillNew();
    await tap('.tile.gallery');
    await save();
    httpController().expectOne(ADD_NEW).flush({ id: 40, data: LIST });
    await settle();
    await until(() => expect(alert.mock.calls).toEqual([[PHOTO_UNREADABLE]]));
    httpController().expectNone(() => true);
    await settle();
    await until(() => expect(saveButton().classList.contains('busy-button')).toBe(false));
    // The unreadable photo is dropped while the typed fields stay. That is why a new pick is
    // needed before the next save can upload anything.
    expect([input('name').value, photoLine()]).toEqual(['Paneer Box', 'Upload a photo']);
    expect(closeModel).not.toHaveBeenCalled();

    camera.unreadable = false;
    await tap('.tile.gallery');
    await save();
    httpController()
      .expectOne(TEST_API + 'addItem?store_id=7&id=40')
      .flush({ id: 40, data: LIST });
    await settle();
    httpController()
      .expectOne(TEST_API + 'uploadImage?store_id=7&id=40')
      .flush({ data: [{ id: 40, img: 'x' }] });
    await expectToasts(['Saved successfully']);
    // The upload's list wins over the one from the save, so the caller receives the record with
    // its new picture.
    expect(closeModel.mock.calls).toEqual([[[{ id: 40, img: 'x' }]]]);
  });

  // With no save behind it, Close hands back a marker in place of a list, so edits that were never
  // sent do not reach the caller as data.
  it('hands back the close marker after edits, sending nothing', async () => {
    const { type, tap, closeModel } = await open(DAL);
    await type('name', 'Changed');
    await tap('ion-toolbar ion-button');
    expect(closeModel.mock.calls).toEqual([[{ close: true }]]);
    httpController().expectNone(() => true);
  });

  // The item exists on the server although the sheet never finished, so Close must return the
  // save's list; the plain marker would leave the caller without the new item.
  it('hands back the list of a save that reached the server when closed after an unreadable photo', async () => {
    const { fillNew, save, tap, closeModel, alert, camera } = await open();
    camera.unreadable = true;
    await fillNew();
    await tap('.tile.gallery');
    await save();
    httpController().expectOne(ADD_NEW).flush({ id: 40, data: LIST });
    await until(() => expect(alert).toHaveBeenCalled());
    await tap('ion-toolbar ion-button');
    expect(closeModel.mock.calls).toEqual([[LIST]]);
  });

  // Close hands back the marker at once, as no list has arrived yet. The late reply still shows
  // its toast, but must not call `closeModel` again, which by then could concern another sheet.
  it('leaves by Close while saving; a late reply then closes nothing', async () => {
    const { fillNew, save, tap, closeModel } = await open();
    await fillNew();
    await save();
    await tap('ion-toolbar ion-button');
    httpController().expectOne(ADD_NEW).flush({ id: 40, data: LIST });
    await expectToasts(['Saved successfully']);
    expect(closeModel.mock.calls).toEqual([[{ close: true }]]);
  });

  // The stored text is no valid JSON, so there are no labels to draw with. Even the Close button
  // is missing then, although a record was given.
  it('shows only an empty top bar without a text table', async () => {
    const { element } = await open(DAL, { app_lang: 'not json' });
    expect(element.querySelector('ion-toolbar ion-button')).toBeNull();
    expect(element.querySelector('form')).toBeNull();
  });
});
