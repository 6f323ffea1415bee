/*
 * Rows of test data for the delivery screen: one for loading a day and three for the `assign`
 * request, each sent from another control. A row joins the replies a fake API gives with the
 * Playwright steps that use them. In a send row, `prepare` brings the page to the point of sending
 * and `act` sends, so they must run in that order; `kept` then checks what survives a failed send
 * and `shows` what a successful one leaves. The three send rows share one `op`, so a lookup by
 * `op` alone stops at the first, and `via` marks the other two.
 */
import { expect, type Page } from '@playwright/test';
import { DAY, ROW } from '../fixtures/delivery';
import { screen } from '../support/screens';
import { deviceDbRecords } from '../support/device-db';
import { EMPTY, HUGE, many, MESSAGES, type Operation, REFUSALS, SHOWN, UNREAD } from './operation';

/** Day D has Asha with Ravi and Bo with Mina; the next day has both free: one assign each. */
const BO = { ...ROW, date_id: 102, user_name: 'Bo Chen', address: '9 Lake Road' };
/**
 * The ids must match the `delivery_id` values in USUAL_DAY, and the names appear in the texts the
 * steps below expect, in this order: "Ravi, Mina".
 */
const PERSONS = [
  { id: 3, name: 'Ravi' },
  { id: 8, name: 'Mina' },
];
/**
 * One stop for each person: this gives the two records the "Assign as usual" row waits for and the
 * "1 stop" in the move button's name.
 */
const USUAL_DAY = {
  ...DAY,
  delivery: PERSONS,
  breakfast: [
    { ...ROW, delivery_id: 3, dboy: 'Ravi' },
    { ...BO, delivery_id: 8, dboy: 'Mina' },
  ],
};
/**
 * The same two customers come back under new `date_id` values, 201 and 202 instead of the first
 * day's, so pairing them with their usual person can't rest on `date_id`.
 */
const USUAL_NEXT = {
  ...DAY,
  today: 0,
  date: 'Thu 24',
  delivery: PERSONS,
  breakfast: [
    { ...ROW, date_id: 201 },
    { ...BO, date_id: 202 },
  ],
};
const usualSheet = (page: Page) => page.locator('app-usual');
const ravisRound = (page: Page) =>
  page.locator('app-kitchen table.round', { hasText: 'Run sheet · Ravi · Breakfast' });

