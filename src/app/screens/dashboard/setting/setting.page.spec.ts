/*
 * Exercises the settings screen as a user would, with server replies given by hand. open() stores
 * the session, replaces navigation with a spy and mounts the page; loaded() goes on to bring it
 * into view and answer the account request, which is where most tests start. From there a driver
 * finds controls by their visible label, changes them and taps save, and expectPost picks up the
 * resulting request so that its exact body can be compared. Rendering is explicit: the screen is
 * only looked at after a render has been awaited.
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
} from '../../../../testing/app-testing';
import { AccountRecord } from '../../../core/api/records';
import { OtherService } from '../../../core/ui/other.service';
import { SettingPage } from './setting.page';

/**
 * The keys are the label keys of the setting rules' tables. The words are all different, because
 * the driver finds inputs, boxes and panes by them and takes the first match.
 */
const TEXT = {
  account_title: 'Account',
  update: 'Update',
  gen_info: 'General',
  working_day: 'Working days',
  meal_type: 'Meal types',
  c_password: 'Password',
  b_name: 'Business name',
  phone: 'Phone',
  address: 'Address',
  wno: 'WhatsApp',
  max_km: 'Max km',
  monday: 'Mon',
  tue: 'Tue',
  wed: 'Wed',
  thu: 'Thu',
  friday: 'Fri',
  sat: 'Sat',
  sunday: 'Sun',
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  cur_pass: 'Current',
  new_pass: 'New',
  con_pass: 'Confirm',
};

/**
 * A function, so that each test gets its own object and its own days array. Here breakfast and
 * dinner are offered (flag 0) and lunch is not (flag 1); max_km is a number among texts, which
 * lets the tests see whether a value keeps its JSON type.
 */
const record = (): AccountRecord => ({
  name: 'Green Bowl',
  phone: '5550100',
  address: '1 Main St',
  whatsapp: '5550101',
  max_km: 12,
  days: ['Monday', 'Friday'],
  breakfast: 0,
  lunch: 1,
  dinner: 0,
  password: 'demo1234',
});

/** The screen as a user reaches it: by label, by tapping and by typing. */
function screenDriver(element: HTMLElement, render: () => Promise<void>) {
  // Queried anew on each call, since changing the pane changes which inputs are on the page; a
  // list kept from before would be stale.
  const inputs = () => Array.from(element.querySelectorAll('ion-input'));
  const input = (label: string) => {
    const found = inputs().find((field) => field.label === label);
    // Failing here names the missing label, instead of a later error on undefined.
    if (!found) throw new Error(`no input labelled ${label}`);
    return found;
  };
  const boxes = () => Array.from(element.querySelectorAll('ion-checkbox'));
  const byText = <E extends Element>(list: E[], text: string) => {
    const found = list.find((entry) => entry.textContent!.trim() === text);
    if (!found) throw new Error(`nothing reads ${text}`);
    return found as E & HTMLElement;
  };
  return {
    inputs,
    input,
    /** The shown value of each input, top to bottom. */
    values: () => inputs().map((field) => field.value),
    // Setting a value from code fires no event, so the input event is sent by hand on the native
    // field inside ion-input; without it the page would not hear of the change.
    async type(label: string, text: string) {
      const native = input(label).querySelector('input')!;
      native.value = text;
      native.dispatchEvent(new Event('input'));
      await render();
    },
    /** Each box of the pane shown, as [label, ticked]. */
    ticks: () => boxes().map((box) => [box.textContent!.trim(), box.checked]),
    // A click toggles: on a box already ticked this unticks it.
    async tick(label: string) {
      byText(boxes(), label).click();
      await render();
    },
    async pane(label: string) {
      byText(Array.from(element.querySelectorAll('ion-segment-button')), label).click();
      await render();
    },
    /** The pane's save button, as a tap on it. */
    save() {
      // Does not render, unlike the other actions, so a caller awaits render() before it looks for
      // the request or the busy state.
      (element.querySelector('.pane app-busy-button ion-button') as HTMLElement).click();
    },
    busy: () => element.querySelector('.busy-button') !== null,
  };
}

/**
 * Passing null for text leaves app_lang out of storage altogether, while leaving the argument out
 * gives the full table.
 */
