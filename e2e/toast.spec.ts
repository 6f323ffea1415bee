/*
 * Checks in a real page how a toast looks, where it sits and that it stays out of the way of the
 * controls around it. Each test seeds the storage and the API answers before it opens a screen,
 * because the app reads both while loading, and then provokes a toast. `expectToastClear` does the
 * measuring once the toast has stopped moving, while `focusStaysUnderToast` covers the case where
 * no place is free and the toast has to leave instead. The groups at the end repeat this with
 * larger text on a narrow screen.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { answerApi, FAIL } from './support/api';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { DELIVERY, deliveryRow } from './fixtures/delivery';
import { ACCOUNT } from './fixtures/setting';
import { TEXT } from './fixtures/text';
import { deviceDbRecords } from './support/device-db';
import { signedInStorage } from './support/storage';
import { textSize } from './support/text-size';

/** Once the toast is in its place: it covers none of `controls`, and a tap on it goes through. */
async function expectToastClear(page: Page, controls: Locator): Promise<void> {
  // The box moves during the entrance, so measuring waits for its animations to finish. Without a
  // toast the result is false and the wait goes on; a wrapper with no animations passes at once,
  // since `every` on an empty list is true.
  await page.waitForFunction(() => {
    const wrapper = document
      .querySelector('ion-toast')
      ?.shadowRoot?.querySelector('.toast-wrapper');
    return wrapper?.getAnimations().every((a) => a.playState === 'finished') ?? false;
  });
  // The wrapper is what the user sees of the toast, so its box is measured and not the host's.
  // `toJSON` makes the rectangle a plain object that can be handed from the page to the test.
  const toast = await page
    .locator('ion-toast')
    .evaluate((element) =>
      element.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON(),
    );
  // Asks which element a tap at the toast's centre would hit. A point with no element under it
  // gives undefined, not null, and so fails the check too.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-toast') === null,
    [toast.x + toast.width / 2, toast.y + toast.height / 2],
  );
  expect(hit, 'a tap on the toast reaches what lies under it').toBe(true);
  // `evaluateAll` takes the controls present at this moment without waiting, so the screen must be
  // rendered before this helper is called.
  for (const box of await controls.evaluateAll((all) =>
    all.map((control) => control.getBoundingClientRect().toJSON()),
  )) {
    // Two boxes are apart when one ends where the other starts, or before, on at least one axis.
    // Touching edges count as clear: a toast with its bottom at 110 does not cover a control whose
    // top is 110.
    const apart =
      box.bottom <= toast.top ||
      toast.bottom <= box.top ||
      box.right <= toast.left ||
      toast.right <= box.left;
    expect(apart, `the toast ${JSON.stringify(toast)} covers ${JSON.stringify(box)}`).toBe(true);
  }
}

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
    // Computed colours come back in the `rgb()` form, so the table above has to spell them that
    // way.
    const look = await toast.evaluate((element) => {
      const wrapper = element.shadowRoot!.querySelector('.toast-wrapper')!;
      const { backgroundColor, color } = getComputedStyle(wrapper);
      const header = document.querySelector('app-home ion-header')!.getBoundingClientRect();
      const top = wrapper.getBoundingClientRect().top;
      // The pixel of slack allows for fractional layout: with the header's bottom at 56.5, a toast
      // at 56 still counts as below it. The limit of 150 keeps the toast near the top instead of
      // anywhere further down.
      return { backgroundColor, color, belowHeader: top >= header.bottom - 1, top: top < 150 };
    });
    expect(look).toEqual({ backgroundColor, color, belowHeader: true, top: true });
  });
}

test('on the delivery day the "already assigned" toast leaves "Next day" free to tap', async ({
  page,
}) => {
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
  // A day long enough that its rows fill the screen below the top bar.
  const more = Array.from({ length: 12 }, (_, i) => deliveryRow(300 + i));
  const breakfast = [...DELIVERY.data.breakfast, ...more];
  const calls = await answerApi(page, {
    delivery: { ...DELIVERY, data: { ...DELIVERY.data, breakfast } },
  });
  await page.goto(`${STATIC_URL}delivery`);
  const screen = page.locator('app-delivery');
  // A taken row is exposed as unavailable (so the test's click would wait); it answers a tap.
  await screen.locator('.frame', { hasText: 'Arjun' }).dispatchEvent('click');
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', TEXT['already']);
  await expectToastClear(
    page,
    screen.locator('ion-button, ion-back-button, ion-segment-button, .frame'),
  );
  // Playwright clicks only once the button itself receives the pointer, so a toast that caught the
  // tap would make this time out.
  await screen.getByRole('button', { name: TEXT['next_day'] }).click();
  await expect
    .poll(() =>
      calls
        .filter((call) => call.op === 'delivery')
        .map((call) => new URL(call.url).searchParams.get('date')),
    )
    .toEqual(['', '2026-01-06']);
});

