/*
 * Tests the screen that compares a typed entry with the code handed over by the forgot screen.
 * open puts the code into RecoveryCode before it mounts the page, since the page takes it in
 * ngOnInit; verify types an entry and presses the button. Entries are compared on the device,
 * while the Resend tests answer real requests through the HTTP controller. A match shows as a
 * redirect to the password route, a mismatch as a toast with the entry left in place.
 */
import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  expectToasts,
  httpController,
  mount,
  TEST_API,
} from '../../../../testing/app-testing';
import { buttonNamed, inputLabelled, typeInto, shownText } from '../../../../testing/drive-dom';
import { OtherService } from '../../../core/ui/other.service';
import { RecoveryCode } from '../recovery-code';
import { OtpPage } from './otp.page';

const ID = 'a1b2';

/** Opens otp for ID after forgot handed `code` over (or nothing, when `code` is omitted). */
async function open(...code: unknown[]) {
  configureAppTesting();
  const other = TestBed.inject(OtherService);
  const redirect = vi.spyOn(other, 'redirect').mockResolvedValue();
  // The rest parameter keeps two cases apart that an optional one would merge: open() hands
  // nothing over, while open(undefined) hands over a reply that had no code.
  if (code.length > 0) TestBed.inject(RecoveryCode).hand(ID, code[0]);
  const screen = mount(OtpPage, { id: ID });
  await screen.render();
  return { ...screen, redirect };
}

async function verify(screen: Awaited<ReturnType<typeof open>>, entry: string) {
  typeInto(screen.element, 'Enter Email OTP', entry);
  // Lets the button become enabled; a click on a disabled button would do nothing.
  await screen.render();
  buttonNamed(screen.element, 'Verify').click();
  await screen.render();
}

describe('OtpPage', () => {
  it('shows its texts, a phone-keypad field, and "Verify" disabled until the field holds text', async () => {
    const { element, render } = await open(482913);
    expect(shownText(element, 'h1')).toBe('Verify Your Email');
    expect(shownText(element, '.muted')).toBe(
      'A verification code has been sent on your given email.',
    );
    expect(shownText(element, '.resend')).toBe("Didn't Receive OTP? Resend");
    const native = inputLabelled(element, 'Enter Email OTP').querySelector('input');
    expect([native?.type, native?.inputMode]).toEqual(['tel', 'tel']);
    expect(buttonNamed(element, 'Verify').disabled).toBe(true);
    typeInto(element, 'Enter Email OTP', '4');
    await render();
    expect(buttonNamed(element, 'Verify').disabled).toBe(false);
  });

  // Even the numeric code 482913 is matched as exact text here. codeMatches would accept ' 482913'
  // and '0482913' against a number, but RecoveryCode gives the code back as text. The last row
  // makes sure that a missing code does not turn into the text 'undefined' and match it.
  it.each([
    ['the exact code opens password, sending nothing', 482913, '482913', true],
    ['a text code, exactly', '0042', '0042', true],
    ['a space before', 482913, ' 482913', false],
    ['a space after', 482913, '482913 ', false],
    ['a leading zero', 482913, '0482913', false],
    ['another code', 482913, '482914', false],
    ['no code in the reply: every entry is refused', undefined, 'undefined', false],
  ])('%s', async (_case, code, entry, opens) => {
    const screen = await open(code);
    await verify(screen, entry);
    // The predicate accepts every request, so this fails if verifying sent anything, whether the
    // entry matched or not.
    httpController().expectNone(() => true);
    if (opens) {
      expect(screen.redirect).toHaveBeenCalledWith('password/' + ID);
    } else {
      await expectToasts(['Invalid OTP. Please try again with valid OTP.']);
      expect(screen.redirect).not.toHaveBeenCalled();
      expect(inputLabelled(screen.element, 'Enter Email OTP').value).toBe(entry);
    }
  });

  it('opened without a handed code (a reload, a typed address) refuses every entry', async () => {
    // Called without an argument, so there is no code to take for this id and codeMatches refuses
    // whatever is typed.
    const screen = await open();
    await verify(screen, '482913');
    await expectToasts(['Invalid OTP. Please try again with valid OTP.']);
    expect(screen.redirect).not.toHaveBeenCalled();
  });

  it('"Resend" asks with the route id, is busy meanwhile, toasts on any reply, and the first code still matches', async () => {
    const screen = await open(482913);
    const { element, render } = screen;
    // If the link were missing, the click would be skipped and expectOne below would fail for want
    // of a request.
    element.querySelector<HTMLAnchorElement>('.resend a')?.click();
    await render();
    const request = httpController().expectOne(TEST_API + 'resendCode?id=' + ID);
    expect(request.request.method).toBe('GET');
    expect(inputLabelled(element, 'Enter Email OTP').disabled).toBe(true);
    expect(element.querySelector('.busy-button ion-spinner')).not.toBeNull();
    // The reply says "error" and carries another code, but neither is read: the toast still
    // appears, and 482913 stays the code that matches.
    request.flush({ msg: 'error', otp: 111111 });
    await render();
    await expectToasts(['New OTP sent on your email and mobile number.']);
    await verify(screen, '482913');
    expect(screen.redirect).toHaveBeenCalledWith('password/' + ID);
  });

  it('"Resend" stays active while busy: a second tap sends another request, each reply toasts', async () => {
    const screen = await open(482913);
    const { element, render } = screen;
    const link = element.querySelector<HTMLAnchorElement>('.resend a');
    link?.click();
    await render();
    link?.click();
    await render();
    // match returns all requests to this address, where expectOne would fail on finding two.
    const requests = httpController().match(TEST_API + 'resendCode?id=' + ID);
    expect(requests).toHaveLength(2);
    requests[0].flush({ msg: 'done' });
    await render();
    // The first reply already enables the field, although the second request is still open.
    expect(inputLabelled(element, 'Enter Email OTP').disabled).toBe(false);
    requests[1].flush({ msg: 'done' });
    await render();
    await expectToasts([
      'New OTP sent on your email and mobile number.',
      'New OTP sent on your email and mobile number.',
    ]);
  });

  // A failed request ends the send before it reaches its own toast, so the connection message is
  // the only one shown.
  it('"Resend" without a reply says nothing of a new code', async () => {
    const screen = await open(482913);
    screen.element.querySelector<HTMLAnchorElement>('.resend a')?.click();
    await screen.render();
    httpController()
      .expectOne(TEST_API + 'resendCode?id=' + ID)
      .error(new ProgressEvent('error'));
    await screen.render();
    await expectToasts(['No connection to the store server. Check your network and try again.']);
    expect(inputLabelled(screen.element, 'Enter Email OTP').disabled).toBe(false);
  });
});
