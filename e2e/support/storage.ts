import type { Page } from '@playwright/test';

/** A signed-in store as the login screen leaves it; tests override what they look at. */
const SIGNED_IN: Record<string, unknown> = {
  store_user_id: '7',
  user_name: 'Green Bowl Kitchen',
  user_phone: '5550100',
  user_email: 'owner@greenbowl.test',
  setting: {},
  app_lang: { id: 0, name: 'English', icon: '', text: {} },
  lang_id: '0',
};

/**
 * Preloads device storage (web Preferences: `CapacitorStorage.<key>` in
 * localStorage) before the app starts. Texts are stored as given, other values
 * as JSON; `null` leaves a key out. Seeds once per tab, so a reload keeps what
 * the app wrote since.
 */
export async function signedInStorage(
  page: Page,
  values: Record<string, unknown> = {},
): Promise<void> {
  const entries = Object.entries({ ...SIGNED_IN, ...values })
    .filter(([, value]) => value !== null)
    .map(([key, value]) => [
      `CapacitorStorage.${key}`,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]);
  await page.addInitScript((items) => {
    if (location.origin === 'null' || sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, entries);
}
