/*
 * Signs in to the demo store and checks that the dashboard shows its name and figures and that its
 * currency is kept in device storage.
 */
import { expect, test } from '@playwright/test';
import { demoSignIn } from './support/demo';

test('against the demo store API, the demo store signs in and sees its dashboard', async ({
  page,
}) => {
  await demoSignIn(page);
  await expect(page.getByRole('heading', { name: 'Green Bowl Kitchen' })).toBeVisible();
  // Figures computed by the server from its own data.
  await expect(page.getByText(/^Today \d+ \| Tomorrow \d+$/)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.currency'))).toBe('$');
});
