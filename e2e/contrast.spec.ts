import { expect, type Locator, type Page, test } from '@playwright/test';
import { STATIC_URL } from './support/env';
import { answerApi, FAIL } from './support/api';
import { HOMEPAGE } from './fixtures/home';
import { ACCOUNT } from './fixtures/setting';
import { TEXT } from './fixtures/text';
import { signedInStorage } from './support/storage';

// Contrasts that axe does not measure: field outlines and keyboard focus rings, at least 3:1
// against what surrounds them, in both themes.

/** The contrast ratio of two CSS colours, as WCAG defines it. */
function ratio(page: Page, first: string, second: string): Promise<number> {
  return page.evaluate(
    ([a, b]) => {
      const probe = document.createElement('i');
      document.body.append(probe);
      const luminance = (colour: string) => {
        probe.style.color = colour;
        const [r, g, b] = (getComputedStyle(probe).color.match(/[\d.]+/g) ?? []).map(Number);
        const linear = (c: number) =>
          (c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      };
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      probe.remove();
      return (light + 0.05) / (dark + 0.05);
    },
    [first, second],
  );
}

/** The colour behind an element: the first ancestor (across shadow roots) with a background. */
const backgroundOf = (element: Locator) =>
  element.evaluate((el) => {
    for (
      let node: Element | null = el;
      node;
      node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null
    ) {
      const background = getComputedStyle(node).backgroundColor;
      if (background && background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent')
        return background;
      const variable = getComputedStyle(node).getPropertyValue('--background').trim();
      if (node.tagName === 'ION-TOOLBAR' && variable) return variable;
    }
    return (
      getComputedStyle(document.documentElement)
        .getPropertyValue('--ion-background-color')
        .trim() || '#ffffff'
    );
  });

const outlineOf = (element: Locator) => element.evaluate((el) => getComputedStyle(el).outlineColor);

/**
 * Tabs from `heading` until `marked` carries the toolkit's keyboard mark: the toolkit starts
 * marking keyboard focus (`ion-focused`) only once the page has been idle after start, and a
 * Tab before that moves focus without the mark.
 */
async function tabOnto(page: Page, heading: Locator, marked: Locator): Promise<void> {
  await expect(async () => {
    await heading.focus();
    await page.keyboard.press('Tab');
    await expect(marked).toHaveCount(1, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

async function open(page: Page, path: string, dark: boolean): Promise<void> {
  await signedInStorage(page, { app_lang: { id: 0, text: TEXT }, dark_mode: dark ? '1' : '0' });
  await answerApi(page, { homepage: HOMEPAGE, account: ACCOUNT }, FAIL);
  await page.goto(`${STATIC_URL}${path}`);
}

for (const [theme, dark] of [
  ['light', false],
  ['dark', true],
] as const) {
  test(`${theme} theme: field outlines are 3:1 against the screen`, async ({ page }) => {
    await open(page, 'setting', dark);
    const input = page.locator('ion-input').first();
    await expect(input).toBeVisible();
    const outline = await input
      .locator('.input-outline-start')
      .evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(await ratio(page, outline, await backgroundOf(input))).toBeGreaterThanOrEqual(3);
  });

  test(`${theme} theme: keyboard focus rings are 3:1 on rows, segment buttons and the purple bar`, async ({
    page,
  }) => {
    await open(page, 'home', dark);
    await expect(page.locator('app-home ion-item').first()).toBeVisible();
    // Tab from the focused heading onto the first row, Shift+Tab back onto the bar's theme button.
    const heading = page.getByRole('heading', { name: 'Green Bowl Kitchen' });
    await expect(heading).toBeFocused();
    const row = page.locator('app-home ion-item.ion-focused');
    await tabOnto(page, heading, row);
    expect(
      await ratio(
        page,
        await outlineOf(row),
        await backgroundOf(page.locator('app-home ion-list')),
      ),
    ).toBeGreaterThanOrEqual(3);

    await page.keyboard.press('Shift+Tab');
    const barButton = page.locator('app-home ion-toolbar .ion-focused');
    await expect(barButton).toHaveCount(1);
    expect(
      await ratio(
        page,
        await outlineOf(barButton),
        await backgroundOf(page.locator('app-home ion-toolbar')),
      ),
    ).toBeGreaterThanOrEqual(3);

    await page.goto(`${STATIC_URL}setting`);
    await expect(page.getByLabel('Business name')).toBeVisible();
    const title = page.getByRole('heading', { name: 'Account settings' });
    await expect(title).toBeFocused();
    const segment = page.locator('ion-segment-button.ion-focused');
    await tabOnto(page, title, segment);
    expect(
      await ratio(page, await outlineOf(segment), await backgroundOf(page.locator('ion-segment'))),
    ).toBeGreaterThanOrEqual(3);
  });
}
