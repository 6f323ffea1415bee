import type { Locator, Page } from '@playwright/test';

/** The screen in view by its name (`home` for `app-home`); screens left behind stay hidden. */
export const screen = (page: Page, name: string): Locator =>
  page.locator(`app-${name}:not(.ion-page-hidden)`);

/** The screen in view, whichever it is. */
export const shownScreen = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** The toasts, or the one that says `message`. */
export const toast = (page: Page, message?: string): Locator =>
  message === undefined
    ? page.locator('ion-toast')
    : page.locator('ion-toast').getByText(message, { exact: true });

/**
 * Toasts stay until the test ends instead of their 2 seconds: a busy machine may take longer
 * than that to reach a check of the toast. The app's own timing is tested elsewhere.
 */
export async function holdToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('ionToastWillPresent', (event) => {
      (event.target as { duration: number }).duration = 0;
    });
  });
}

/** The side menu's entry of that name. */
export const menuEntry = (page: Page, name: string): Locator =>
  page.locator('ion-menu').getByText(name, { exact: true });

/** Records every toast shown in the tab, in order, across reloads; read with `toastsShown`. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('ionToastWillPresent', (event) => {
      const shown = JSON.parse(sessionStorage.getItem('e2e-toasts') ?? '[]') as string[];
      shown.push(String((event.target as { message?: unknown }).message));
      sessionStorage.setItem('e2e-toasts', JSON.stringify(shown));
    });
  });
}

/** Every toast shown in this tab since `recordToasts`, in order. */
export const toastsShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-toasts') ?? '[]') as string[]);
