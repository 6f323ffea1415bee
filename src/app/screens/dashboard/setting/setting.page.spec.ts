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

interface Page {
  data(): AccountRecord | undefined;
  days(): readonly string[];
  types(): readonly string[];
  type(): number;
  hasClick(): boolean;
  pass: { (): string; set(v: string): void };
  newPass: { (): string; set(v: string): void };
  confirmPass: { (): string; set(v: string): void };
  ionViewDidEnter(): void;
  setField(input: string, value: string): void;
  setDay(day: string): void;
  setType(meal: string): void;
  setPane(value: unknown): void;
  update(): Promise<void>;
  saveDays(): Promise<void>;
  saveType(): Promise<void>;
  password(): Promise<void>;
}

async function open({ text = TEXT as object | null } = {}) {
  configureAppTesting();
  await storeValues({
    store_user_id: '7',
    lang_id: '2',
    ...(text ? { app_lang: JSON.stringify({ id: 2, text }) } : {}),
  });
  const redirect = vi.spyOn(TestBed.inject(OtherService), 'redirect').mockResolvedValue();
  const screen = mount<Page>(SettingPage);
  await screen.render();
  return { ...screen, redirect };
}

function answerAccount(data: AccountRecord = record()): void {
  httpController().expectOne(`${TEST_API}account?store_id=7&lid=2`).flush({ msg: 'done', data });
}

/** Opens the screen, lets it come into view and answers its first load. */
async function loaded(data?: AccountRecord) {
  const opened = await open();
  opened.page.ionViewDidEnter();
  answerAccount(data);
  await opened.render();
  return opened;
}

function expectPost(op: string): TestRequest {
  const request = httpController().expectOne(`${TEST_API}${op}?store_id=7`);
  expect(request.request.method).toBe('POST');
  return request;
}

const OFFLINE = 'No connection to the store server. Check your network and try again.';

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

