/*
 * Describes how the order screen loads its list, as a single row of the fault matrix. The broken
 * replies are copies of one fixture order with members spoiled, and each `SHOWN` one keeps an
 * order that can be found and opened by its customer.
 */
import { expect } from '@playwright/test';
import { ORDER_ENTRY as ENTRY } from '../fixtures/orders';
import { screen } from '../support/screens';
import { EMPTY, HUGE, many, type Operation, SHOWN } from './operation';

export const ORDERS: Operation[] = [
  {
    op: 'order',
    route: 'order',
    kind: 'load',
    good: { data: [ENTRY] },
    // The row, and the whole order in its sheet.
    async shows(page) {
      // Several entries can carry this customer: the reply with a null entry holds the good order
      // and a copy with spoiled items, so the first match is tapped.
      await screen(page, 'order').locator('button.row', { hasText: 'Priya Nair' }).first().click();
      const sheet = page.locator('app-orderview');
      // Over 2,000 drawn rows the sheet's slide-in can take a few seconds on a busy machine.
      await expect(sheet.locator('dd', { hasText: 'Priya Nair' })).toBeVisible({ timeout: 15_000 });
      await sheet.getByRole('button', { name: 'Close' }).click();
      // Closing is part of the check: the sheet has to leave the page.
      await expect(sheet).toHaveCount(0);
    },
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      'wrong member types': [
        {
          data: [
            { ...ENTRY, item: 'Thali', start_date: { d: 1 } },
            { ...ENTRY, order: 'Priya' },
          ],
        },
        SHOWN,
      ],
      'a null entry': [
        { data: [null, ENTRY, { ...ENTRY, item: [null, { item: null, days: null }] }] },
        SHOWN,
      ],
      'a huge exponent': [
        { data: [{ ...ENTRY, order: { ...ENTRY.order, total: HUGE, discount: HUGE } }] },
        SHOWN,
      ],
      'a very long list': [
        {
          data: [
            ENTRY,
            ...many((n) => ({ ...ENTRY, order: { ...ENTRY.order, user_name: `Customer ${n}` } })),
          ],
        },
        SHOWN,
      ],
    },
  },
];
