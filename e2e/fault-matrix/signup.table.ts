/*
 * Describes what a signed-out user can send: asking for a signup code, verifying it, and
 * recovering a password by code. The verify and resend rows first walk through the earlier step in
 * `prepare`, with `others` answering that call. The huge-exponent replies are JSON written as
 * text, which puts HUGE into the body without quotes.
 */
import { expect, type Page } from '@playwright/test';
import { screen } from '../support/screens';
import {
  BAD_REPLY,
  EMPTY,
  HUGE,
  many,
  MESSAGES,
  type Operation,
  REFUSALS,
  UNREAD,
} from './operation';

/**
 * Shared by filling and checking, so a field added here is both typed and expected to survive;
 * each label must match the form's exactly.
 */
const ENQUIRY: [label: string, value: string][] = [
  ['Business Name', 'Green Bowl Kitchen'],
  ['Email', 'owner@greenbowl.test'],
  ['Phone No.', '5550100100'],
  ['Address', '12 Long Street'],
  ['Max Delivery Area in KM', '7'],
];
async function fillEnquiry(page: Page): Promise<void> {
  // `exact` matters: getByLabel otherwise matches part of a label, ignoring case, and `Email` or
  // `Address` could find another field as well.
  for (const [label, value] of ENQUIRY) await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByRole('checkbox', { name: 'Monday', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Lunch', exact: true }).click();
}
async function enquiryKept(page: Page): Promise<void> {
  for (const [label, value] of ENQUIRY)
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
  await expect(page.getByRole('checkbox', { name: 'Monday', exact: true })).toBeChecked();
  // An enabled button is part of the check: the form must be ready to be sent again, not only keep
  // its values.
  await expect(page.getByRole('button', { name: 'Signup', exact: true })).toBeEnabled();
}

export const SIGNUP_AND_RECOVERY: Operation[] = [
  {
    op: 'sendOtp',
    route: 'signup',
    kind: 'send',
    signedOut: true,
    good: { msg: 'done', data: 4821 },
    prepare: fillEnquiry,
    act: (page) => page.getByRole('button', { name: 'Signup', exact: true }).click(),
    kept: enquiryKept,
    // Only a usable code opens the next step, so the code field stands for success.
    shows: (page) => expect(page.getByLabel('Enter OTP', { exact: true })).toBeVisible(),
    // A reply without a usable code leaves the form as typed, enabled again, with no message.
    empty: enquiryKept,
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      'wrong member types': [{ msg: 'done', data: { otp: 4821 } }, EMPTY],
      'a null entry': [{ msg: 'done', data: null }, EMPTY],
      'a huge exponent': [`{"msg":"done","data":${HUGE}}`, EMPTY],
      'a very long list': [{ msg: 'done', data: many((n) => n) }, EMPTY],
    },
  },
  {
    op: 'signup',
    route: 'signup',
    kind: 'send',
    signedOut: true,
    good: { msg: 'done' },
    others: { sendOtp: { msg: 'done', data: 4821 } },
    // The 4821 typed is the `data` that the sendOtp reply gives. No wait is written after the
    // click, as fill itself waits for the code field to appear.
    async prepare(page) {
      await fillEnquiry(page);
      await page.getByRole('button', { name: 'Signup', exact: true }).click();
      await page.getByLabel('Enter OTP', { exact: true }).fill('4821');
    },
    act: (page) => page.getByRole('button', { name: 'Verify', exact: true }).click(),
    kept: (page) => expect(page.getByLabel('Enter OTP', { exact: true })).toHaveValue('4821'),
    shows: (page) => expect(page.getByRole('heading', { name: 'Thank You!' })).toBeVisible(),
    // Only "error" is a refusal: any other reply is the enquiry received.
    replies: UNREAD,
    refusals: { ...REFUSALS, 'a refusal whose error is a number': { msg: 'error', error: 0 } },
  },
  {
    op: 'forgot',
    route: 'forgot',
    kind: 'send',
    signedOut: true,
    good: { msg: 'done', id: 5, otp: 4821 },
    prepare: (page) =>
      page.getByLabel('Enter Your Email', { exact: true }).fill('owner@greenbowl.test'),
    act: (page) => page.getByRole('button', { name: 'Reset Password', exact: true }).click(),
    // The login screen has a field with the same label, so the lookup is limited to the forgot
    // screen.
    kept: (page) =>
      expect(screen(page, 'forgot').getByLabel('Enter Your Email', { exact: true })).toHaveValue(
        'owner@greenbowl.test',
      ),
    shows: (page) => expect(page.getByLabel('Enter Email OTP', { exact: true })).toBeVisible(),
    // "done" without an account to go on with is a bad reply.
    replies: {
      'no data': [{ msg: 'done' }, BAD_REPLY],
      'wrong member types': [{ msg: 'done', id: { n: 5 }, otp: [4821] }, BAD_REPLY],
      'a null entry': [{ msg: 'done', id: null, otp: null }, BAD_REPLY],
      'a huge exponent': [`{"msg":"done","id":${HUGE},"otp":${HUGE}}`, BAD_REPLY],
      'a very long list': [{ msg: 'done', id: many((n) => n), otp: 4821 }, BAD_REPLY],
    },
    refusals: REFUSALS,
    movedOn: {
      // Goes back to login, where a reply that lands late must not open the otp screen.
      leave: (page) => screen(page, 'forgot').locator('ion-back-button').click(),
      stays: 'login',
      never: 'otp',
    },
  },
  {
    op: 'resendCode',
    route: 'forgot',
    kind: 'send',
    signedOut: true,
    good: { msg: 'done' },
    others: { forgot: { msg: 'done', id: 5, otp: 4821 } },
    async prepare(page) {
      await page.getByLabel('Enter Your Email', { exact: true }).fill('owner@greenbowl.test');
      await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
      // Half a code, '48' of 4821, gives the resend something to preserve; the same value is
      // expected after a failure and after a success.
      await page.getByLabel('Enter Email OTP', { exact: true }).fill('48');
    },
    act: (page) => screen(page, 'otp').getByRole('link', { name: 'Resend' }).click(),
    kept: (page) => expect(page.getByLabel('Enter Email OTP', { exact: true })).toHaveValue('48'),
    shows: (page) => expect(page.getByLabel('Enter Email OTP', { exact: true })).toHaveValue('48'),
    successToast: MESSAGES.codeSent,
    replies: UNREAD,
  },
  {
    op: 'resetPassword',
    route: 'password/5',
    kind: 'send',
    signedOut: true,
    good: { msg: 'done' },
    async prepare(page) {
      await page.getByLabel('Password', { exact: true }).fill('secret12');
      await page.getByLabel('Confirm Password', { exact: true }).fill('secret12');
    },
    act: (page) => page.getByRole('button', { name: 'Reset Password', exact: true }).click(),
    async kept(page) {
      // Without `exact`, `Password` would also match `Confirm Password`, and toHaveValue fails on
      // two matches.
      await expect(screen(page, 'password').getByLabel('Password', { exact: true })).toHaveValue(
        'secret12',
      );
      await expect(
        screen(page, 'password').getByLabel('Confirm Password', { exact: true }),
      ).toHaveValue('secret12');
    },
    // The Login button marks the return to the login screen after the change.
    shows: (page) => expect(page.getByRole('button', { name: 'Login' })).toBeVisible(),
    successToast: MESSAGES.passwordChanged,
    replies: UNREAD,
  },
];
