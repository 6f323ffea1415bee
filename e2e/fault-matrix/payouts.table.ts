/*
 * Describes the earnings, payments and withdrawal screens as rows of the fault matrix: three
 * loads, and the `approve` request sent from the withdrawal list. Broken replies are built by
 * spreading a good fixture and spoiling a few members, so each check looks for a text that the
 * spoiling leaves alone. The `approve` row gets its list from a good `withdraw` reply in `others`.
 */
import { expect } from '@playwright/test';
import { EARN, PAYMENT, REQUEST } from '../fixtures/payouts';
import { screen } from '../support/screens';
import {
  confirm,
  EMPTY,
  HUGE,
  many,
  MESSAGES,
  type Operation,
  SHOWN,
  TEXT,
  UNREAD,
} from './operation';

/**
 * The reply's `data` is one object here, not a list, which is why an array of 2,000 of them counts
 * as `EMPTY` below.
 */
const EARNINGS = EARN.data;

export const PAYOUTS: Operation[] = [
  {
    op: 'earn',
    route: 'earn',
    kind: 'load',
    good: { data: EARNINGS },
    // The `SHOWN` replies overwrite `total`, `this_month` and `total_paid`, so $750 has to come
    // from a figure they leave intact.
    shows: (page) =>
      expect(screen(page, 'earn').locator('.figures').getByText('$750')).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      'wrong member types': [{ data: { ...EARNINGS, total: { n: 1 }, this_month: [] } }, SHOWN],
      'a null entry': [{ data: { ...EARNINGS, total: null } }, SHOWN],
      'a huge exponent': [{ data: { ...EARNINGS, total: HUGE, total_paid: HUGE } }, SHOWN],
      'a very long list': [{ data: many(() => EARNINGS) }, EMPTY],
    },
  },
  {
    op: 'paid',
    route: 'paid',
    kind: 'load',
    good: { data: [PAYMENT], total: 250 },
    // The spoiled copies of the payment keep their notes, so the text can appear twice and the
    // first match is taken.
    shows: (page) => expect(screen(page, 'paid').getByText('March rent').first()).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done', total: 250 }, EMPTY],
      'wrong member types': [
        { data: [{ ...PAYMENT, amount: { n: 1 }, date: [] }, PAYMENT], total: { n: 1 } },
        SHOWN,
      ],
      'a null entry': [{ data: [null, PAYMENT], total: null }, SHOWN],
      'a huge exponent': [{ data: [{ ...PAYMENT, amount: HUGE }, PAYMENT], total: HUGE }, SHOWN],
      'a very long list': [
        { data: [PAYMENT, ...many((n) => ({ ...PAYMENT, notes: `Payment ${n}` }))], total: 250 },
        SHOWN,
      ],
    },
  },
  {
    op: 'withdraw',
    route: 'withdraw',
    kind: 'load',
    good: { data: [REQUEST] },
    // Without `first()` this needs exactly one match. Extra entries therefore get another name,
    // such as `Rider 0`; a second Ravi Kumar would fail the check.
    shows: (page) => expect(screen(page, 'withdraw').getByText('Ravi Kumar')).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      'wrong member types': [
        { data: [{ ...REQUEST, id: 12, name: { n: 1 }, amount: [], created_at: 5 }, REQUEST] },
        SHOWN,
      ],
      'a null entry': [{ data: [null, REQUEST] }, SHOWN],
      'a huge exponent': [{ data: [{ ...REQUEST, amount: HUGE }] }, SHOWN],
      'a very long list': [
        { data: [REQUEST, ...many((n) => ({ ...REQUEST, id: 100 + n, name: `Rider ${n}` }))] },
        SHOWN,
      ],
    },
    wrongIds: {
      sends: 'approve',
      // With an amount beyond every number (shown as written) and a date of another kind (nothing).
      reply: (id) => ({ data: [{ ...REQUEST, id, amount: '1e400', created_at: { at: id } }] }),
      async check(page) {
        await expect(screen(page, 'withdraw').getByText('Ravi Kumar')).toBeVisible();
        await expect(screen(page, 'withdraw').locator('.row button')).toHaveCount(0);
        // A string is compared with the whole text, blanks normalised, so a date printed after the
        // label would fail, and so would an amount turned into Infinity.
        await expect(screen(page, 'withdraw').locator('.row .line')).toHaveText(
          `$1e400 - ${TEXT.req_date} `,
        );
      },
    },
  },
  {
    op: 'approve',
    route: 'withdraw',
    kind: 'send',
    good: { data: [{ ...REQUEST, status: 1 }] },
    others: { withdraw: { data: [REQUEST] } },
    // There is no form to fill; waiting for the request to be listed is enough.
    prepare: (page) => expect(screen(page, 'withdraw').getByText('Ravi Kumar')).toBeVisible(),
    async act(page) {
      await screen(page, 'withdraw').getByRole('button', { name: 'Approve Ravi Kumar' }).click();
      await confirm(page);
    },
    // A button under the loading indicator still counts as visible, so the indicator has to be
    // gone first. Overlays that are in the page but hidden carry `overlay-hidden` and are not
    // counted.
    async kept(page) {
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await expect(
        screen(page, 'withdraw').getByRole('button', { name: 'Approve Ravi Kumar' }),
      ).toBeVisible();
    },
    // Any reply is the decision; its list, or none, replaces the shown one.
    shows: (page) => expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0),
    successToast: MESSAGES.decided,
    replies: UNREAD,
    decisions: ['Approve', 'Reject'].map((name) => ({
      name,
      // Both buttons belong to the one `approve` operation; the names become "Approve Ravi Kumar"
      // and "Reject Ravi Kumar".
      button: (page) =>
        screen(page, 'withdraw').getByRole('button', { name: `${name} Ravi Kumar` }),
    })),
  },
];
