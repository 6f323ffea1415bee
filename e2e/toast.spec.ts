import { expect, test } from '@playwright/test';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';

// Unlike every bar of its theme: dark in the light theme, light in the dark one.
for (const [theme, darkMode, backgroundColor, color] of [
  ['light', '0', 'rgb(34, 36, 40)', 'rgb(255, 255, 255)'],
  ['dark', '1', 'rgb(230, 225, 233)', 'rgb(29, 27, 32)'],
] as const) {
  test(`in the ${theme} theme a toast stands apart from the bars, at the top below the header`, async ({
    page,
  }) => {
    await signedInStorage(page, { dark_mode: darkMode });
    // No reply: the dashboard's first load fails with the offline toast.
    await page.route(`${FAKE_API_BASE}**`, (route) => route.abort());
    await page.goto(`${STATIC_URL}home`);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveJSProperty(
      'message',
      'No connection to the store server. Check your network and try again.',
    );
    // Placed once its entrance is over.
    await page.waitForFunction(() =>
      document
        .querySelector('ion-toast')
        ?.shadowRoot?.querySelector('.toast-wrapper')
        ?.getAnimations()
        .every((a) => a.playState === 'finished'),
    );
    const look = await toast.evaluate((element) => {
      const wrapper = element.shadowRoot!.querySelector('.toast-wrapper')!;
      const { backgroundColor, color } = getComputedStyle(wrapper);
      const header = document.querySelector('app-home ion-header')!.getBoundingClientRect();
      const top = wrapper.getBoundingClientRect().top;
      return { backgroundColor, color, belowHeader: top >= header.bottom - 1, top: top < 150 };
    });
    expect(look).toEqual({ backgroundColor, color, belowHeader: true, top: true });
  });
}
