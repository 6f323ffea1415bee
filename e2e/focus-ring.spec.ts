import { expect, type Locator, type Page, test } from '@playwright/test';
import { STATIC_URL } from './support/env';
import { answerApi, FAIL } from './support/api';
import { ACCOUNT } from './fixtures/setting';
import { DELIVERY } from './fixtures/delivery';
import { HOMEPAGE } from './fixtures/home';
import { ITEMS } from './fixtures/items';
import { LANGUAGES } from './fixtures/language';
import { ORDERS } from './fixtures/orders';
import { TEXT } from './fixtures/text';
import { WITHDRAWALS } from './fixtures/payouts';
import { signedInStorage } from './support/storage';

// Keyboard focus must be seen, so it is measured from the screen's pixels, not from computed
// styles: each control is pictured with focus Tabbed onto it and again with focus gone. Across
// each side of the control, what focus changed must reach 3:1 against the unchanged colour next
// to it (the ring against its surroundings) on at least 90 % of the control's outline.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The pixels of `clip` as RGBA bytes, one per CSS pixel, read back through a canvas. */
async function pixels(page: Page, clip: Box): Promise<number[]> {
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, image.width, image.height).data);
  }, png.toString('base64'));
}

/** The pixels once two pictures in a row agree: a tint or a ripple may still be fading. */
async function settledPixels(page: Page, clip: Box): Promise<number[]> {
  let last = await pixels(page, clip);
  for (let tries = 0; tries < 10; tries++) {
    const next = await pixels(page, clip);
    if (next.every((value, i) => value === last[i])) return next;
    last = next;
  }
  return last;
}

function luminance(bytes: number[], at: number): number {
  const linear = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return (
    0.2126 * linear(bytes[at]) + 0.7152 * linear(bytes[at + 1]) + 0.0722 * linear(bytes[at + 2])
  );
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** Focus is on the control: the toolkit's keyboard mark, the browser's, or a field's own. */
const marked = (control: Locator) =>
  control.evaluate((el) => el.matches('.ion-focused, :focus-visible, .has-focus'));

/**
 * Presses Tab until the control has keyboard focus, starting over from nothing focused. The
 * toolkit marks keyboard focus (and so draws most rings) only once the page has been idle after
 * start, which a busy machine puts off: until then focus would show no ring on good code.
 */
async function tabOnto(page: Page, control: Locator): Promise<void> {
  await page.waitForFunction(
    () => !!(document.querySelector('ion-app') as { focusVisible?: unknown } | null)?.focusVisible,
  );
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // At least one Tab: a dialog may put focus on the control itself as it opens, which is no
  // keyboard focus and shows no ring.
  for (let press = 0; press < 60; press++) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((el) => el.matches(':focus-within'))) break;
  }
  await expect.poll(() => marked(control)).toBe(true);
}