describe('SettingPage', () => {
  it('without a text table shows only the header, and still loads', async () => {
    const { page, element, render } = await open({ text: null });
    page.ionViewDidEnter();
    answerAccount();
    await render();
    expect(element.querySelector('ion-header ion-back-button')).not.toBeNull();
    expect(element.querySelector('ion-title')).toBeNull();
    expect(element.querySelector('ion-content')!.children.length).toBe(0);
  });

  it('sends nothing at creation, then loads each time it comes into view, with a skeleton until the reply', async () => {
    const { page, element, render } = await open();
    httpController().expectNone(() => true);
    expect(element.querySelector('ion-title')!.textContent).toContain('Account');
    page.ionViewDidEnter();
    await render();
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
    expect(Array.from(element.querySelectorAll('ion-input'), (input) => input.label)).toEqual([
      'Business name',
      'Phone',
      'Address',
      'WhatsApp',
      'Max km',
    ]);
    expect(page.type()).toBe(1);
  });

  it("takes the record's own day list and rebuilds the meal types from the flags where 0 means offered", async () => {
    const data = record();
    const { page, element, render } = await loaded(data);
    expect(page.days()).toBe(data.days);
    expect(page.types()).toEqual(['breakfast', 'dinner']);

    page.setPane(2);
    await render();
    const ticks = () =>
      Array.from(element.querySelectorAll('ion-checkbox'), (box) => [
        box.textContent!.trim(),
        box.checked,
      ]);
    expect(ticks()).toEqual([
      ['Mon', true],
      ['Tue', false],
      ['Wed', false],
      ['Thu', false],
      ['Fri', true],
      ['Sat', false],
      ['Sun', false],
    ]);
    expect(element.querySelector('ion-checkbox')!.labelPlacement).toBe('start');
    expect(element.querySelector('ion-checkbox')!.justify).toBe('space-between');

    page.setDay('Wednesday');
    await render();
    expect(page.days()).toEqual(['Monday', 'Friday', 'Wednesday']);
    expect(page.data()!.days).toBe(page.days());
    expect(ticks()[2]).toEqual(['Wed', true]);

    page.setPane(3);
    await render();
    expect(
      Array.from(element.querySelectorAll('ion-checkbox'), (box) => [
        box.textContent!.trim(),
        box.checked,
      ]),
    ).toEqual([
      ['Breakfast', true],
      ['Lunch', false],
      ['Dinner', true],
    ]);
  });

  it("ticks the meal boxes by the record's flags, also when shown again after a change or a reply", async () => {
    const { page, element, render } = await loaded();
    const boxes = () => Array.from(element.querySelectorAll('ion-checkbox'));
    const lunch = async () => {
      (boxes()[1] as HTMLElement).click();
      await render();
      expect(boxes()[1].checked).toBe(true);
    };
    page.setPane(3);
    await render();
    await lunch();
    page.ionViewDidEnter();
    answerAccount();
    await render();
    expect(boxes().map((box) => box.checked)).toEqual([true, false, true]);

    await lunch();
    page.setPane(1);
    await render();
    page.setPane(3);
    await render();
    expect(boxes().map((box) => box.checked)).toEqual([true, false, true]);
    expect(page.types()).toEqual(['breakfast', 'dinner', 'lunch']);
  });

  it('saves the account pane with the five inputs, untouched ones in their own type, and stores the user', async () => {
    const { page } = await loaded();
    page.setField('name', 'Blue Bowl');
    page.setField('whatsapp', '');
    const saving = page.update();
    const request = expectPost('updateAccount');
    expect(request.request.serializeBody()).toBe(
      '{"name":"Blue Bowl","phone":"5550100","address":"1 Main St","whatsapp":"","max_km":12}',
    );
    expect(page.hasClick()).toBe(true);
    request.flush({ msg: 'done', user: { id: 7, name: 'Blue Bowl', phone: '5550100' } });
    await saving;
    await expectToasts(['Account setting saved successfully.']);
    expect([stored('store_user_id'), stored('user_name'), stored('user_phone')]).toEqual([
      '7',
      'Blue Bowl',
      '5550100',
    ]);
    expect(page.hasClick()).toBe(false);
  });

  it("shows a refused account save's error, writes nothing and keeps what was typed", async () => {
    const { page } = await loaded();
    page.setField('max_km', 'far');
    const saving = page.update();
    expectPost('updateAccount').flush({
      msg: 'error',
      error: 'The delivery area must be a number of kilometres',
    });
    await saving;
    await expectToasts(['The delivery area must be a number of kilometres']);
    expect(stored('user_name')).toBeNull();
    expect(page.data()!.max_km).toBe('far');
  });

  it.each([
    ['business name', 'name', true],
    ['phone', 'phone', true],
    ['address', 'address', true],
    ['WhatsApp number', 'whatsapp', false],
    ['delivery area', 'max_km', false],
  ])('emptying the %s disables the save: %s', async (_case, input, disabled) => {
    const { page, element, render } = await loaded();
    page.setField(input, '');
    await render();
    expect(
      (element.querySelector('form app-busy-button ion-button') as HTMLIonButtonElement).disabled,
    ).toBe(disabled);
    const saving = page.update();
    if (disabled) {
      httpController().expectNone(() => true);
    } else {
      expectPost('updateAccount').flush({ msg: 'done', user: { id: 7 } });
      await expectToasts(['Account setting saved successfully.']);
    }
    await saving;
  });

  it('while busy disables the pane control and the inputs, keeps the boxes enabled, and shows a spinner button', async () => {
    const { page, element, render } = await loaded();
    const saving = page.update();
    await render();
    expect((element.querySelector('ion-segment') as HTMLIonSegmentElement).disabled).toBe(true);
    expect(Array.from(element.querySelectorAll('ion-input'), (input) => input.disabled)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(element.querySelector('.busy-button ion-spinner')).not.toBeNull();
    expect(element.querySelector('app-busy-button ion-button:not(.busy-button)')).toBeNull();
    page.setPane(2); // the control is disabled on screen; even so, switching does not end the busy state
    await render();
    expect(Array.from(element.querySelectorAll('ion-checkbox'), (box) => box.disabled)).toEqual(
      Array(7).fill(false),
    );
    expect(element.querySelector('.busy-button ion-spinner')).not.toBeNull();
    expectPost('updateAccount').flush({ msg: 'done', user: { id: 7, name: 'x', phone: 'y' } });
    await saving;
    await render();
    expect((element.querySelector('ion-segment') as HTMLIonSegmentElement).disabled).toBe(false);
    expect(element.querySelector('.busy-button')).toBeNull();
  });

  it('saves the days as a bare array in list order, boxes changed meanwhile left for the next save', async () => {
    const { page } = await loaded();
    page.setDay('Wednesday');
    const saving = page.saveDays();
    page.setDay('Sunday');
    const request = expectPost('days');
    expect(request.request.serializeBody()).toBe('["Monday","Friday","Wednesday"]');
    request.flush({ msg: 'anything' });
    await saving;
    await expectToasts(['Account setting saved successfully.']);
    expect(page.days()).toEqual(['Monday', 'Friday', 'Wednesday', 'Sunday']);
  });

  it.each([
    ['days', (page: Page) => (page.setDay('Monday'), page.setDay('Friday'), page.saveDays())],
    ['meal', (page: Page) => (page.setType('breakfast'), page.setType('dinner'), page.saveType())],
  ])('unticking every box and saving sends an empty array to %s', async (op, act) => {
    const { page } = await loaded();
    const saving = act(page);
    const request = expectPost(op);
    expect(request.request.serializeBody()).toBe('[]');
    request.flush({});
    await saving;
    await expectToasts(['Account setting saved successfully.']);
  });

  it('saves the meal types as a bare array, ticked ones at the end', async () => {
    const { page } = await loaded();
    page.setType('breakfast');
    page.setType('lunch');
    page.setType('breakfast');
    const saving = page.saveType();
    const request = expectPost('meal');
    expect(request.request.serializeBody()).toBe('["dinner","lunch","breakfast"]');
    request.flush({ msg: 'error', error: 'ignored' });
    await saving;
    await expectToasts(['Account setting saved successfully.']);
  });

  it.each([
    ['a wrong current password', 'demo123', 'abcdef', 'abcdef', 'Current password not match'],
    ['a short new password', 'demo1234', 'abcde', 'abcde', 'Password length should be more then 6'],
    ['a different confirmation', 'demo1234', 'abcdef', 'abcdeF', 'Confirm password not match'],
  ])(
    '%s: its toast, nothing sent, nothing cleared',
    async (_case, pass, newPass, confirm, toast) => {
      const { page, redirect } = await loaded();
      page.pass.set(pass);
      page.newPass.set(newPass);
      page.confirmPass.set(confirm);
      await page.password();
      await expectToasts([toast]);
      httpController().expectNone(() => true);
      expect([page.pass(), page.newPass(), page.confirmPass(), page.hasClick()]).toEqual([
        pass,
        newPass,
        confirm,
        false,
      ]);
      expect(redirect).not.toHaveBeenCalled();
    },
  );

  it('a good password change sends new_password, clears the fields and goes forward to home', async () => {
    const { page, redirect } = await loaded();
    page.pass.set('demo1234');
    page.newPass.set('abcdef');
    page.confirmPass.set('abcdef');
    const saving = page.password();
    const request = expectPost('password');
    expect(request.request.serializeBody()).toBe('{"new_password":"abcdef"}');
    expect(page.hasClick()).toBe(true);
    request.flush({});
    await saving;
    await expectToasts(['Account setting saved successfully.']);
    expect([page.pass(), page.newPass(), page.confirmPass(), page.hasClick()]).toEqual([
      '',
      '',
      '',
      false,
    ]);
    expect(redirect).toHaveBeenCalledWith('home');
  });

  it("keeps the record's password in memory only: never on screen nor in device storage", async () => {
    const { page, element, render } = await loaded();
    for (const pane of [1, 2, 3, 4]) {
      page.setPane(pane);
      await render();
      expect(element.innerHTML).not.toContain('demo1234');
      expect(
        Array.from(element.querySelectorAll('ion-input'), (input) => input.value),
      ).not.toContain('demo1234');
    }
    const saving = page.update();
    expectPost('updateAccount').flush({
      msg: 'done',
      user: { id: 7, name: 'Green Bowl', phone: '5550100' },
    });
    await saving;
    await expectToasts(['Account setting saved successfully.']);
    expect(JSON.stringify({ ...localStorage })).not.toContain('demo1234');
  });

  it('on a return replaces unsaved edits with the reply, without a skeleton, and keeps the pane', async () => {
    const { page, element, render } = await loaded();
    page.setPane(2);
    page.setDay('Tuesday');
    page.setDay('Monday');
    page.setType('lunch');
    page.setField('name', 'Unsaved');
    page.ionViewDidEnter();
    await render();
    expect(element.querySelector('.skeleton')).toBeNull();
    expect(page.days()).toEqual(['Friday', 'Tuesday']);
    const again = { ...record(), days: ['Monday', 'Friday'] };
    answerAccount(again);
    await render();
    expect(page.type()).toBe(2);
    expect(page.days()).toBe(again.days);
    expect(page.days()).toEqual(['Monday', 'Friday']);
    expect(page.types()).toEqual(['breakfast', 'dinner']);
    expect(page.data()!.name).toBe('Green Bowl');
    expect(Array.from(element.querySelectorAll('ion-checkbox'), (box) => box.checked)).toEqual([
      true,
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  it('ends the busy state and keeps everything typed when a save gets no reply', async () => {
    const { page, redirect } = await loaded();
    page.pass.set('demo1234');
    page.newPass.set('abcdef');
    page.confirmPass.set('abcdef');
    const saving = page.password();
    expectPost('password').error(new ProgressEvent('error'), { status: 0 });
    await saving;
    await settle();
    expect([page.newPass(), page.hasClick()]).toEqual(['abcdef', false]);
    expect(redirect).not.toHaveBeenCalled();

    const days = page.saveDays();
    expectPost('days').error(new ProgressEvent('error'), { status: 0 });
    await days;
    expect(page.hasClick()).toBe(false);
    await expectToasts([OFFLINE, OFFLINE]);
  });

  it('offers a retry when its first load gets no reply', async () => {
    const { page, element, render } = await open();
    page.ionViewDidEnter();
    httpController()
      .expectOne(`${TEST_API}account?store_id=7&lid=2`)
      .error(new ProgressEvent('error'), { status: 0 });
    await render();
    await expectToasts([OFFLINE]);
    expect(element.querySelector('app-load-failed')).not.toBeNull();
    (element.querySelector('app-load-failed ion-button') as HTMLElement).click();
    answerAccount();
    await render();
    expect(element.querySelector('ion-segment')).not.toBeNull();
  });
});
