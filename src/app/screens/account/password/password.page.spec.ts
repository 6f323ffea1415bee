/*
 * Tests the last step of recovery, where a new password and its confirmation are sent with the
 * account id from the route. open mounts the page for a fixed id with redirect replaced by a spy,
 * and reset fills both fields and presses the button. The cases follow the order of the page's
 * work: entries stopped by a password rule, replies that lead to login, and an error status that
 * leaves the form as it was.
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
import { PasswordPage } from './password.page';

const ID = 'a1b2';

async function open() {
  configureAppTesting();
  const redirect = vi.spyOn(TestBed.inject(OtherService), 'redirect').mockResolvedValue();
  const screen = mount(PasswordPage, { id: ID });
  await screen.render();
  return { ...screen, redirect };
}

/**
 * When the passwords pass the rules, this returns with the request still pending, so a test can
 * look at the busy state before it answers.
 */
async function reset(
  screen: Awaited<ReturnType<typeof open>>,
  password: string,
  confirmation: string,
) {
  typeInto(screen.element, 'Password', password);
  typeInto(screen.element, 'Confirm Password', confirmation);
  await screen.render();
  buttonNamed(screen.element, 'Reset Password').click();
  await screen.render();
}

describe('PasswordPage', () => {
  it('has no header button, two masked fields, and "Reset Password" always enabled', async () => {
    const { element } = await open();
    expect(shownText(element, 'h1')).toBe('Set Your New Password');
    expect(element.querySelector('ion-header ion-back-button, ion-header ion-button')).toBeNull();
    expect(
      ['Password', 'Confirm Password'].map(
        (label) => inputLabelled(element, label).querySelector('input')?.type,
      ),
    ).toEqual(['password', 'password']);
    // Unlike the buttons on the forgot and otp screens, this one does not wait for text: the tap
    // itself runs the rules and brings up their message.
    expect(buttonNamed(element, 'Reset Password').disabled).toBe(false);
  });

  // The second row breaks both rules and expects the length message alone, because the length is
  // tested first.
  it.each([
    ['both empty', '', '', 'Password length be at least 6 characters long.'],
    [
      '5 characters, a different confirmation: length first',
      'abcde',
      'zzz',
      'Password length be at least 6 characters long.',
    ],
    ['6 characters that differ', 'abcdef', 'abcdeg', 'Confirm password not match'],
  ])('%s: the toast, nothing sent', async (_case, password, confirmation, toast) => {
    const screen = await open();
    await reset(screen, password, confirmation);
    await expectToasts([toast]);
    httpController().expectNone(() => true);
    expect(screen.redirect).not.toHaveBeenCalled();
  });

  // flush answers with status 200 unless told otherwise, and with that status the msg in the body
  // does not change the outcome. The error status in the next test does.
  it.each([
    ['"done"', { msg: 'done' }],
    ['"error"', { msg: 'error', error: 'Nope' }],
    ['an empty reply', {}],
  ])(
    'any reply (%s) says "Password changed successfully" and goes to login as root',
    async (_case, reply) => {
      const screen = await open();
      await reset(screen, 'abcdef', 'abcdef');
      const request = httpController().expectOne(TEST_API + 'resetPassword?id=' + ID);
      // Both fields are sent, the confirmation under the name c_password.
      expect(request.request.serializeBody()).toBe('{"password":"abcdef","c_password":"abcdef"}');
      expect(
        Array.from(screen.element.querySelectorAll('ion-input'), (input) => input.disabled),
      ).toEqual([true, true]);
      expect(screen.element.querySelector('.busy-button ion-spinner')).not.toBeNull();
      request.flush(reply);
      await screen.render();
      await expectToasts(['Password changed successfully']);
      expect(screen.redirect).toHaveBeenCalledWith('login', 'root');
    },
  );

  it('no reply: the failure toast only, both fields kept for another try', async () => {
    const screen = await open();
    await reset(screen, 'abcdef', 'abcdef');
    // A 400 status makes Angular's HttpClient fail the call, so the success message and the
    // redirect are not reached. The toast shows the error text from the body.
    httpController()
      .expectOne(TEST_API + 'resetPassword?id=' + ID)
      .flush(
        { msg: 'error', error: 'This password reset is unknown, used or expired' },
        { status: 400, statusText: 'Bad Request' },
      );
    await screen.render();
    await expectToasts(['This password reset is unknown, used or expired']);
    expect(screen.redirect).not.toHaveBeenCalled();
    // Both values have to be still in place, so that another try needs no retyping.
    expect(
      ['Password', 'Confirm Password'].map((label) => inputLabelled(screen.element, label).value),
    ).toEqual(['abcdef', 'abcdef']);
  });
});