/** The share of the control's outline where focus paints a ring of 3:1. */
async function ringCover(page: Page, control: Locator): Promise<number> {
  await tabOnto(page, control);
  // A sheet or dialog may still be sliding in: wait until the control stands still.
  await control.click({ trial: true });
  const box = (await control.boundingBox())!;
  const view = page.viewportSize()!;
  const margin = 8;
  const x0 = Math.max(0, Math.floor(box.x) - margin);
  const y0 = Math.max(0, Math.floor(box.y) - margin);
  const clip = {
    x: x0,
    y: y0,
    width: Math.min(view.width, Math.ceil(box.x + box.width) + margin) - x0,
    height: Math.min(view.height, Math.ceil(box.y + box.height) + margin) - y0,
  };
  const focused = await settledPixels(page, clip);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await expect.poll(() => marked(control)).toBe(false);
  const unfocused = await settledPixels(page, clip);

  const at = (x: number, y: number) => (y * clip.width + x) * 4;
  const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < clip.width && y < clip.height;
  const changed = (i: number) =>
    [0, 1, 2].some((c) => Math.abs(focused[i + c] - unfocused[i + c]) > 16);
  /** Along a line across one side: a pixel focus changed, at 3:1 to a pixel beside it. */
  const ringAcross = (x: number, y: number, dx: number, dy: number) => {
    const line: number[] = [];
    for (let step = -6; step <= 6; step++) {
      const [px, py] = [x + dx * step, y + dy * step];
      if (inside(px, py)) line.push(at(px, py));
    }
    return line.some(
      (i, k) =>
        changed(i) &&
        // Up to two pixels away: a curved ring's edge is blended into its neighbours.
        [line[k - 2], line[k - 1], line[k + 1], line[k + 2]].some(
          (j) => j !== undefined && contrast(luminance(focused, i), luminance(focused, j)) >= 3,
        ),
    );
  };
  const [left, top] = [Math.round(box.x) - x0, Math.round(box.y) - y0];
  const [right, bottom] = [left + Math.round(box.width) - 1, top + Math.round(box.height) - 1];
  // The middle half of each side, so that round and rounded controls count as well.
  let [hit, total] = [0, 0];
  for (let x = left + box.width / 4; x <= right - box.width / 4; x++)
    for (const [y, dy] of [
      [top, 1],
      [bottom, -1],
    ])
      if (inside(Math.round(x), y) || inside(Math.round(x), y + 6 * dy)) {
        total++;
        if (ringAcross(Math.round(x), y, 0, dy)) hit++;
      }
  for (let y = top + box.height / 4; y <= bottom - box.height / 4; y++)
    for (const [x, dx] of [
      [left, 1],
      [right, -1],
    ])
      if (inside(x, Math.round(y)) || inside(x + 6 * dx, Math.round(y))) {
        total++;
        if (ringAcross(x, Math.round(y), dx, 0)) hit++;
      }
  return hit / total;
}

interface Case {
  kind: string;
  path: string;
  replies?: Record<string, unknown>;
  /** Opens what holds the control, by mouse (the keyboard's own journeys are elsewhere). */
  prepare?: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
}

const pickAndAssign = async (page: Page) => {
  await page.locator('app-delivery .frame').first().click();
  await page.getByRole('button', { name: /^Assign \d+$/ }).click();
};

async function openItemEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Edit Dal Makhani' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu item' })).toBeVisible();
}
/** The item editor's type chooser: outlined, with a value, so its label floats on the border. */
const itemTypeSelect = (page: Page) => page.locator('app-itemadd ion-select[name="type"]');

