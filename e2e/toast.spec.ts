import { expect, test } from '@playwright/test';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';

for (const [theme, darkMode] of [
  ['light', '0'],
  ['dark', '1'],
] as const) {
  test(`in the ${theme} theme a toast is dark, with light text, at the top`, async ({ page }) => {
    await signedInStorage(page, { dark_mode: darkMode });
    // No reply: the dashboard's first load fails with the offline toast.
    await page.route(`${FAKE_API_BASE}**`, (route) => route.abort());
    await page.goto(`${STATIC_URL}home`);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveJSProperty('message', 'No connection to the store server. Check your network and try again.');
    const look = await toast.evaluate((element) => {
      const wrapper = element.shadowRoot!.querySelector('.toast-wrapper')!;
      const { backgroundColor, color } = getComputedStyle(wrapper);
      return { backgroundColor, color, top: Math.round(wrapper.getBoundingClientRect().top) < 100 };
    });
    expect(look).toEqual({ backgroundColor: 'rgb(34, 36, 40)', color: 'rgb(255, 255, 255)', top: true });
  });
}
