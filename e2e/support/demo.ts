import { expect, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_URL } from './env';

/** Signs the demo store in through the login form and waits for `home`. */
export async function demoSignIn(page: Page): Promise<void> {
  await page.goto(`${DEMO_URL}login`);
  await page.getByLabel('Enter Your Email', { exact: true }).fill(DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}
