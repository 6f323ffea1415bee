/*
 * Drives the signup screen through its DOM against a mocked HTTP backend, along the three states a
 * user passes: the form, the code entry and the thanks. The helpers build on each other: `open`
 * mounts the page, `sendForm` fills and submits it, `reachCodeState` also answers `sendOtp`, and
 * `verify` types the code. Each test answers or rules out requests by hand, so the busy state can
 * be inspected between sending and reply.
 */
import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  expectToasts,
  httpController,
  mount,
  TEST_API,
} from '../../../../testing/app-testing';
import {
  buttonNamed,
  checkboxLabelled,
  inputLabelled,
  tap,
  typeInto,
  shownText,
} from '../../../../testing/drive-dom';
import { OtherService } from '../../../core/ui/other.service';
import { SignupPage } from './signup.page';

/**
 * Keyed by visible label, because the inputs are found by label; `SENT_FORM` holds the same values
 * under the names the server receives. The phone has 8 characters only because its space counts.
 */
const FORM = {
  'Business Name': 'Green Bowl',
  Email: 'Owner@Bowl.test',
  'Phone No.': '555 0100',
  Address: '1 Main St',
  'Max Delivery Area in KM': '7',
};
/**
 * The capitals in the e-mail and the space in the phone stay, which pins that the page sends
 * values exactly as typed.
 */
const SENT_FORM = {
  name: 'Green Bowl',
  email: 'Owner@Bowl.test',
  phone: '555 0100',
  address: '1 Main St',
  max_km: '7',
};

/**
 * Redirect and status bar are replaced by spies, so no test really navigates and both can be
 * checked by their arguments.
 */
async function open() {
  configureAppTesting();
  const other = TestBed.inject(OtherService);
  const redirect = vi.spyOn(other, 'redirect').mockResolvedValue();
  const statusBar = vi.spyOn(other, 'statusBar').mockResolvedValue();
  const screen = mount<{ ionViewDidEnter(): void }>(SignupPage);
  await screen.render();
  return { ...screen, redirect, statusBar };
}

/**
 * Derived from `open`, so the helpers' parameter follows whatever it returns.
 */
type Screen = Awaited<ReturnType<typeof open>>;

/**
 * Types every value before rendering once; a label left out of `values` keeps what its input
 * already holds.
 */
async function fill({ element, render }: Screen, values: Record<string, string> = FORM) {
  for (const [label, text] of Object.entries(values)) typeInto(element, label, text);
  await render();
}

/**
 * Renders after the click, so the caller sees the screen as the handler left it, with any request
 * still unanswered.
 */
async function press({ element, render }: Screen, text: string) {
  buttonNamed(element, text).click();
  await render();
}

/** Fills the form, taps the boxes in this order and presses "Signup". */
async function sendForm(
  screen: Screen,
  boxes = ['Monday', 'Lunch'],
  values: Record<string, string> = FORM,
) {
  await fill(screen, values);
  for (const label of boxes) tap(screen.element, label);
  await screen.render();
  await press(screen, 'Signup');
}

/** Sends the form and answers `sendOtp` with `code`. */
async function reachCodeState(screen: Screen, code: unknown = 482913) {
  await sendForm(screen);
  httpController()
    .expectOne(TEST_API + 'sendOtp')
    .flush({ msg: 'done', data: code });
  await screen.render();
}

/** Types the code and presses "Verify". */
async function verify(screen: Screen, entry: string) {
  typeInto(screen.element, 'Enter OTP', entry);
  await screen.render();
  await press(screen, 'Verify');
}