async function open({ text = TEXT as object | null } = {}) {
  configureAppTesting();
  await storeValues({
    store_user_id: '7',
    lang_id: '2',
    ...(text ? { app_lang: JSON.stringify({ id: 2, text }) } : {}),
  });
  // Spied after the test module is set up and before the page exists, so no real navigation runs
  // and a test can check the route asked for.
  const redirect = vi.spyOn(TestBed.inject(OtherService), 'redirect').mockResolvedValue();
  const screen = mount<SettingPage>(SettingPage);
  await screen.render();
  /** The screen comes into view, as the router tells it. */
  const enter = async () => {
    // The hook is called by hand, so a test decides when the screen comes into view, and can do it
    // twice to play a return.
    screen.page.ionViewWillEnter();
    await screen.render();
  };
  return { ...screen, redirect, enter, ui: screenDriver(screen.element, screen.render) };
}

/**
 * expectOne throws on no match and on more than one, so this also proves that exactly one account
 * request is waiting. store_id and lid are the values open() stored.
 */
function answerAccount(data: AccountRecord = record()): void {
  httpController().expectOne(`${TEST_API}account?store_id=7&lid=2`).flush({ msg: 'done', data });
}

/** Opens the screen, lets it come into view and answers its first load. */
async function loaded(data?: AccountRecord) {
  // The order matters: the request already waits from creation, and the screen comes into view
  // before the reply, as on a first visit.
  const opened = await open();
  await opened.enter();
  answerAccount(data);
  await opened.render();
  return opened;
}

/**
 * A string is matched against the full address with its query, so this also pins that a save
 * carries store_id and no lid. The caller gives the answer.
 */
function expectPost(op: string): TestRequest {
  const request = httpController().expectOne(`${TEST_API}${op}?store_id=7`);
  expect(request.request.method).toBe('POST');
  return request;
}

const OFFLINE = 'No connection to the store server. Check your network and try again.';

