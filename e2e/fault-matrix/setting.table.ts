/*
 * Describes loading the account settings and saving four of their panes. A save waits until the
 * account reply has filled the form, opens a pane, changes something and presses Update; a failed
 * save must leave the change in place. General info, working days and meal types leave success to
 * the toast, while a changed password ends on the home screen.
 */
import { expect, type Page } from '@playwright/test';
import { ACCOUNT } from '../fixtures/setting';
import { HOMEPAGE } from '../fixtures/home';
import { screen } from '../support/screens';
import {
  DONE_WITH_USER,
  EMPTY,
  HUGE,
  many,
  MESSAGES,
  type Operation,
  REFUSALS,
  SHOWN,
  UNREAD,
  USER,
} from './operation';

const ACCOUNT_RECORD = ACCOUNT.data;
/**
 * The filled-in name shows that the account reply has reached the form; switching panes or typing
 * before that could be undone when the reply arrives.
 */
const settingPane = async (page: Page, pane: string) => {
  await expect(screen(page, 'setting').getByLabel('Business name')).toHaveValue(
    'Green Bowl Kitchen',
  );
  await screen(page, 'setting').locator('ion-segment-button', { hasText: pane }).click();
};
const updateButton = (page: Page) =>
  screen(page, 'setting').getByRole('button', { name: 'Update' });
const checked = (page: Page, name: string) =>
  screen(page, 'setting').locator('ion-checkbox', { hasText: name });

/** A settings pane of boxes: one box changed, then "Update"; the reply is not read. */
function tickAndSave(op: string, pane: string, box: string): Operation {
  return {
    op,
    route: 'setting',
    kind: 'send',
    good: {},
    others: { account: ACCOUNT },
    // One click must leave the box ticked, so `box` has to name one that ACCOUNT leaves unticked.
    // Waiting for the property makes sure the toggle has happened before Update is pressed.
    async prepare(page) {
      await settingPane(page, pane);
      await checked(page, box).click();
      await expect(checked(page, box)).toHaveJSProperty('checked', true);
    },
    act: (page) => updateButton(page).click(),
    kept: (page) => expect(checked(page, box)).toHaveJSProperty('checked', true),
    // Resolves at once: success is left to `successToast`.
    shows: async () => undefined,
    successToast: MESSAGES.saved,
    replies: UNREAD,
  };
}

export const SETTING: Operation[] = [
  {
    op: 'account',
    route: 'setting',
    kind: 'load',
    good: ACCOUNT,
    shows: (page) =>
      expect(screen(page, 'setting').getByLabel('Business name')).toHaveValue('Green Bowl Kitchen'),
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      'wrong member types': [{ data: 'Green Bowl Kitchen' }, EMPTY],
      'a null entry': [{ data: null }, EMPTY],
      'a huge exponent': [{ data: { ...ACCOUNT_RECORD, max_km: HUGE } }, SHOWN],
      'a very long list': [
        { data: { ...ACCOUNT_RECORD, days: [...many(() => null), 'Monday'] } },
        SHOWN,
      ],
    },
  },
  {
    op: 'updateAccount',
    route: 'setting',
    kind: 'send',
    good: { msg: 'done', user: USER },
    others: { account: ACCOUNT },
    async prepare(page) {
      await settingPane(page, 'General info');
      await screen(page, 'setting').getByLabel('WhatsApp number').fill('5550199');
    },
    act: (page) => updateButton(page).click(),
    kept: (page) =>
      expect(screen(page, 'setting').getByLabel('WhatsApp number')).toHaveValue('5550199'),
    shows: async () => undefined,
    successToast: MESSAGES.saved,
    replies: DONE_WITH_USER,
    refusals: REFUSALS,
  },
  tickAndSave('days', 'Working days', 'Tuesday'),
  tickAndSave('meal', 'Meal types', 'Lunch'),
  {
    op: 'password',
    route: 'setting',
    kind: 'send',
    good: {},
    others: { account: ACCOUNT, homepage: HOMEPAGE },
    async prepare(page) {
      await settingPane(page, 'Change password');
      await screen(page, 'setting').getByLabel('Current password').fill('demo1234');
      await screen(page, 'setting').getByLabel('New password').fill('secret12');
      await screen(page, 'setting').getByLabel('Confirm password').fill('secret12');
    },
    act: (page) => updateButton(page).click(),
    // Both new-password fields must keep their text, so the user can send again without retyping
    // them; the current password is not checked.
    async kept(page) {
      await expect(screen(page, 'setting').getByLabel('New password')).toHaveValue('secret12');
      await expect(screen(page, 'setting').getByLabel('Confirm password')).toHaveValue('secret12');
    },
    // Home needs its own reply to show the name, hence `homepage` in `others`.
    shows: (page) =>
      expect(screen(page, 'home').getByText('Green Bowl Kitchen').first()).toBeVisible(),
    successToast: MESSAGES.saved,
    replies: UNREAD,
    movedOn: {
      // The way out passes through home, the same screen a successful save leads to, so it goes on
      // to the menu items, where a late jump back to home can be told apart.
      async leave(page) {
        await screen(page, 'setting').locator('ion-back-button').click();
        await screen(page, 'home').getByText('Menu items').click();
      },
      stays: 'item',
      never: 'home',
      toast: MESSAGES.saved,
    },
  },
];