export const DELIVERY: Operation[] = [
  {
    op: 'delivery',
    route: 'delivery',
    kind: 'load',
    good: { data: DAY },
    // `first()` is needed because a visibility check fails when its locator matches several
    // elements.
    shows: (page) =>
      expect(
        screen(page, 'delivery').locator('.frame', { hasText: 'Asha Rao' }).first(),
      ).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      'wrong member types': [
        {
          data: {
            ...DAY,
            date: { d: 1 },
            delivery: 'Ravi',
            lunch: 'none',
            breakfast: [{ ...ROW, date_id: 9, user_name: { n: 1 }, distance: [] }, ROW],
          },
        },
        SHOWN,
      ],
      'a null entry': [
        { data: { ...DAY, delivery: [null, { id: 3, name: 'Ravi' }], breakfast: [null, ROW] } },
        SHOWN,
      ],
      'a huge exponent': [{ data: { ...DAY, breakfast: [{ ...ROW, distance: HUGE }] } }, SHOWN],
      'a very long list': [
        {
          data: {
            ...DAY,
            breakfast: [
              ROW,
              ...many((n) => ({ ...ROW, date_id: 1000 + n, user_name: `Customer ${n}` })),
            ],
          },
        },
        SHOWN,
      ],
    },
  },
  {
    op: 'assign',
    route: 'delivery',
    kind: 'send',
    good: {},
    others: { delivery: { data: DAY } },
    // The button's name carries a number, as in "Assign 1". The last step waits for the action
    // sheet to go, since it would otherwise lie over the button that `act` clicks.
    async prepare(page) {
      await screen(page, 'delivery').locator('.frame', { hasText: 'Asha Rao' }).click();
      await page.getByRole('button', { name: /^Assign \d+$/ }).click();
      await page.locator('app-assign ion-select').click();
      await page.locator('ion-action-sheet .action-sheet-button', { hasText: 'Ravi' }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    },
    act: (page) =>
      page.locator('app-assign').getByRole('button', { name: 'Assign', exact: true }).click(),
    // 3 is Ravi's id as a number; the text "3" would not pass.
    kept: (page) => expect(page.locator('app-assign ion-select')).toHaveJSProperty('value', 3),
    shows: (page) => expect(page.locator('app-assign')).toHaveCount(0),
    successToast: MESSAGES.assigned,
    replies: UNREAD,
  },
  {
    op: 'assign',
    route: 'delivery',
    via: '"Assign as usual"',
    kind: 'send',
    good: { msg: 'done' },
    others: {
      // Only a request whose `date` equals DAY.next gets the next day; any other date, or none,
      // gets the first.
      delivery: (call: { url: string }) => ({
        data: new URL(call.url).searchParams.get('date') === DAY.next ? USUAL_NEXT : USUAL_DAY,
      }),
    },
    // Both records must be stored before the day changes, because the suggestions come from them.
    // The heading check then makes sure the click lands on the new day.
    async prepare(page) {
      await expect.poll(async () => (await deviceDbRecords(page, 'usual')).length).toBe(2);
      await screen(page, 'delivery').getByRole('button', { name: 'Next day' }).click();
      await expect(screen(page, 'delivery').locator('h1')).toHaveText('Thu 24 deliveries');
      await screen(page, 'delivery').getByRole('button', { name: 'Assign as usual' }).click();
      await expect(usualSheet(page).locator('.groups > li')).toHaveCount(2);
    },
    // Matches either label, so the same step serves the first send and the retry.
    act: (page) =>
      usualSheet(page)
        .getByRole('button', { name: /^(Assign as usual|Try again)$/ })
        .click(),
    // Nobody got rows (a lost reply stops the run, refusals are each noted), and the retry
    // will send every one of them.
    kept: (page) =>
      expect(usualSheet(page).getByRole('alert')).toHaveText(
        /^(Stopped\. Not assigned yet: Ravi, Mina|Refused: Ravi, Mina)\. Try again sends only those not assigned\.$/,
      ),
    shows: (page) => expect(usualSheet(page)).toHaveCount(0),
    successToast: 'Assigned as usual',
    replies: UNREAD,
    refusals: {
      'a refusal without error': REFUSALS['a refusal without error'],
      'a refusal with an empty error': REFUSALS['a refusal with an empty error'],
      'a refusal whose error is an object': REFUSALS['a refusal whose error is an object'],
    },
  },
  {
    op: 'assign',
    route: 'delivery',
    via: '"Move to another person"',
    kind: 'send',
    good: { msg: 'done' },
    others: { delivery: { data: USUAL_DAY }, order: { data: [] }, staff: { data: [] } },
    async prepare(page) {
      await screen(page, 'delivery').getByRole('button', { name: 'Count & run sheets' }).click();
      await page.locator('app-kitchen ion-segment-button', { hasText: 'Run sheets' }).click();
      await ravisRound(page).getByRole('button', { name: 'Move to another person' }).click();
      await ravisRound(page).getByRole('radio', { name: 'Mina' }).click();
    },
    act: (page) => ravisRound(page).getByRole('button', { name: 'Move 1 stop to Mina' }).click(),
    // Nothing changed: the choice is still there to send again.
    kept: (page) =>
      expect(ravisRound(page).getByRole('button', { name: 'Move 1 stop to Mina' })).toBeEnabled(),
    // Also holds if Ravi's whole round disappears, as the button is looked up inside it.
    shows: (page) =>
      expect(ravisRound(page).getByRole('button', { name: 'Move 1 stop to Mina' })).toHaveCount(0),
    successToast: 'Moved to Mina.',
    replies: UNREAD,
    refusals: {
      'a refusal without error': REFUSALS['a refusal without error'],
      'a refusal with an empty error': REFUSALS['a refusal with an empty error'],
      'a refusal whose error is an object': REFUSALS['a refusal whose error is an object'],
    },
  },
];
