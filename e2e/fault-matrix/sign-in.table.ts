/*
 * Describes signing in: both fields are filled, Login is pressed, and a good reply ends on the
 * home screen, for which `others` supplies the homepage reply. A failed send must leave address
 * and password as typed.
 */
import { expect } from '@playwright/test';
import { HOMEPAGE } from '../fixtures/home';
import { screen } from '../support/screens';
import { DONE_WITH_USER, LANGUAGE, type Operation, REFUSALS, USER } from './operation';

export const SIGN_IN: Operation[] = [
  {
    op: 'login',
    route: 'login',
    kind: 'send',
    signedOut: true,
    good: { msg: 'done', user: USER, setting: {}, lang: LANGUAGE },
    others: { homepage: HOMEPAGE },
    async prepare(page) {
      await page.getByLabel('Enter Your Email').fill('owner@greenbowl.test');
      await page.getByLabel('Password').fill('demo1234');
    },
    act: (page) => page.getByRole('button', { name: 'Login' }).click(),
    async kept(page) {
      await expect(page.getByLabel('Enter Your Email')).toHaveValue('owner@greenbowl.test');
      await expect(page.getByLabel('Password')).toHaveValue('demo1234');
    },
    shows: (page) =>
      expect(screen(page, 'home').getByText('Green Bowl Kitchen').first()).toBeVisible(),
    replies: DONE_WITH_USER,
    refusals: REFUSALS,
    movedOn: {
      // Leaves through the reset link, so the login reply can find the user elsewhere; `after`
      // expects no user id or name then.
      leave: (page) => page.getByRole('link', { name: 'Reset Password' }).click(),
      stays: 'forgot',
      never: 'home',
      after: { store_user_id: null, user_name: null },
    },
  },
];
