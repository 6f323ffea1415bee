import type { Page } from '@playwright/test';

/** The user's text size: the root font size that rem units follow. */
export async function textSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    document.addEventListener(
      'DOMContentLoaded',
      () => (document.documentElement.style.fontSize = `${size}%`),
    );
  }, percent);
}
