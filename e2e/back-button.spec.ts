/*
 * Checks what one step back does in the browser when something lies over a screen: it must take
 * away the sheet or the side menu and leave the screen under it alone. The last group does the
 * same for the header's back button when the page was reloaded or opened directly, so the app
 * itself has no earlier screen to return to. Tests that care about leftover history read the tab's
 * position through `step` before and after an action and compare the two, so no test depends on an
 * absolute index.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerApi } from './support/api';
import { demoSignIn } from './support/demo';
import { STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';
import { menuEntry, screen } from './support/screens';

// Only reads the demo store: store 1 is shared by the read-only journeys.
const home = (page: Page) => screen(page, 'home');
/**
 * The filter matches part of the text, and Playwright refuses to click when several items match,
 * so `entry` has to be found in exactly one row of home.
 */
const openFromHome = (page: Page, entry: string) =>
  home(page).locator('ion-item').filter({ hasText: entry }).click();
/** Where the browser stands in its list of this tab's steps. */
const step = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation
        .currentEntry.index,
  );

test.describe('the browser back button with a sheet open', () => {
  test('closes the order sheet and stays on the order list; the next back goes home', async ({
    page,
  }) => {
    await demoSignIn(page);
    await openFromHome(page, 'Subscriptions');
    const list = screen(page, 'order');
    await list.locator('button.row').first().click();
    await expect(page.locator('app-orderview').getByText('Subscribed items')).toBeVisible();

    await page.goBack();
    // A count of zero means the sheet has left the DOM, not merely gone out of sight; the URL and
    // the row below then show that the step was spent on the sheet and not on the list.
    await expect(page.locator('app-orderview')).toHaveCount(0);
    await expect(page).toHaveURL(/\/order$/);
    await expect(list.locator('button.row').first()).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(home(page)).toBeVisible();
  });

  test('closes the assign sheet and stays on the delivery day, with nothing picked', async ({
    page,
  }) => {
    await demoSignIn(page);
    await openFromHome(page, 'Deliveries');
    const day = screen(page, 'delivery');
    // Free means neither picked nor carrying an assigned line; a row that somebody has would not
    // bring up the Assign button.
    const free = day.locator('.frame[aria-pressed="false"]:not(:has(.assigned))').first();
    await free.click();
    await page.getByRole('button', { name: /^Assign \d+$/ }).click();
    await expect(page.locator('app-assign').getByText('Assign Delivery Person')).toBeVisible();

    await page.goBack();
    await expect(page.locator('app-assign')).toHaveCount(0);
    await expect(page).toHaveURL(/\/delivery$/);
    await expect(day.locator('.heading-line h1')).toHaveText("Today's deliveries");
    // The pick made before the sheet opened must be dropped as well, although the day was never
    // left.
    await expect(day.locator('.frame[aria-pressed="true"]')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a sheet closed by its own button leaves no step behind: one back goes home', async ({
    page,
  }) => {
    await demoSignIn(page);
    await openFromHome(page, 'Subscriptions');
    await page.locator('app-order button.row').first().click();
    const sheet = page.locator('app-orderview');
    await expect(sheet.getByText('Subscribed items')).toBeVisible();
    // Read while the sheet is open, so it includes the sheet's own step: with the list at index 2
    // this gives 3, and closing has to bring it back to 2.
    const onList = await step(page);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    // Polled because history moves asynchronously and may settle after the sheet has already gone.
    await expect.poll(() => step(page)).toBe(onList - 1);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('the browser back button with the side menu open', () => {
  // The class is part of the locator, so a count of zero means closed even if the menu element
  // itself stays in the page.
  const menu = (page: Page) => page.locator('ion-menu.show-menu');
  const openMenu = async (page: Page) => {
    await home(page).getByRole('button', { name: 'Open menu' }).click();
    await expect(menu(page)).toBeVisible();
  };

  test('closes the menu and stays on home', async ({ page }) => {
    await demoSignIn(page);
    const onHome = await step(page);
    await openMenu(page);

    await page.goBack();
    await expect(menu(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(home(page)).toBeVisible();
    // Same index as before the menu opened, so the step back used up the menu's step and did not
    // move past home.
    expect(await step(page)).toBe(onHome);
  });

  test('an entry of the menu leaves no step behind: one back from its screen comes home', async ({
    page,
  }) => {
    await demoSignIn(page);
    const onHome = await step(page);
    await openMenu(page);
    await menuEntry(page, 'Settings').click();
    await expect(page).toHaveURL(/\/setting$/);
    // With home at index 1 the new screen must be at 2; a step left over from the menu would make
    // it 3, and the first back would seem to do nothing.
    expect(await step(page)).toBe(onHome + 1);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(home(page)).toBeVisible();
  });
});

test.describe("the header's back button on a screen with nothing below it", () => {
  test('after a reload steps back to home instead of adding a step', async ({ page }) => {
    await demoSignIn(page);
    await openFromHome(page, 'Subscriptions');
    await expect(page).toHaveURL(/\/order$/);
    // The browser keeps its list of steps across the reload, so this index can still be compared
    // afterwards. Going back to home gives one less, while opening home as a new step would give
    // one more.
    const onOrder = await step(page);
    await page.reload();
    const list = screen(page, 'order');
    await expect(list.locator('button.row').first()).toBeVisible();

    await list.locator('ion-back-button').click();
    await expect(home(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(await step(page)).toBe(onOrder - 1);
    // Forward is the screen just left, as after any step back.
    await page.goForward();
    await expect(page).toHaveURL(/\/order$/);
  });

  test('opened by its address, home takes the place of its step', async ({ page }) => {
    await signedInStorage(page);
    await answerApi(page, {
      order: { data: [] },
      homepage: { data: { store: { name: 'Green Bowl' }, overview: {} } },
    });
    await page.goto(`${STATIC_URL}order`);
    const list = screen(page, 'order');
    await expect(list).toBeVisible();
    const onOrder = await step(page);
    // Index and length are both kept: replacing the entry changes neither, while adding a step
    // would raise the index.
    const steps = await page.evaluate(() => history.length);

    await list.locator('ion-back-button').click();
    await expect(home(page).getByRole('heading', { name: 'Green Bowl' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect([await step(page), await page.evaluate(() => history.length)]).toEqual([onOrder, steps]);
  });
});