const CASES: Case[] = [
  { kind: 'home row', path: 'home', control: (page) => page.locator('app-home ion-item').first() },
  {
    kind: 'menu button on the purple bar',
    path: 'home',
    control: (page) => page.locator('app-home ion-menu-button'),
  },
  {
    kind: 'theme button on the purple bar',
    path: 'home',
    control: (page) => page.locator('app-home ion-toolbar ion-button'),
  },
  {
    kind: 'side-menu entry',
    path: 'home',
    prepare: async (page) => {
      await page.locator('app-home ion-menu-button').click();
      await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
    },
    control: (page) => page.locator('ion-menu ion-item').first(),
  },
  {
    kind: 'back button',
    path: 'language',
    replies: { language: LANGUAGES },
    control: (page) => page.locator('app-language ion-back-button'),
  },
  {
    kind: 'language row',
    path: 'language',
    replies: { language: LANGUAGES },
    control: (page) => page.locator('app-language ion-item').first(),
  },
  {
    kind: 'order row',
    path: 'order',
    replies: { order: ORDERS },
    control: (page) => page.locator('app-order button.row').first(),
  },
  {
    kind: 'segment button',
    path: 'setting',
    control: (page) => page.locator('app-setting ion-segment-button').first(),
  },
  {
    kind: 'text field',
    path: 'setting',
    control: (page) => page.locator('app-setting ion-input').first(),
  },
  {
    kind: 'row button',
    path: 'item',
    replies: { item: ITEMS },
    control: (page) => page.getByRole('button', { name: 'Edit Dal Makhani' }),
  },
  {
    kind: 'floating button',
    path: 'delivery',
    replies: { delivery: DELIVERY },
    prepare: (page) => page.locator('app-delivery .frame').first().click(),
    control: (page) => page.getByRole('button', { name: /^Assign \d+$/ }),
  },
  {
    kind: 'delivery row',
    path: 'delivery',
    replies: { delivery: DELIVERY },
    control: (page) => page.locator('app-delivery .frame').first(),
  },
  {
    kind: 'chooser option',
    path: 'delivery',
    replies: { delivery: DELIVERY },
    prepare: async (page) => {
      await pickAndAssign(page);
      await page.locator('app-assign ion-select').click();
      await expect(page.getByRole('radio', { name: 'Arjun' })).toBeVisible();
    },
    control: (page) => page.locator('ion-action-sheet .action-sheet-button').first(),
  },
  {
    kind: "confirmation's button",
    path: 'withdraw',
    replies: { withdraw: WITHDRAWALS },
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Approve Ravi Kumar' }).click();
      await expect(page.locator('ion-alert').getByText('Are you sure?')).toBeVisible();
    },
    control: (page) => page.getByRole('button', { name: 'Yes Sure' }),
  },
  {
    kind: 'tick box',
    path: 'item',
    replies: { item: ITEMS },
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Edit Dal Makhani' }).click();
      await expect(page.getByRole('dialog', { name: 'Menu item' })).toBeVisible();
    },
    control: (page) => page.getByRole('checkbox', { name: 'Breakfast' }),
  },
  {
    kind: 'chooser field',
    path: 'item',
    replies: { item: ITEMS },
    prepare: openItemEditor,
    control: itemTypeSelect,
  },
  {
    kind: "editor's full-width button",
    path: 'item',
    replies: { item: ITEMS },
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Edit Dal Makhani' }).click();
      await expect(page.getByRole('dialog', { name: 'Menu item' })).toBeVisible();
    },
    control: (page) => page.locator('ion-modal app-busy-button ion-button'),
  },
];

for (const [theme, dark] of [
  ['light', false],
  ['dark', true],
] as const) {
  test(`${theme} theme: focus on an outlined select leaves its floating label clear`, async ({
    page,
  }) => {
    await signedInStorage(page, {
      app_lang: { id: 0, name: 'English', code: 'en', text: TEXT },
      dark_mode: dark ? '1' : '0',
    });
    await answerApi(page, { item: ITEMS }, FAIL);
    await page.goto(`${STATIC_URL}item`);
    await openItemEditor(page);
    const select = itemTypeSelect(page);
    await tabOnto(page, select);
    // The host's outline, where there is one, and the label floating over the top border.
    const crossing = await select.evaluate((element) => {
      const style = getComputedStyle(element);
      if (style.outlineStyle === 'none') return false;
      const box = element.getBoundingClientRect();
      const width = parseFloat(style.outlineWidth);
      const top = box.top - parseFloat(style.outlineOffset) - width;
      const label = element.shadowRoot!.querySelector('.label-text')!.getBoundingClientRect();
      return label.top < top + width && top < label.bottom;
    });
    expect(crossing).toBe(false);
  });

  for (const { kind, path, replies, prepare, control } of CASES) {
    test(`${theme} theme: focus on a ${kind} paints a ring of 3:1`, async ({ page }) => {
      await signedInStorage(page, {
        app_lang: { id: 0, name: 'English', code: 'en', text: TEXT },
        dark_mode: dark ? '1' : '0',
      });
      await answerApi(page, { homepage: HOMEPAGE, account: ACCOUNT, ...replies }, FAIL);
      await page.goto(`${STATIC_URL}${path}`);
      await expect(page.locator('.ion-page:not(.ion-page-hidden) h1').first()).toBeFocused();
      await prepare?.(page);
      await expect(control(page)).toBeVisible();
      expect(await ringCover(page, control(page))).toBeGreaterThanOrEqual(0.9);
    });
  }
}