/**
 * Reads the web storage of Capacitor Preferences directly, under its key prefix, so the check does
 * not go through the app's own service. A key never written gives null.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

describe('SettingPage', () => {
  it('without a text table shows only the header, and still loads', async () => {
    const { element, render, enter } = await open({ text: null });
    await enter();
    // This is the "still loads" half of the test: it would throw if the missing texts had kept the
    // request from being sent.
    answerAccount();
    await render();
    expect(element.querySelector('ion-header ion-back-button')).not.toBeNull();
    expect(element.querySelector('ion-title')).toBeNull();
    expect(element.querySelector('ion-content')!.children.length).toBe(0);
  });

  it('asks at creation, not again as it first comes into view, with a skeleton until the reply', async () => {
    const { element, render, enter, ui } = await open();
    expect(element.querySelector('ion-title')!.textContent).toContain('Account');
    // A second request at this point would make answerAccount below fail, as expectOne would find
    // two.
    await enter();
    expect(element.querySelectorAll('.skeleton-blocks ion-skeleton-text').length).toBe(2);
    expect(element.querySelectorAll('.skeleton ion-skeleton-text.skeleton-bar').length).toBe(4);
    answerAccount();
    await render();
    expect(element.querySelector('.skeleton')).toBeNull();
    expect(
      Array.from(element.querySelectorAll('ion-segment-button'), (button) =>
        button.textContent!.trim(),
      ),
    ).toEqual(['General', 'Working days', 'Meal types', 'Password']);
    expect(ui.inputs().map((input) => input.label)).toEqual([
      'Business name',
      'Phone',
      'Address',
      'WhatsApp',
      'Max km',
    ]);
    // Panes are numbered from 1 in the order of the buttons, so General is the one open at first.
    expect((element.querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe(1);
    // The last value is the number 12, not '12': an input shows the loaded value in its own type.
    expect(ui.values()).toEqual(['Green Bowl', '5550100', '1 Main St', '5550101', 12]);
    // Only fields with a keyboard entry in ACCOUNT_FIELDS have an input mode, and the three
    // required ones are the same that accountFilled checks.
    expect(
      ui.inputs().map((input) => [input.name, input.type, input.inputmode, input.required]),
    ).toEqual([
      ['name', 'text', undefined, true],
      ['phone', 'tel', 'tel', true],
      ['address', 'text', undefined, true],
      ['whatsapp', 'text', undefined, false],
      ['max_km', 'tel', 'tel', false],
    ]);
  });

  it("takes the record's own day list and rebuilds the meal types from the flags where 0 means offered", async () => {
    const { render, ui } = await loaded();
    await ui.pane('Working days');
    expect(ui.ticks()).toEqual([
      ['Mon', true],
      ['Tue', false],
      ['Wed', false],
      ['Thu', false],
      ['Fri', true],
      ['Sat', false],
      ['Sun', false],
    ]);
    const box = document.querySelector('ion-checkbox')!;
    expect(box.labelPlacement).toBe('start');
    expect(box.justify).toBe('space-between');

    // Wed was not ticked, so this adds it.
    await ui.tick('Wed');
    expect(ui.ticks()[2]).toEqual(['Wed', true]);
    // The ticks and the record's list agree, also after the pane was left.
    await ui.pane('General');
    await ui.pane('Working days');
    // Boxes stand in week order, whatever the order of the list behind them.
    expect(
      ui
        .ticks()
        .filter(([, ticked]) => ticked)
        .map(([day]) => day),
    ).toEqual(['Mon', 'Wed', 'Fri']);
    ui.save();
    await render();
    const days = expectPost('days');
    // The list itself keeps the order of ticking: Wednesday was added last, so it follows Friday.
    expect(days.request.serializeBody()).toBe('["Monday","Friday","Wednesday"]');
    days.flush({});
    await render();

    await ui.pane('Meal types');
    expect(ui.ticks()).toEqual([
      ['Breakfast', true],
      ['Lunch', false],
      ['Dinner', true],
    ]);
    ui.save();
    await render();
    const meals = expectPost('meal');
    // Nothing was touched in this pane, so the body is what offeredMeals makes of the flags:
    // breakfast 0, lunch 1 and dinner 0 give breakfast and dinner.
    expect(meals.request.serializeBody()).toBe('["breakfast","dinner"]');
    meals.flush({});
    await expectToasts([
      'Account setting saved successfully.',
      'Account setting saved successfully.',
    ]);
  });

  it.each([
    [
      'a list with other things in it',
      ['Monday', 3, null, { day: 'Tuesday' }, 'Friday'],
      ['Mon', 'Fri'],
    ],
    ['no list', 'Monday', []],
    ['nothing', undefined, []],
  ])('ticks only the text days of %s, leaving the reply as it came', async (_, days, ticked) => {
    // The cast lets a reply through whose days need not fit the declared type, as a server could
    // send it.
    const reply = { ...record(), days } as unknown as AccountRecord;
    // Copied before the screen gets the reply, so that the comparison at the end would show a
    // change made in place.
    const sent = structuredClone(reply);
    const { ui } = await loaded(reply);
    await ui.pane('Working days');
    expect(
      ui
        .ticks()
        .filter(([, tick]) => tick)
        .map(([day]) => day),
    ).toEqual(ticked);
    expect(reply).toEqual(sent);
  });

  it("ticks the meal boxes by the record's flags, also when shown again after a change or a reply", async () => {
    const { render, enter, ui } = await loaded();
    // Expects Lunch to be unticked beforehand, since tick() toggles; the check inside makes sure
    // the tick took before the test goes on.
    const lunch = async () => {
      await ui.tick('Lunch');
      expect(ui.ticks()[1]).toEqual(['Lunch', true]);
    };
    await ui.pane('Meal types');
    await lunch();
    // Coming into view a second time asks the server again, and its reply, with lunch still 1,
    // takes the unsaved tick away.
    await enter();
    answerAccount();
    await render();
    expect(ui.ticks().map(([, ticked]) => ticked)).toEqual([true, false, true]);

    await lunch();
    await ui.pane('General');
    await ui.pane('Meal types');
    expect(ui.ticks().map(([, ticked]) => ticked)).toEqual([true, false, true]);
    ui.save();
    await render();
    const request = expectPost('meal');
    expect(request.request.serializeBody()).toBe('["breakfast","dinner","lunch"]');
    request.flush({});
    await expectToasts(['Account setting saved successfully.']);
  });

  it('saves the account pane with the five inputs, untouched ones in their own type, and stores the user', async () => {
    const { render, ui } = await loaded();
    await ui.type('Business name', 'Blue Bowl');
    // An emptied optional field is still sent, as "", rather than left out.
    await ui.type('WhatsApp', '');
    ui.save();
    await render();
    const request = expectPost('updateAccount');
    // Compared as text, so key order and types count too: max_km was not touched and stays 12
    // without quotes, while the fields follow the order of ACCOUNT_FIELDS.
    expect(request.request.serializeBody()).toBe(
      '{"name":"Blue Bowl","phone":"5550100","address":"1 Main St","whatsapp":"","max_km":12}',
    );
    expect(ui.busy()).toBe(true);
    request.flush({ msg: 'done', user: { id: 7, name: 'Blue Bowl', phone: '5550100' } });
    await render();
    await expectToasts(['Account setting saved successfully.']);
    // open() had stored store_user_id already, but no name or phone, so the last two entries are
    // what shows that the reply's user was written. Its numeric id is kept as text.
    expect([stored('store_user_id'), stored('user_name'), stored('user_phone')]).toEqual([
      '7',
      'Blue Bowl',
      '5550100',
    ]);
    await render();
    expect(ui.busy()).toBe(false);
  });

  it("shows a refused account save's error, writes nothing and keeps what was typed", async () => {
    const { render, ui } = await loaded();
    // Letters pass on the screen, because this field is only checked by the server; inputValue
    // hands the typed text on as it is.
    await ui.type('Max km', 'far');
    ui.save();
    await render();
    expectPost('updateAccount').flush({
      msg: 'error',
      error: 'The delivery area must be a number of kilometres',
    });
    await render();
    await expectToasts(['The delivery area must be a number of kilometres']);
    // Nothing stored user_name before, so null means that the refused save wrote no user.
    expect(stored('user_name')).toBeNull();
    expect(ui.input('Max km').value).toBe('far');
  });

  // The last column says whether the field is required, and so whether emptying it must block the
  // save.
  it.each([
    ['business name', 'Business name', true],
    ['phone', 'Phone', true],
    ['address', 'Address', true],
    ['WhatsApp number', 'WhatsApp', false],
    ['delivery area', 'Max km', false],
  ])('emptying the %s disables the save: %s', async (_case, label, disabled) => {
    const { element, render, ui } = await loaded();
    await ui.type(label, '');
    expect(
      (element.querySelector('form app-busy-button ion-button') as HTMLIonButtonElement).disabled,
    ).toBe(disabled);
    // Submitting the form by its keyboard key, which a disabled button does not stop.
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    await render();
    if (disabled) {
      // The predicate accepts any request, so nothing at all may be waiting; the account load does
      // not count, as loaded() has answered it.
      httpController().expectNone(() => true);
    } else {
      expectPost('updateAccount').flush({ msg: 'done', user: { id: 7 } });
      await expectToasts(['Account setting saved successfully.']);
    }
  });

  it('while busy disables the pane control and the inputs, keeps the boxes enabled, and shows a spinner button', async () => {
    const { element, render, ui } = await loaded();
    // The form can be saved unchanged, which is the shortest way into the busy state. It lasts
    // until the request is answered further down.
    ui.save();
    await render();
    expect((element.querySelector('ion-segment') as HTMLIonSegmentElement).disabled).toBe(true);
    expect(ui.inputs().map((input) => input.disabled)).toEqual([true, true, true, true, true]);
    expect(element.querySelector('.busy-button ion-spinner')).not.toBeNull();
    // The spinner button takes the place of the plain one; the two are not shown together.
    expect(element.querySelector('app-busy-button ion-button:not(.busy-button)')).toBeNull();
    // The control is disabled on screen; even a tap that gets through does not end the busy state.
    await ui.pane('Working days');
    expect(Array.from(element.querySelectorAll('ion-checkbox'), (box) => box.disabled)).toEqual(
      Array(7).fill(false),
    );
    expect(element.querySelector('.busy-button ion-spinner')).not.toBeNull();
    expectPost('updateAccount').flush({ msg: 'done', user: { id: 7, name: 'x', phone: 'y' } });
    await render();
    await expectToasts(['Account setting saved successfully.']);
    await render();
    expect((element.querySelector('ion-segment') as HTMLIonSegmentElement).disabled).toBe(false);
    expect(element.querySelector('.busy-button')).toBeNull();
  });

  it('saves the days as a bare array in list order, boxes changed meanwhile left for the next save', async () => {
    const { render, ui } = await loaded();
    await ui.pane('Working days');
    await ui.tick('Wed');
    ui.save();
    await render();
    // Ticked after the save but before its reply. The body is only turned into text below, so a
    // body that shared the live list would show Sunday here too.
    await ui.tick('Sun');
    const request = expectPost('days');
    expect(request.request.serializeBody()).toBe('["Monday","Friday","Wednesday"]');
    request.flush({ msg: 'anything' });
    await render();
    await expectToasts(['Account setting saved successfully.']);
    ui.save();
    await render();
    // The Sunday tick outlived the first reply and goes with this save, at the end of the list.
    expect(expectPost('days').request.serializeBody()).toBe(
      '["Monday","Friday","Wednesday","Sunday"]',
    );
  });

  // The third column holds the boxes the record ticks at first, so one tap on each of them empties
  // the list.
  it.each([
    ['days', 'Working days', ['Mon', 'Fri']],
    ['meal', 'Meal types', ['Breakfast', 'Dinner']],
  ])('unticking every box and saving sends an empty array to %s', async (op, pane, ticked) => {
    const { render, ui } = await loaded();
    await ui.pane(pane);
    for (const box of ticked) await ui.tick(box);
    ui.save();
    await render();
    const request = expectPost(op);
    // An empty choice is a valid save: the array goes out empty instead of the request being held
    // back.
    expect(request.request.serializeBody()).toBe('[]');
    request.flush({});
    await expectToasts(['Account setting saved successfully.']);
  });

  it('saves the meal types as a bare array, ticked ones at the end', async () => {
    const { render, ui } = await loaded();
    await ui.pane('Meal types');
    // Starting from breakfast, dinner: the first tap leaves dinner, the second gives dinner,
    // lunch, and the third puts breakfast back at the end rather than in its old place.
    await ui.tick('Breakfast');
    await ui.tick('Lunch');
    await ui.tick('Breakfast');
    ui.save();
    await render();
    const request = expectPost('meal');
    expect(request.request.serializeBody()).toBe('["dinner","lunch","breakfast"]');
    request.flush({ msg: 'error', error: 'ignored' });
    await expectToasts(['Account setting saved successfully.']);
  });

  /** Fills the password pane as a user does. */
  async function typePasswords(
    ui: ReturnType<typeof screenDriver>,
    pass: string,
    newPass: string,
    confirm: string,
  ) {
    // The pane comes first, as its three inputs are only on the page while it is open.
    await ui.pane('Password');
    await ui.type('Current', pass);
    await ui.type('New', newPass);
    await ui.type('Confirm', confirm);
  }

  // Each row breaks one rule and keeps the others: 'demo123' lacks the last character of the
  // record's password, 'abcde' has 5 characters where 6 are needed, and 'abcdeF' differs from the
  // new password only in case.
  it.each([
    ['a wrong current password', 'demo123', 'abcdef', 'abcdef', 'Current password not match'],
    ['a short new password', 'demo1234', 'abcde', 'abcde', 'Password length should be more then 6'],
    ['a different confirmation', 'demo1234', 'abcdef', 'abcdeF', 'Confirm password not match'],
  ])(
    '%s: its toast, nothing sent, nothing cleared',
    async (_case, pass, newPass, confirm, toast) => {
      const { render, ui, redirect } = await loaded();
      await typePasswords(ui, pass, newPass, confirm);
      ui.save();
      await render();
      await expectToasts([toast]);
      httpController().expectNone(() => true);
      // The driver gives the pane's inputs from top to bottom, so this compares the three typed
      // texts in order, with the busy state as the last entry.
      expect([...ui.values(), ui.busy()]).toEqual([pass, newPass, confirm, false]);
      expect(redirect).not.toHaveBeenCalled();
    },
  );

  it('a good password change sends new_password, clears the fields and goes forward to home', async () => {
    const { render, ui, redirect } = await loaded();
    // 'abcdef' has exactly 6 characters, the shortest length passwordProblem accepts.
    await typePasswords(ui, 'demo1234', 'abcdef', 'abcdef');
    expect(ui.inputs().map((input) => [input.name, input.type, input.autocomplete])).toEqual([
      ['pass', 'password', 'current-password'],
      ['newPass', 'password', 'new-password'],
      ['confirm', 'password', 'new-password'],
    ]);
    ui.save();
    await render();
    const request = expectPost('password');
    // The current password and the confirmation are only compared on the device; neither is part
    // of the body.
    expect(request.request.serializeBody()).toBe('{"new_password":"abcdef"}');
    expect(ui.busy()).toBe(true);
    request.flush({});
    await render();
    await expectToasts(['Account setting saved successfully.']);
    await render();
    expect([...ui.values(), ui.busy()]).toEqual(['', '', '', false]);
    expect(redirect).toHaveBeenCalledWith('home');
  });

  it("keeps the record's password in memory only: never on screen nor in device storage", async () => {
    const { element, render, ui } = await loaded();
    // Markup and input values are checked separately, because a value set as a property does not
    // appear in innerHTML.
    for (const pane of ['General', 'Working days', 'Meal types', 'Password']) {
      await ui.pane(pane);
      expect(element.innerHTML).not.toContain('demo1234');
      expect(ui.values()).not.toContain('demo1234');
    }
    await ui.pane('General');
    // An account save writes the user to the device, so storage is looked at after a moment when
    // the password could have slipped in with it.
    ui.save();
    await render();
    expectPost('updateAccount').flush({
      msg: 'done',
      user: { id: 7, name: 'Green Bowl', phone: '5550100' },
    });
    await expectToasts(['Account setting saved successfully.']);
    expect(JSON.stringify({ ...localStorage })).not.toContain('demo1234');
  });

  it('on a return replaces unsaved edits with the reply, without a skeleton, and keeps the pane', async () => {
    const { element, render, enter, ui } = await loaded();
    await ui.type('Business name', 'Unsaved');
    await ui.pane('Meal types');
    await ui.tick('Lunch');
    await ui.pane('Working days');
    // The list goes from Monday, Friday to Monday, Friday, Tuesday and then to Friday, Tuesday, so
    // both an added and a removed day are at stake.
    await ui.tick('Tue');
    await ui.tick('Mon');
    await enter();
    expect(element.querySelector('.skeleton')).toBeNull();
    // The second request is still waiting here: until its reply comes, the edits stay on screen
    // and no skeleton covers them.
    expect(
      ui
        .ticks()
        .filter(([, ticked]) => ticked)
        .map(([day]) => day),
    ).toEqual(['Tue', 'Fri']);
    // Equal in content to the first reply but a new object, so the boxes can only go back because
    // the edits were replaced, not because the server's days changed.
    const again = { ...record(), days: ['Monday', 'Friday'] };
    answerAccount(again);
    await render();
    // Working days is the second pane, the one open when the screen was left.
    expect((element.querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe(2);
    expect(ui.ticks().map(([, ticked]) => ticked)).toEqual([
      true,
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    await ui.pane('Meal types');
    expect(ui.ticks().map(([, ticked]) => ticked)).toEqual([true, false, true]);
    await ui.pane('General');
    expect(ui.input('Business name').value).toBe('Green Bowl');
    await ui.pane('Meal types');
    ui.save();
    await render();
    // Lunch was ticked before the return; its absence shows that the list behind the boxes was
    // rebuilt too, not only the boxes.
    expect(expectPost('meal').request.serializeBody()).toBe('["breakfast","dinner"]');
  });

  it('ends the busy state and keeps everything typed when a save gets no reply', async () => {
    const { render, ui, redirect } = await loaded();
    await ui.type('Business name', 'Blue Bowl');
    ui.save();
    await render();
    // No reply at all, unlike the refusal tested above, which arrives as an ordinary reply with an
    // error text.
    expectPost('updateAccount').error(new ProgressEvent('error'), { status: 0 });
    await render();
    await settle();
    await render();
    expect([ui.input('Business name').value, ui.busy()]).toEqual(['Blue Bowl', false]);
    expect(stored('user_name')).toBeNull();

    // The same screen goes on to the next failure, so a busy state left over from one save would
    // show in the checks that follow.
    await typePasswords(ui, 'demo1234', 'abcdef', 'abcdef');
    ui.save();
    await render();
    expectPost('password').error(new ProgressEvent('error'), { status: 0 });
    await render();
    await settle();
    await render();
    // A successful change clears these fields and leaves for home; a failed one must do neither.
    expect([ui.input('New').value, ui.busy()]).toEqual(['abcdef', false]);
    expect(redirect).not.toHaveBeenCalled();

    await ui.pane('Working days');
    ui.save();
    await render();
    expectPost('days').error(new ProgressEvent('error'), { status: 0 });
    await render();
    await settle();
    await render();
    expect(ui.busy()).toBe(false);
    // One toast for each of the three failed saves: account, password and days.
    await expectToasts([OFFLINE, OFFLINE, OFFLINE]);
  });

  it('offers a retry when its first load gets no reply', async () => {
    const { element, render, enter } = await open();
    await enter();
    httpController()
      .expectOne(`${TEST_API}account?store_id=7&lid=2`)
      .error(new ProgressEvent('error'), { status: 0 });
    await render();
    await expectToasts([OFFLINE]);
    expect(element.querySelector('app-load-failed')).not.toBeNull();
    (element.querySelector('app-load-failed ion-button') as HTMLElement).click();
    // The failed request is no longer waiting, so the one found here is the one the retry button
    // sent.
    answerAccount();
    await render();
    expect(element.querySelector('ion-segment')).not.toBeNull();
  });
});
