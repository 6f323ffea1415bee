import { expect } from '@playwright/test';
import { DAY, ROW } from '../fixtures/delivery';
import { screen } from '../support/screens';
import { EMPTY, HUGE, many, MESSAGES, type Operation, SHOWN, UNREAD } from './operation';

export const DELIVERY: Operation[] = [
  {
    op: 'delivery',
    route: 'delivery',
    kind: 'load',
    good: { data: DAY },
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
    async prepare(page) {
      await screen(page, 'delivery').locator('.frame', { hasText: 'Asha Rao' }).click();
      await page.getByRole('button', { name: 'Assign the picked deliveries' }).click();
      await page.locator('app-assign ion-select').click();
      await page.locator('ion-action-sheet .action-sheet-button', { hasText: 'Ravi' }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    },
    act: (page) =>
      page.locator('app-assign').getByRole('button', { name: 'Assign', exact: true }).click(),
    kept: (page) => expect(page.locator('app-assign ion-select')).toHaveJSProperty('value', 3),
    shows: (page) => expect(page.locator('app-assign')).toHaveCount(0),
    successToast: MESSAGES.assigned,
    replies: UNREAD,
  },
];
