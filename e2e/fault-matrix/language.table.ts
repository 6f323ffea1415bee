import { expect } from '@playwright/test';
import { screen } from '../support/screens';
import { EMPTY, HUGE, LANGUAGE, many, type Operation, SHOWN } from './operation';

export const LANGUAGE_ROWS: Operation[] = [
  {
    op: 'language',
    route: 'language',
    kind: 'load',
    good: { data: [LANGUAGE] },
    async shows(page) {
      await expect(screen(page, 'language').getByText('English').first()).toBeVisible();
      // Entries without an identifier are not offered.
      await expect(
        screen(page, 'language').locator('ion-item', { hasText: /Broken|No id/ }),
      ).toHaveCount(0);
    },
    // The screen has no skeleton: its heading over an empty list.
    async empty(page) {
      await expect(screen(page, 'language').getByRole('heading')).toBeVisible();
      await expect(screen(page, 'language').locator('ion-item')).toHaveCount(0);
    },
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      // An entry without a usable id could not be sent as `lid`: it is not offered.
      'wrong member types': [
        { data: [{ id: { n: 1 }, name: 'Broken', text: 'x' }, { name: 'No id' }, LANGUAGE] },
        SHOWN,
      ],
      'a null entry': [{ data: [null, LANGUAGE] }, SHOWN],
      'a huge exponent': [
        `{"data":[{"id":${HUGE},"name":"Huge"},${JSON.stringify(LANGUAGE)}]}`,
        SHOWN,
      ],
      'a very long list': [
        { data: [LANGUAGE, ...many((n) => ({ ...LANGUAGE, id: n + 2, name: `Language ${n}` }))] },
        SHOWN,
      ],
    },
  },
];