test('after a save in the settings each pane button stays free to tap while the toast shows', async ({
  page,
}) => {
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
  await answerApi(page, {
    account: ACCOUNT,
    updateAccount: { msg: 'done', user: { id: 7, name: 'Green Bowl Kitchen', phone: '5550100' } },
  });
  await page.goto(`${STATIC_URL}setting`);
  const screen = page.locator('app-setting');
  await screen.getByRole('button', { name: TEXT['update'] }).click();
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'Account setting saved successfully.',
  );
  const panes = screen.locator('ion-segment-button');
  await expectToastClear(
    page,
    screen.locator('ion-segment-button, ion-back-button, ion-input, ion-button'),
  );
  // Pane 0 comes last so that its tap is also a change from another pane; the checked class then
  // shows that the tap landed.
  for (const index of [1, 2, 3, 0]) {
    await panes.nth(index).click();
    await expect(panes.nth(index)).toHaveClass(/segment-button-checked/);
  }
});

/**
 * Focuses `target` and says whether the toast then stays over it: false when it is clear of it
 * or on its way out by the next frame but one.
 */
const focusStaysUnderToast = (target: Locator) =>
  target.evaluate(async (element) => {
    const toast = document.querySelector('ion-toast:not(.overlay-hidden)');
    if (!toast) return false;
    // The listener is in place before the focus moves, because the dismissal may start during the
    // `focus()` call itself and its event would be missed.
    const leaving = new Promise<true>((resolve) =>
      toast.addEventListener('ionToastWillDismiss', () => resolve(true), { once: true }),
    );
    (element as HTMLElement).focus();
    // Both boxes are read after the focus, which can scroll the element to another position.
    const box = element.getBoundingClientRect();
    const t = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    const over =
      t.top < box.bottom && box.top < t.bottom && t.left < box.right && box.left < t.right;
    if (!over) return false;
    const frames = new Promise<false>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(false))),
    );
    // Whichever settles first decides: a dismissal resolves to true and the answer is false, while
    // two frames without one give true, meaning the toast stays over the element.
    return !(await Promise.race([leaving, frames]));
  });

test.describe('at 200 % text and 320 px, where every place covers some control', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  // Runs before each test's `goto`, as the size is set by a script that acts when a document
  // loads. With the browser's default of 16 px, 200 % makes one rem 32 px.
  test.beforeEach(({ page }) => textSize(page, 200));

  test('the "already assigned" toast leaves the focused row clear, and goes when focus moves under it', async ({
    page,
  }) => {
    await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
    const more = Array.from({ length: 12 }, (_, i) => deliveryRow(300 + i));
    const breakfast = [...DELIVERY.data.breakfast, ...more];
    await answerApi(page, { delivery: { ...DELIVERY, data: { ...DELIVERY.data, breakfast } } });
    await page.goto(`${STATIC_URL}delivery`);
    const screen = page.locator('app-delivery');
    const taken = screen.locator('.frame', { hasText: 'Arjun' });
    await taken.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', TEXT['already']);
    // Only the focused row is checked here, not every control as in the wider tests, since at this
    // size the toast has to lie over something.
    await expectToastClear(page, taken);
    const nextDay = screen.getByRole('button', { name: TEXT['next_day'] });
    expect(await focusStaysUnderToast(nextDay)).toBe(false);
  });
});

for (const [percent, width] of [
  [100, 390],
  [200, 320],
] as const)
  test.describe(`at ${percent} % text and ${width} px`, () => {
    test.use({ viewport: { width, height: 640 } });
    test.beforeEach(({ page }) => textSize(page, percent));

    test(`the offline toast leaves the kept day's band and its "Try again" clear`, async ({
      page,
    }) => {
      await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
      // The delivery answer is a function that reads this flag when it is called, so switching it
      // later changes the reply without setting up the API again.
      let online = true;
      await answerApi(page, { delivery: () => (online ? DELIVERY : FAIL) });
      await page.goto(`${STATIC_URL}delivery`);
      // The day has to be in the device database before the replies start to fail; otherwise the
      // reload would find no kept day to show.
      await expect.poll(async () => (await deviceDbRecords(page, 'days')).length).toBe(1);
      online = false;
      await page.reload();
      const band = page.locator('app-delivery .offline-band');
      const retry = band.getByRole('button', { name: 'Try again' });
      await expect(retry).toBeVisible();
      // The first load's toast gone, Try again by keyboard brings the next one.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await retry.focus();
      await page.keyboard.press('Enter');
      await expect(page.locator('ion-toast')).toHaveJSProperty(
        'message',
        'No connection to the store server. Check your network and try again.',
      );
      await expectToastClear(page, band);
    });
  });
