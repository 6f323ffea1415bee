/*
 * Tests signing in by setting the page's signals and calling login directly instead of typing into
 * the rendered form. open builds the page with optional settings and a restart that only records
 * its calls. A test that sends answers the request between calling login and awaiting its promise,
 * because the promise settles only after the reply. Outcomes are read from the toasts, the stored
 * keys, the form signals and the restart spy.
 */
import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  deviceRefuses,
  expectToasts,
  httpController,
  mount,
  settle,
  storeValues,
  TEST_API,
} from '../../../../testing/app-testing';
import { RestartService } from '../../../core/navigation/restart.service';
import { STORAGE_KEYS } from '../../../core/storage/storage.service';
import { LoginPage, SIGN_IN_NOT_KEPT } from './login.page';

const done = {
  msg: 'done',
  user: { id: 7, name: 'Green Bowl', phone: '5550100' },
  setting: { open: true },
  lang: { id: 1, name: 'English', text: { total: 'Total' } },
};

function open(settings = {}) {
  configureAppTesting({ settings });
  const restart = vi.spyOn(TestBed.inject(RestartService), 'restart').mockResolvedValue();
  // Spells out the members the tests reach, since they are protected in the class and could not be
  // used through the LoginPage type.
  const screen = mount<{
    email: { set(v: string): void; (): string };
    password: { set(v: string): void; (): string };
    hasClick: () => boolean;
    login(): Promise<void>;
  }>(LoginPage);
  return { ...screen, restart };
}

describe('LoginPage', () => {
  it('starts with the pre-filled sign-in from the settings', () => {
    const { page } = open({ loginEmail: 'a@b.c', loginPassword: 'pw' });
    expect([page.email(), page.password()]).toEqual(['a@b.c', 'pw']);
  });

  // One empty field is enough to stop the request, so each is tried alone as well as both
  // together.
  it.each([
    ['both empty', '', ''],
    ['no password', 'a@b.c', ''],
    ['no e-mail', '', 'secret'],
  ])('%s: "Please enter valid detail" and nothing sent', async (_case, email, password) => {
    const { page } = open();
    page.email.set(email);
    page.password.set(password);
    await page.login();
    await expectToasts(['Please enter valid detail']);
    httpController().expectNone(() => true);
  });

  it('sends exactly what was typed, is busy meanwhile, and on "done" stores the state and restarts at home', async () => {
    const { page, fixture, restart, element } = open();
    // Seeded to tell replaced values from untouched ones: lang_id must end as '0', neither this
    // '2' nor the reply's language id 1, while the currency stays because the reply brings none.
    await storeValues({ lang_id: '2', currency: '€' });
    page.email.set('Owner@Bowl.test');
    // One space counts as a filled-in password and has to reach the server untrimmed.
    page.password.set(' ');
    // Not awaited yet: the busy state can be observed only while the request is open.
    const sent = page.login();
    fixture.detectChanges();
    const request = httpController().expectOne(TEST_API + 'login');
    expect(request.request.serializeBody()).toBe('{"email":"Owner@Bowl.test","password":" "}');
    expect(page.hasClick()).toBe(true);
    expect(Array.from(element.querySelectorAll('ion-input'), (input) => input.disabled)).toEqual([
      true,
      true,
    ]);
    expect(element.querySelector('.busy-button ion-spinner')).not.toBeNull();
    expect(element.textContent).toContain('Create New Account');

    request.flush(done);
    await sent;
    expect(restart).toHaveBeenCalledWith('home');
    // Reads the known keys straight from localStorage, under the prefix that Capacitor's web
    // storage puts in front of them.
    const stored = Object.fromEntries(
      STORAGE_KEYS.map((key) => [key, localStorage.getItem(`CapacitorStorage.${key}`)]),
    );
    expect(stored).toMatchObject({
      store_user_id: '7',
      user_email: 'Owner@Bowl.test',
      lang_id: '0',
      currency: '€',
    });
  });

  // A different key is refused in each case, so keeping nothing of the sign-in must hold whichever
  // of these writes fails.
  it.each<[string, string]>([
    ['a setting', 'setting'],
    ['a language', 'app_lang'],
    ['a name', 'user_name'],
  ])('a sign-in with %s too large to keep says so, keeps none of it and stays', async (_c, key) => {
    const { page, restart } = open();
    // A value from before the sign-in. It has to survive the failure, and the check below expects
    // it to be the sole key left.
    await storeValues({ dark_mode: '1' });
    const refusal = deviceRefuses(key as 'setting');
    page.email.set('a@b.c');
    page.password.set('secret');
    const sent = page.login();
    httpController()
      .expectOne(TEST_API + 'login')
      .flush(done);
    await sent;
    await expectToasts([SIGN_IN_NOT_KEPT]);
    expect(
      STORAGE_KEYS.filter((stored) => localStorage.getItem(`CapacitorStorage.${stored}`) !== null),
    ).toEqual(['dark_mode']);
    expect([page.email(), page.password(), page.hasClick()]).toEqual(['a@b.c', 'secret', false]);
    expect(restart).not.toHaveBeenCalled();
    // Lifts the refusal so that it does not carry over into later tests.
    refusal.mockRestore();
  });

  it("shows a refusal's error and keeps the form as typed, storing nothing", async () => {
    const { page, restart } = open();
    page.email.set('a@b.c');
    page.password.set('wrong');
    const sent = page.login();
    httpController()
      .expectOne(TEST_API + 'login')
      .flush({ msg: 'error', error: 'Invalid email or password' });
    await sent;
    await expectToasts(['Invalid email or password']);
    expect([page.email(), page.password(), page.hasClick()]).toEqual(['a@b.c', 'wrong', false]);
    // This is the key a successful sign-in fills with the user's id, so null shows that no session
    // was stored.
    expect(localStorage.getItem('CapacitorStorage.store_user_id')).toBeNull();
    expect(restart).not.toHaveBeenCalled();
  });

  it('leaves the busy state with the typed values kept when no reply comes', async () => {
    const { page } = open();
    page.email.set('a@b.c');
    page.password.set('pw');
    const sent = page.login();
    // Status 0 is how Angular's HttpClient reports a request that got no response.
    httpController()
      .expectOne(TEST_API + 'login')
      .error(new ProgressEvent('error'), { status: 0 });
    await sent;
    await settle();
    expect([page.email(), page.password(), page.hasClick()]).toEqual(['a@b.c', 'pw', false]);
  });
});