describe('SignupPage', () => {
  it('shows the form: the fixed texts, five labelled fields with their keyboards, the boxes unticked', async () => {
    const { element } = await open();
    expect(shownText(element, 'h1')).toBe('Create Account');
    expect(Array.from(element.querySelectorAll('h2'), (h) => h.textContent)).toEqual([
      'Peronal Information',
      'Working Days',
      'Meal Type Your Provide',
    ]);
    expect(
      Object.keys(FORM).map((label) => {
        // The native input inside `ion-input` is read, since its type and input mode are what pick
        // the on-screen keyboard.
        const input = inputLabelled(element, label).querySelector('input');
        return [label, input?.type, input?.inputMode];
      }),
    ).toEqual([
      ['Business Name', 'text', 'text'],
      ['Email', 'text', 'email'],
      ['Phone No.', 'tel', 'tel'],
      ['Address', 'text', 'text'],
      ['Max Delivery Area in KM', 'tel', 'tel'],
    ]);
    const boxes = Array.from(element.querySelectorAll('ion-checkbox'));
    expect(boxes.map((box) => box.textContent?.trim())).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
      'Breakfast',
      'Lunch',
      'Dinner',
    ]);
    expect(boxes.every((box) => !box.checked && box.labelPlacement === 'end')).toBe(true);
  });

  // Walks the button through the conditions one at a time: fields alone are not enough, nor is a
  // day without a meal. Unticking Tuesday disables it again, showing that readiness is recomputed
  // rather than latched.
  it('offers "Signup" only with every field filled, a day and a meal type ticked', async () => {
    const screen = await open();
    const { element, render } = screen;
    const signup = () => buttonNamed(element, 'Signup');
    expect(signup().disabled).toBe(true);
    await fill(screen);
    expect(signup().disabled).toBe(true);
    tap(element, 'Tuesday');
    await render();
    expect(signup().disabled).toBe(true);
    tap(element, 'Dinner');
    await render();
    expect(signup().disabled).toBe(false);
    tap(element, 'Tuesday');
    await render();
    expect(signup().disabled).toBe(true);
    // Sunday restores a ticked day, so the emptied address is the only condition left unmet.
    tap(element, 'Sunday');
    typeInto(element, 'Address', '');
    await render();
    expect(signup().disabled).toBe(true);
  });

  it('refuses a phone of 7 characters with a toast and sends nothing', async () => {
    const screen = await open();
    // '555 010' is 7 characters including the space. The button is still enabled, as readiness
    // only asks for text, so the press reaches the length check.
    await sendForm(screen, ['Friday', 'Breakfast'], { ...FORM, 'Phone No.': '555 010' });
    await expectToasts(['Please enter valid phone number']);
    httpController().expectNone(TEST_API + 'sendOtp');
  });

  it('sends the five values, is busy meanwhile, then asks for the code naming the typed address', async () => {
    const screen = await open();
    const { element, render } = screen;
    await sendForm(screen);
    const request = httpController().expectOne(TEST_API + 'sendOtp');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(SENT_FORM);
    // The inputs are locked while the request is open, so what is on screen stays equal to what
    // was sent.
    expect(Array.from(element.querySelectorAll('ion-input'), (input) => input.disabled)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(element.querySelector('.busy-button ion-spinner')).not.toBeNull();
    // The boxes stay active while busy.
    expect(checkboxLabelled(element, 'Sunday').disabled).toBe(false);

    // The reply carries a different address on purpose: the code screen must name the one typed,
    // not the one returned.
    request.flush({ msg: 'done', data: 1, email: 'someone@else.test' });
    await render();
    expect(shownText(element, 'h1')).toBe('Verify your email');
    expect(shownText(element, '.sent')).toBe('A OTP has been sent on your email Owner@Bowl.test');
    expect(shownText(element, '.sent b')).toBe('Owner@Bowl.test');
    const code = inputLabelled(element, 'Enter OTP');
    expect([code.querySelector('input')?.type, code.querySelector('input')?.inputMode]).toEqual([
      'tel',
      'tel',
    ]);
    expect(buttonNamed(element, 'Verify').disabled).toBe(false);
  });

  // All four replies succeed as HTTP but count as having no code, zero and empty text included, so
  // the page must stay on the form instead of asking for a code that cannot match.
  it.each([
    ['absent', {}],
    ['null', { data: null }],
    ['empty text', { data: '' }],
    ['zero', { data: 0 }],
  ])(
    'a sendOtp reply without a code (%s) keeps the form as typed and ticked',
    async (_case, reply) => {
      const screen = await open();
      const { element, render } = screen;
      await sendForm(screen);
      httpController()
        .expectOne(TEST_API + 'sendOtp')
        .flush({ msg: 'done', ...reply });
      await render();
      expect(shownText(element, 'h1')).toBe('Create Account');
      expect(inputLabelled(element, 'Phone No.').value).toBe('555 0100');
      expect(inputLabelled(element, 'Email').disabled).toBe(false);
      expect(checkboxLabelled(element, 'Monday').checked).toBe(true);
      expect(buttonNamed(element, 'Signup').disabled).toBe(false);
    },
  );

  // The entry differs from the code in its last digit only. The comparison happens on the device,
  // so no `signup` request may go out, and the entry stays for correcting.
  it('refuses a wrong code, keeps the entry, and sends nothing', async () => {
    const screen = await open();
    await reachCodeState(screen);
    await verify(screen, '482914');
    await expectToasts(['Invalid OTP. Please try again with valid code']);
    httpController().expectNone(TEST_API + 'signup');
    expect(inputLabelled(screen.element, 'Enter OTP').value).toBe('482914');
  });

  // Pressing with nothing typed gives the same refusal as a wrong code, because "Verify" is not
  // disabled by an empty field.
  it('refuses "Verify" with the field empty', async () => {
    const screen = await open();
    await reachCodeState(screen);
    await press(screen, 'Verify');
    await expectToasts(['Invalid OTP. Please try again with valid code']);
    httpController().expectNone(TEST_API + 'signup');
  });

  // A number code is compared by value, so ' 0482913 ' matches 482913; the text code is entered
  // character for character.
  it.each([
    ['a number code, with a leading zero and spaces', 482913, ' 0482913 '],
    ['a text code, exactly', 'A1b2', 'A1b2'],
  ])(
    '%s: sends form, days and type in the order last ticked, then thanks',
    async (_case, code, entry) => {
      const screen = await open();
      const { element, render } = screen;
      // Monday is tapped three times: ticked, unticked, then ticked again behind Friday. The list
      // goes Monday; Monday, Friday; Friday; Friday, Monday. Dinner before Breakfast likewise
      // shows that tap order counts, not the order of the boxes.
      await sendForm(screen, ['Monday', 'Friday', 'Monday', 'Monday', 'Dinner', 'Breakfast']);
      httpController()
        .expectOne(TEST_API + 'sendOtp')
        .flush({ data: code });
      await render();
      await verify(screen, entry);
      const request = httpController().expectOne(TEST_API + 'signup');
      // Comparing the serialized text also pins the order of the keys, which `toEqual` on objects
      // would ignore.
      expect(request.request.serializeBody()).toBe(
        JSON.stringify({
          form: SENT_FORM,
          days: ['Friday', 'Monday'],
          type: ['dinner', 'breakfast'],
        }),
      );
      expect(inputLabelled(element, 'Enter OTP').disabled).toBe(true);
      expect(element.querySelector('.busy-button ion-spinner')).not.toBeNull();
      // A reply without msg counts as accepted.
      request.flush({});
      await render();
      expect(shownText(element, 'h1')).toBe('Thank You!');
      expect(shownText(element, '.thanks p')).toBe(
        'We have recived your enquiry for signup. Once its approved you can login and setup your store. We will contact you soon.',
      );
    },
  );

  // The counterpart of the number case above: when the reply holds '482913' as text, '0482913' is
  // a different code and is refused.
  it('a text code does not match the same digits with a leading zero', async () => {
    const screen = await open();
    await reachCodeState(screen, '482913');
    await verify(screen, '0482913');
    await expectToasts(['Invalid OTP. Please try again with valid code']);
    httpController().expectNone(TEST_API + 'signup');
  });

  // The second "Verify" is pressed without typing again, so it passes only if the refusal left
  // both the stored code and the entry in place.
  it('a refused enquiry shows its error and keeps the code state, so the same code can go again', async () => {
    const screen = await open();
    const { element, render } = screen;
    await reachCodeState(screen);
    await verify(screen, '482913');
    httpController()
      .expectOne(TEST_API + 'signup')
      .flush({ msg: 'error', error: 'Already waiting for approval' });
    await render();
    await expectToasts(['Already waiting for approval']);
    expect(shownText(element, 'h1')).toBe('Verify your email');
    expect(inputLabelled(element, 'Enter OTP').disabled).toBe(false);
    await press(screen, 'Verify');
    // A second `signup` request can be matched only if the busy state ended with the refused
    // reply.
    httpController()
      .expectOne(TEST_API + 'signup')
      .flush({ msg: 'done' });
    await render();
    expect(shownText(element, 'h1')).toBe('Thank You!');
  });

  // A network error takes another path than a refusal, since there is no reply to read; the screen
  // must still end its busy state and keep the entry for another press.
  it('a signup that gets no reply keeps the code state with the entry', async () => {
    const screen = await open();
    const { element, render } = screen;
    await reachCodeState(screen);
    await verify(screen, '482913');
    httpController()
      .expectOne(TEST_API + 'signup')
      .error(new ProgressEvent('error'));
    await render();
    expect(shownText(element, 'h1')).toBe('Verify your email');
    expect(inputLabelled(element, 'Enter OTP').value).toBe('482913');
    expect(buttonNamed(element, 'Verify').disabled).toBe(false);
  });

  it('"Go Back" goes forward to login; the status bar is white, style 2, each time the screen shows', async () => {
    const screen = await open();
    const { page, render, redirect, statusBar } = screen;
    // Called by hand, as no Ionic router outlet is there to fire the hook. Calling it twice shows
    // that the bar is set on each entry, not just the first.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(statusBar.mock.calls).toEqual([
      ['#ffffff', 2],
      ['#ffffff', 2],
    ]);
    await reachCodeState(screen);
    await verify(screen, '482913');
    httpController()
      .expectOne(TEST_API + 'signup')
      .flush({ msg: 'done' });
    await render();
    await press(screen, 'Go Back');
    // The single argument matters: no 'root' direction is passed for this move.
    expect(redirect).toHaveBeenCalledWith('login');
  });
});
