/*
 * Drives the recovery request screen through its rendered page, from the typed address to the
 * request and what each reply leads to. open mounts the page with redirect replaced by a spy, so
 * no navigation happens; ask types an address, presses the button and returns the pending request,
 * which the test then answers or fails. One reply hands the code over and opens otp, others end in
 * a toast with the field intact, and the last case gets no reply.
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
import { ForgotPage } from './forgot.page';

async function open() {
  configureAppTesting();
  const other = TestBed.inject(OtherService);
  // The page awaits redirect inside its send, so the spy has to resolve for the busy state to end.
  const redirect = vi.spyOn(other, 'redirect').mockResolvedValue();
  const statusBar = vi.spyOn(other, 'statusBar');
  const screen = mount(ForgotPage);
  await screen.render();
  return { ...screen, redirect, statusBar, handoff: TestBed.inject(RecoveryCode) };
}

/**
 * The default address has capitals and a trailing space, so trimming or lower-casing on the way to
 * the request would show. The render between typing and clicking is needed because the button is
 * disabled until the page has seen the text.
 */
async function ask(screen: Awaited<ReturnType<typeof open>>, email = 'Owner@Bowl.test ') {
  typeInto(screen.element, 'Enter Your Email', email);
  await screen.render();
  buttonNamed(screen.element, 'Reset Password').click();
  await screen.render();
  return httpController().expectOne(TEST_API + 'forgot');
}

describe('ForgotPage', () => {
  it('shows its texts, a text field, and "Reset Password" disabled until the field holds text', async () => {
    const screen = await open();
    const { element, render } = screen;
    expect(shownText(element, 'h1')).toBe('Forgot Your Password?');
    expect(shownText(element, '.muted')).toBe('Dont worry, You can reset your password from here.');
    expect(inputLabelled(element, 'Enter Your Email').querySelector('input')?.type).toBe('text');
    expect(buttonNamed(element, 'Reset Password').disabled).toBe(true);
    // A single space has length 1 and is enough: the field is tested for being empty, not for
    // being blank.
    typeInto(element, 'Enter Your Email', ' ');
    await render();
    expect(buttonNamed(element, 'Reset Password').disabled).toBe(false);
    typeInto(element, 'Enter Your Email', '');
    await render();
    expect(buttonNamed(element, 'Reset Password').disabled).toBe(true);
    expect(screen.statusBar).not.toHaveBeenCalled();
  });

  it('sends the address as typed, is busy meanwhile, and on "done" hands the code over and opens otp', async () => {
    const screen = await open();
    const request = await ask(screen);
    expect(request.request.serializeBody()).toBe('{"email":"Owner@Bowl.test "}');
    // Checked before the reply is flushed, since the busy state ends once the reply is handled.
    expect(inputLabelled(screen.element, 'Enter Your Email').disabled).toBe(true);
    expect(screen.element.querySelector('.busy-button ion-spinner')).not.toBeNull();
    request.flush({ msg: 'done', otp: 482913, id: 'a1/b?c' });
    await screen.render();
    // The slash and the question mark become %2F and %3F, which keeps the identifier one path
    // segment. The hand-over is keyed by the raw identifier, not the encoded one.
    expect(screen.redirect).toHaveBeenCalledWith('otp/a1%2Fb%3Fc');
    // The reply carried the code as a number, but it is taken out as text.
    expect(screen.handoff.take('a1/b?c')).toBe('482913');
    expect(localStorage.length).toBe(0);
  });

  // The last two replies say "done", yet accountRoute returns undefined for a missing identifier
  // and for '..', so both end in the toast for an unreadable reply.
  it.each([
    [
      'a refusal shows its error',
      { msg: 'error', error: 'No store uses this e-mail address' },
      'No store uses this e-mail address',
    ],
    [
      '"done" without an account identifier',
      { msg: 'done', otp: 1 },
      'The store server sent a reply the app cannot read.',
    ],
    [
      '"done" with an identifier that would climb out of the route',
      { msg: 'done', otp: 1, id: '..' },
      'The store server sent a reply the app cannot read.',
    ],
  ])('%s; the field keeps the address and nothing opens', async (_case, reply, toast) => {
    const screen = await open();
    (await ask(screen)).flush(reply);
    await screen.render();
    await expectToasts([toast]);
    expect(screen.redirect).not.toHaveBeenCalled();
    const field = inputLabelled(screen.element, 'Enter Your Email');
    expect([field.value, field.disabled]).toEqual(['Owner@Bowl.test ', false]);
  });

  it('no reply at all: the field is enabled again with the address', async () => {
    const screen = await open();
    (await ask(screen)).error(new ProgressEvent('error'));
    await screen.render();
    expect(screen.redirect).not.toHaveBeenCalled();
    const field = inputLabelled(screen.element, 'Enter Your Email');
    expect([field.value, field.disabled]).toEqual(['Owner@Bowl.test ', false]);
  });
});
