import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_URL, demoEmail } from './env';

/** Signs a demo store (see `demoEmail`) in through the login form and waits for `home`. */
export async function demoSignIn(page: Page, store = 1): Promise<void> {
  await page.goto(`${DEMO_URL}login`);
  await page.getByLabel('Enter Your Email', { exact: true }).fill(demoEmail(store));
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}
