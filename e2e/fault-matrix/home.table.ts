/*
 * Describes the home screen's only operation, a load that is judged by whether the store's name
 * appears. A body whose `data` is null or a list leaves nothing to show.
 */
import { expect } from '@playwright/test';
import { HOMEPAGE } from '../fixtures/home';
import { screen } from '../support/screens';
import { EMPTY, HUGE, many, type Operation, SHOWN } from './operation';

export const HOME: Operation[] = [
  {
    op: 'homepage',
    route: 'home',
    kind: 'load',
    good: HOMEPAGE,
    // The mistyped reply keeps `store` intact, so this name must appear despite its broken
    // overview and currency.
    shows: (page) =>
      expect(screen(page, 'home').getByText('Green Bowl Kitchen').first()).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      // Storage holds texts: a currency of another kind is not written.
      'wrong member types': [
        { data: { store: HOMEPAGE.data.store, overview: 'all', currency: { symbol: '€' } } },
        SHOWN,
      ],
      'a null entry': [{ data: null }, EMPTY],
      'a huge exponent': [{ data: { ...HOMEPAGE.data, overview: { total_sub: HUGE } } }, SHOWN],
      'a very long list': [{ data: many(() => HOMEPAGE.data) }, EMPTY],
    },
  },
];
