/*
 * Drives the dashboard in a browser: its theme button, side menu, sign-out and the way back from
 * another screen. Each test first fills the stored session with signedInStorage, then has
 * answerApi supply the replies, and only then opens the home address, so that both are in place
 * when the app starts. Results are read from the page itself, from the stored settings, or from
 * the list of calls that answerApi returns.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerApi } from './support/api';
import { STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';
import { EARN } from './fixtures/payouts';

const TEXT = {
  tap_detail: 'Tap a row for details',
  deliveries: 'Deliveries',
  today: 'Today',
  tomorrow: 'Tomorrow',
  earn_title: 'Earnings',
};
/**
 * Together with the labels in TEXT, the counts 0 and 12 come out as "Today 0 | Tomorrow 12".
 * Waiting for that line shows that the reply has arrived and that a count of zero is still written
 * out.
 */
const HOMEPAGE = {
  data: { store: { name: 'Green Bowl Kitchen' }, overview: { today: 0, next: 12 }, currency: '$' },
};

/**
 * Reads the attribute once and does not wait for a certain colour, so call it after something else
 * has shown that the theme has changed.
 */
const themeColour = (page: Page) =>
  page.locator('meta[name="theme-color"]').getAttribute('content');
const darkClass = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
/**
 * The key goes in as an argument because the callback runs inside the page and cannot see
 * variables of the test. A key that was never stored gives null, which differs from the stored
 * "0".
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test('the theme button switches the whole app, and the choice survives a reload', async ({
  page,
}) => {
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
  await answerApi(page, { homepage: HOMEPAGE });
  await page.goto(`${STATIC_URL}home`);
  await expect(page.getByText('Today 0 | Tomorrow 12')).toBeVisible();
  // First visit, nothing stored: light, "0" written, the purple bar.
  await expect.poll(() => stored(page, 'dark_mode')).toBe('0');
  expect(await themeColour(page)).toBe('#6739b7');

  // The button is named after the theme it switches to, so finding "Use light theme" later means
  // that the dark theme is on.
  await page.getByRole('button', { name: 'Use dark theme' }).click();
  await expect.poll(() => darkClass(page)).toBe(true);
  // Both values are read once, right after the class was seen to change, so the app must have
  // stored the choice and recoloured the bar by then.
  expect([await stored(page, 'dark_mode'), await themeColour(page)]).toEqual(['1', '#000000']);
  await page.getByRole('button', { name: 'Use light theme' }).click();
  await expect.poll(() => darkClass(page)).toBe(false);
  expect([await stored(page, 'dark_mode'), await themeColour(page)]).toEqual(['0', '#6739b7']);

  await page.getByRole('button', { name: 'Use dark theme' }).click();
  await page.reload();
  // Waiting for the button's new name gives the reloaded page time to apply the stored choice
  // before the class and colour are read once.
  await expect(page.getByRole('button', { name: 'Use light theme' })).toBeVisible();
  expect([await darkClass(page), await themeColour(page)]).toEqual([true, '#000000']);
});

test('without a text table only the header shows, and the theme button still works', async ({
  page,
}) => {
  // The language entry has an id but no text, which is the state this test is about; the homepage
  // reply is complete.
  await signedInStorage(page, { app_lang: { id: 1 } });
  await answerApi(page, { homepage: HOMEPAGE });
  await page.goto(`${STATIC_URL}home`);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByText('Green Bowl Kitchen')).toHaveCount(0);
  await page.getByRole('button', { name: 'Use dark theme' }).click();
  await expect.poll(() => darkClass(page)).toBe(true);
});

test('signing out forgets the store but keeps the theme, and store screens lead to the sign-in', async ({
  page,
}) => {
  // The dark theme and the currency are stored beforehand so that signing out has one value to
  // keep and one to remove.
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, dark_mode: '1', currency: '$' });
  // The login reply carries user id 8, while the stored session asks with store 7. The two
  // dashboards can therefore be told apart by their requests, although both get the same homepage
  // reply.
  const calls = await answerApi(page, {
    homepage: HOMEPAGE,
    login: {
      msg: 'done',
      user: { id: 8, name: 'Other', phone: '1' },
      setting: {},
      lang: { id: 1, text: TEXT },
    },
  });
  await page.goto(`${STATIC_URL}home`);
  await expect(page.getByRole('heading', { name: 'Green Bowl Kitchen' })).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Sign out').click();
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  // Compares the complete list of prefixed keys, so any other value left behind by the sign-out
  // fails the test, not just the currency.
  expect(
    await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
    ),
  ).toEqual(['CapacitorStorage.dark_mode']);

  // Store screens need a signed-in store: the dashboard's address now leads to the sign-in.
  await page.goto(`${STATIC_URL}home`);
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // Signing in again creates a new dashboard for the new store.
  await page.getByLabel('Enter Your Email', { exact: true }).fill('other@store.test');
  await page.getByLabel('Password', { exact: true }).fill('secret');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Green Bowl Kitchen' })).toBeVisible();
  // Exactly two requests, in this order: one for store 7 before the sign-out and one for store 8
  // after the new sign-in. The signed-out visit in between must not ask for a dashboard.
  expect(calls.filter((c) => c.op === 'homepage').map((c) => new URL(c.url).search)).toEqual([
    '?store_id=7&lid=0',
    '?store_id=8&lid=0',
  ]);
});

test('coming back to the dashboard from a row screen shows it as it was, without a new request', async ({
  page,
}) => {
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
  const calls = await answerApi(page, {
    homepage: HOMEPAGE,
    order: { data: [] },
  });
  await page.goto(`${STATIC_URL}home`);
  await expect(page.getByRole('heading', { name: 'Green Bowl Kitchen' })).toBeVisible();
  await page.locator('app-home ion-item').first().click();
  await expect(page).toHaveURL(/\/order$/);
  await page.locator('app-order ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  // A second dashboard built on the way back, with the first still in the document, would make
  // this count two.
  await expect(page.locator('app-home')).toHaveCount(1);
  await expect(page.getByText('Today 0 | Tomorrow 12')).toBeVisible();
  expect(calls.filter((c) => c.op === 'homepage')).toHaveLength(1);
});

test('a long store name wraps in the side menu, whole words on each line', async ({ page }) => {
  const name = 'The Green Bowl Kitchen and Tiffin Service of Upper Riverside';
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, user_name: name });
  await answerApi(page, { homepage: HOMEPAGE });
  await page.goto(`${STATIC_URL}home`);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const heading = page.locator('ion-menu').getByRole('heading', { name, level: 2 });
  // Measured once the menu has slid in.
  await page.waitForFunction(() =>
    document
      .querySelector('ion-menu')
      ?.shadowRoot?.querySelector('.menu-inner')
      ?.getAnimations()
      .every((a) => a.playState === 'finished'),
  );
  const shown = await heading.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The title element around the heading is taken as the visible area; the heading has to end
    // within its right and bottom edges.
    const clip = element.closest('ion-title')!.getBoundingClientRect();
    // A range over the text yields a rectangle for each line it is laid out on, so more than one
    // rectangle means that the name has wrapped.
    const range = document.createRange();
    range.selectNodeContents(element);
    // A word too long for its line would push scrollWidth above clientWidth. The half pixel allows
    // for fractional layout positions.
    return {
      whole: element.scrollWidth <= element.clientWidth && box.right <= clip.right + 0.5,
      lines: range.getClientRects().length,
      inside: box.bottom <= clip.bottom + 0.5,
    };
  });
  expect(shown.whole && shown.inside).toBe(true);
  expect(shown.lines).toBeGreaterThan(1);
});

test.describe('a menu entry tapped while the menu is still sliding in', () => {
  // Milliseconds into the menu's slide (past its end it has fully opened), the entry, its screen.
  for (const [offset, entry, screen] of [
    [0, 'Earnings', 'earn'],
    [59, 'Earnings', 'earn'],
    [120, 'Earnings', 'earn'],
    [200, 'Earnings', 'earn'],
    [300, 'Earnings', 'earn'],
    [59, 'Sign out', 'login'],
  ] as const)
    test(`${entry} at ${offset} ms opens its screen with the menu closed`, async ({ page }) => {
      await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
      await answerApi(page, { homepage: HOMEPAGE, earn: EARN });
      // While `holding`, an animation the page plays is held where it starts, so that the slide
      // stands at the offset when the entry is tapped, however busy the machine.
      await page.addInitScript(() => {
        // The original method is kept before it is replaced, since the replacement still has to
        // call it.
        const play = Animation.prototype.play;
        const page = window as unknown as { holding: boolean; held: Animation[] };
        // The flag and the list live on window because the later evaluate calls are separate
        // functions and share nothing else with this script.
        Object.assign(page, { holding: false, held: [] });
        Animation.prototype.play = function (this: Animation) {
          play.call(this);
          if (!page.holding) return;
          this.pause();
          page.held.push(this);
        };
      });
      await page.goto(`${STATIC_URL}home`);
      await expect(page.getByRole('heading', { name: 'Green Bowl Kitchen' })).toBeVisible();
      // Holding starts only now, so animations played while the dashboard loads run normally.
      await page.evaluate(() => ((window as unknown as { holding: boolean }).holding = true));
      await page.getByRole('button', { name: 'Open menu' }).click();
      // Runs again until it returns true, which happens once the menu's own slide is among the
      // held animations.
      await page.waitForFunction((offset) => {
        const page = window as unknown as { holding: boolean; held: Animation[] };
        const slide = page.held.find((animation) =>
          (animation.effect as KeyframeEffect | null)?.target?.classList.contains('menu-inner'),
        );
        if (!slide) return false;
        // Must be off before the held animations are resumed, or the replaced play would pause
        // them again.
        page.holding = false;
        for (const animation of page.held) {
          const end = animation.effect?.getComputedTiming().endTime;
          // The offset is capped at the animation's end: if a slide lasted 250 ms, an offset of
          // 300 would become 250, while 59 would stay 59.
          animation.currentTime = Math.min(offset, typeof end === 'number' ? end : offset);
        }
        return true;
      }, offset);
      // The entry's own click, as a tap anywhere on it gives, even on a part not yet in view.
      await page.locator('ion-menu').getByText(entry, { exact: true }).dispatchEvent('click');
      // Lets the slide run on from the offset after the tap, so the app has to deal with an
      // opening that is still under way.
      await page.evaluate(() =>
        (window as unknown as { held: Animation[] }).held.forEach((animation) => animation.play()),
      );

      await expect(page).toHaveURL(new RegExp(`/${screen}$`));
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
      // Focus has to end on the heading of the new screen and not stay behind in the menu.
      await expect(page.locator(`app-${screen} h1`)).toBeFocused();
    });
});
