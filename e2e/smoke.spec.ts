/*
 * Loads the built app and fails on an uncaught page error raised before ion-app is attached.
 */
import { expect, test } from '@playwright/test';
import { STATIC_URL } from './support/env';

test('the built app boots without a page error', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(STATIC_URL);
  await expect(page.locator('ion-app')).toBeAttached();
  expect(errors).toEqual([]);
});
