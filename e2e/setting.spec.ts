/*
 * Drives the settings screen of a store app in a browser, first against faked API replies and then
 * against a running demo store. The faked tests start with `openSettings`, which seeds storage,
 * registers the replies and walks from home through the side menu; the list of calls it returns is
 * what they later compare request bodies with. Where a test needs the moment between request and
 * reply, `holdReplies` takes over one operation after the general fake is in place and keeps its
 * own record. The demo journeys share one store on the server, so each reads the old values,
 * changes them, reopens the screen to see what was kept, and restores them in a `finally` block.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { answerApi, type ApiCall } from './support/api';
import { demoSignIn } from './support/demo';
import { DEMO_PASSWORD, DEMO_URL, demoEmail, FAKE_API_BASE, STATIC_URL } from './support/env';
import { ACCOUNT } from './fixtures/setting';
import { SETTING_LABELS } from './support/setting-labels';
import { signedInStorage } from './support/storage';
import { menuEntry, screen, toast } from './support/screens';

/**
 * These texts are seeded as the app's language, and the tests then find panes, boxes and inputs by
 * the same words. The spread comes first, so a key repeated below it wins over the shared label.
 */
const TEXT = {
  ...SETTING_LABELS,
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  cur_pass: 'Current password',
  new_pass: 'New password',
  con_pass: 'Confirm password',
  tap_detail: 'Tap a row for details',
};
/**
 * The store name here is the heading `openSettings` waits for on home, so changing one means
 * changing the other.
 */
const HOMEPAGE = { data: { store: { name: 'Green Bowl Kitchen' }, overview: {}, currency: '$' } };
const SAVED = 'Account setting saved successfully.';

const settingScreen = (page: Page) => screen(page, 'setting');
const homeScreen = (page: Page) => screen(page, 'home');
/**
 * `hasText` matches a part of the text and ignores case, so a name must occur in one pane's label
 * only.
 */
const pane = (page: Page, name: string) =>
  settingScreen(page).locator('ion-segment-button', { hasText: name });
/**
 * Found by its text, so it matches nothing while a spinner stands in for the button; tests use
 * that to tell a running save from a finished one.
 */
const saveButton = (page: Page) => settingScreen(page).getByRole('button', { name: 'Update' });
/**
 * Bodies stay raw strings instead of parsed objects, so comparisons also catch a changed key order
 * or a number that turned into text.
 */
const bodies = (calls: ApiCall[], op: string) =>
  calls.filter((call) => call.op === op).map((call) => call.body);

/** The ticked state of each box of the visible pane, top to bottom. */
const ticks = (page: Page) =>
  settingScreen(page)
    .locator('ion-checkbox')
    .evaluateAll((boxes) => boxes.map((box) => (box as HTMLIonCheckboxElement).checked));

/**
 * Needs home to be the visible screen, because the menu button is looked up inside it.
 */
async function openFromMenu(page: Page, entry: 'Settings' | 'Language'): Promise<void> {
  await homeScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await menuEntry(page, entry).click();
}

/**
 * Returns only once the account reply has filled the form, so a test can edit at once without a
 * late reply overwriting its input. A test that replaces the `account` handler must therefore
 * still give the name Green Bowl Kitchen.
 */
async function openSettings(
  page: Page,
  handlers: Record<string, unknown> = {},
): Promise<ApiCall[]> {
  // Storage and fake replies have to be ready before `goto`, since the app starts reading and
  // requesting as soon as the page loads.
  await signedInStorage(page, { app_lang: { id: 1, name: 'English', text: TEXT } });
  // Handlers passed in are spread last and so override the two default replies.
  const calls = await answerApi(page, { homepage: HOMEPAGE, account: ACCOUNT, ...handlers });
  await page.goto(`${STATIC_URL}home`);
  await expect(homeScreen(page).getByRole('heading', { name: 'Green Bowl Kitchen' })).toBeVisible();
  await openFromMenu(page, 'Settings');
  await expect(settingScreen(page).getByLabel('Business name')).toHaveValue('Green Bowl Kitchen');
  return calls;
}

/**
 * Holds the replies of one operation until `release()`; the fake API answers them then.
 * The held calls are recorded here, not in the list of `answerApi`.
 */
async function holdReplies(
  page: Page,
  op: string,
  reply: unknown,
): Promise<{ release(): void; bodies: (string | null)[] }> {
  // The promise executor runs synchronously, so `release` is assigned before this function
  // returns; the `!` tells the compiler so.
  let release!: () => void;
  const held: (string | null)[] = [];
  const released = new Promise<void>((resolve) => (release = resolve));
  // Playwright tries the most recently added route first, so this must be called after `answerApi`
  // to get the requests. The pattern expects more after the operation name, as in
  // `account?store_id=7&lid=0`.
  await page.route(`${FAKE_API_BASE}${op}?**`, async (route: Route) => {
    // Recorded before the wait, so a test can check what was sent while the reply is still held. A
    // request without a body is recorded as null.
    held.push(route.request().postData());
    await released;
    await route.fulfill({ json: reply });
  });
  // `bodies` is the live array, not a copy: requests that come in later show up in it too.
  return { release, bodies: held };
}

test.describe('store settings', () => {
  test('opens from the side menu with its title, the four panes and the account inputs', async ({
    page,
  }) => {
    const calls = await openSettings(page);
    await expect(settingScreen(page).locator('ion-title')).toHaveText('Account settings');
    await expect(settingScreen(page).locator('ion-segment-button')).toHaveText([
      'General info',
      'Working days',
      'Meal types',
      'Change password',
    ]);
    // Expected values are text even where the record holds a number: the delivery area is 8 in the
    // account and '8' in its input.
    for (const [label, value] of [
      ['Business name', 'Green Bowl Kitchen'],
      ['Phone', '5550100'],
      ['Address', '1 Main Street'],
      ['WhatsApp number', '5550101'],
      ['Delivery area (km)', '8'],
    ]) {
      await expect(settingScreen(page).getByLabel(label)).toHaveValue(value);
    }
    await expect(page.locator('ion-menu')).not.toBeVisible();
    // Comparing the whole list also proves that the account was requested exactly once on opening.
    expect(calls.filter((c) => c.op === 'account').map((c) => new URL(c.url).search)).toEqual([
      '?store_id=7&lid=0',
    ]);
    // The record's password is compared in memory only, never shown.
    expect(await settingScreen(page).innerHTML()).not.toContain('demo1234');
  });

  test('until the account arrives shows two short blocks and four bars the size of the inputs', async ({
    page,
  }) => {
    // The steps of `openSettings` are repeated by hand here, because that helper waits for the
    // account values, which this test holds back.
    await signedInStorage(page, { app_lang: { id: 1, name: 'English', text: TEXT } });
    await answerApi(page, { homepage: HOMEPAGE });
    const held = await holdReplies(page, 'account', ACCOUNT);
    await page.goto(`${STATIC_URL}home`);
    await openFromMenu(page, 'Settings');
    const screen = settingScreen(page);
    await expect(screen.locator('.skeleton-blocks ion-skeleton-text')).toHaveCount(2);
    // Heights are rounded to whole pixels so that a fraction of a pixel between a bar and an input
    // does not fail the comparison.
    const heights = (selector: string) =>
      screen
        .locator(selector)
        .evaluateAll((parts) =>
          parts.map((part) => Math.round(part.getBoundingClientRect().height)),
        );
    // Measured before the release, as the skeleton is gone once the account is shown.
    const bars = await heights('.skeleton .skeleton-bar');
    held.release();
    // `evaluateAll` does not wait for elements, so the inputs must be known to be there before
    // they are measured.
    await expect(screen.getByLabel('Business name')).toHaveValue('Green Bowl Kitchen');
    // The pane has five inputs but only four bars stand in for them, hence the first four heights.
    expect(bars).toEqual((await heights('ion-input')).slice(0, 4));
  });

  test('saves the account pane with the five inputs and stores the returned user', async ({
    page,
  }) => {
    const calls = await openSettings(page, {
      updateAccount: { msg: 'done', user: { id: 7, name: 'Blue Bowl', phone: '5550199' } },
    });
    await settingScreen(page).getByLabel('Business name').fill('Blue Bowl');
    await settingScreen(page).getByLabel('Phone').fill('5550199');
    await saveButton(page).click();
    await expect(toast(page, SAVED)).toBeVisible();
    // Untouched inputs go back in the type they came in: the delivery area stays a number.
    expect(bodies(calls, 'updateAccount')).toEqual([
      '{"name":"Blue Bowl","phone":"5550199","address":"1 Main Street","whatsapp":"5550101","max_km":8}',
    ]);
    // The store is named in the query and not in the body; unlike the account request, the save
    // carries no `lid`.
    expect(calls.find((c) => c.op === 'updateAccount')!.url).toBe(
      `${FAKE_API_BASE}updateAccount?store_id=7`,
    );
    const stored = await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.user_name'),
      localStorage.getItem('CapacitorStorage.user_phone'),
      localStorage.getItem('CapacitorStorage.store_user_id'),
    ]);
    // Local storage holds text, so the numeric id 7 of the reply reads back as '7'.
    expect(stored).toEqual(['Blue Bowl', '5550199', '7']);
  });

  test("a refused account save shows the server's error and keeps what was typed", async ({
    page,
  }) => {
    await openSettings(page, {
      updateAccount: { msg: 'error', error: 'The delivery area must be a number of kilometres' },
    });
    await settingScreen(page).getByLabel('Delivery area (km)').fill('far');
    await saveButton(page).click();
    await expect(toast(page, 'The delivery area must be a number of kilometres')).toBeVisible();
    await expect(settingScreen(page).getByLabel('Delivery area (km)')).toHaveValue('far');
    // The refusal carries no user, so the stored name has to be the one from before the save.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_name'))).toBe(
      'Green Bowl Kitchen',
    );
  });

  test('emptying a required input disables the save; emptying an optional one does not', async ({
    page,
  }) => {
    await openSettings(page);
    // Each input gets an 'x' back before the next is emptied, so exactly one required input is
    // empty whenever the button is expected to be disabled.
    for (const label of ['Business name', 'Phone', 'Address']) {
      await settingScreen(page).getByLabel(label).fill('');
      await expect(saveButton(page)).toBeDisabled();
      await settingScreen(page).getByLabel(label).fill('x');
      await expect(saveButton(page)).toBeEnabled();
    }
    // Both optional inputs are empty together here, which covers each of them in one check.
    await settingScreen(page).getByLabel('WhatsApp number').fill('');
    await settingScreen(page).getByLabel('Delivery area (km)').fill('');
    await expect(saveButton(page)).toBeEnabled();
  });

  test('saves the working days as a bare array: loaded order, then the ticked ones in ticking order', async ({
    page,
  }) => {
    const calls = await openSettings(page, { days: { msg: 'done' } });
    await pane(page, 'Working days').click();
    // Rows run from Monday to Sunday, so the loaded days are Monday (index 0) and Friday (index
    // 4).
    expect(await ticks(page)).toEqual([true, false, false, false, true, false, false]);
    // The label comes before its box.
    const monday = settingScreen(page).getByRole('checkbox', { name: 'Monday' });
    // The label text and the box live in the shadow root of `ion-checkbox`, so their positions are
    // read from inside the element; a smaller x is further left.
    const [label, box] = await monday.evaluate((host) => {
      const root = host.shadowRoot!;
      return [
        root.querySelector('.label-text-wrapper')!.getBoundingClientRect().x,
        root.querySelector('.native-wrapper')!.getBoundingClientRect().x,
      ];
    });
    expect(label).toBeLessThan(box);

    // The clicks tell ticking order from row order. From Monday, Friday: Wednesday is appended,
    // Sunday is added and removed again, Monday is removed and then appended at the end, which
    // leaves Friday, Wednesday, Monday.
    await settingScreen(page).getByRole('checkbox', { name: 'Wednesday' }).click();
    await settingScreen(page).getByRole('checkbox', { name: 'Sunday' }).click();
    await settingScreen(page).getByRole('checkbox', { name: 'Sunday' }).click();
    await settingScreen(page).getByRole('checkbox', { name: 'Monday' }).click();
    await settingScreen(page).getByRole('checkbox', { name: 'Monday' }).click();
    await saveButton(page).click();
    await expect(toast(page, SAVED)).toBeVisible();
    expect(bodies(calls, 'days')).toEqual(['["Friday","Wednesday","Monday"]']);
    expect(calls.find((c) => c.op === 'days')!.contentType).toContain('application/json');

    // Unticking every day sends an empty array.
    for (const day of ['Friday', 'Wednesday', 'Monday'])
      await settingScreen(page).getByRole('checkbox', { name: day }).click();
    await saveButton(page).click();
    // Polls the recorded bodies instead of the toast, because the toast of the first save has the
    // same text and may still be on screen.
    await expect
      .poll(() => bodies(calls, 'days'))
      .toEqual(['["Friday","Wednesday","Monday"]', '[]']);
  });

  test('saves the meal types as a bare array from the flags where 0 means offered', async ({
    page,
  }) => {
    const calls = await openSettings(page, { meal: { msg: 'error', error: 'not read' } });
    await pane(page, 'Meal types').click();
    await expect(settingScreen(page).locator('ion-checkbox')).toHaveText([
      'Breakfast',
      'Lunch',
      'Dinner',
    ]);
    expect(await ticks(page)).toEqual([true, false, true]);
    // Breakfast and dinner are loaded as ticked. Lunch is appended and breakfast removed, so the
    // body must be dinner, then lunch.
    await settingScreen(page).getByRole('checkbox', { name: 'Lunch' }).click();
    await settingScreen(page).getByRole('checkbox', { name: 'Breakfast' }).click();
    await saveButton(page).click();
    // Any reply counts as success.
    await expect(toast(page, SAVED)).toBeVisible();
    expect(bodies(calls, 'meal')).toEqual(['["dinner","lunch"]']);

    // Unticks the two meals that are left, to show that an empty choice is sent as an empty array
    // and not held back.
    await settingScreen(page).getByRole('checkbox', { name: 'Lunch' }).click();
    await settingScreen(page).getByRole('checkbox', { name: 'Dinner' }).click();
    await saveButton(page).click();
    await expect.poll(() => bodies(calls, 'meal')).toEqual(['["dinner","lunch"]', '[]']);
  });

  test('while a save is on its way the panes and inputs are disabled, the boxes are not, and a spinner replaces the button', async ({
    page,
  }) => {
    const calls = await openSettings(page);
    // Holding this one operation freezes the screen in its saving state, so the checks below do
    // not race with the reply.
    const held = await holdReplies(page, 'updateAccount', {
      msg: 'done',
      user: { id: 7, name: 'Green Bowl Kitchen', phone: '5550100' },
    });
    await saveButton(page).click();
    const screen = settingScreen(page);
    // Read as a property of the Ionic element, since a custom element need not reflect `disabled`
    // as an attribute.
    await expect(screen.locator('ion-segment')).toHaveJSProperty('disabled', true);
    for (const label of [
      'Business name',
      'Phone',
      'Address',
      'WhatsApp number',
      'Delivery area (km)',
    ]) {
      await expect(screen.getByLabel(label)).toBeDisabled();
    }
    await expect(screen.locator('.busy-button ion-spinner')).toBeVisible();
    await expect(saveButton(page)).toHaveCount(0);
    // A tap on the spinner button sends nothing.
    await screen.locator('.busy-button').click();
    expect(held.bodies).toHaveLength(1);
    // `force` skips Playwright's wait for an enabled element, which would otherwise time out on a
    // disabled pane button. The business name still being visible proves that the click changed
    // nothing.
    await pane(page, 'Working days').click({ force: true });
    await expect(screen.getByLabel('Business name')).toBeVisible();

    held.release();
    await expect(toast(page, SAVED)).toBeVisible();
    await expect(saveButton(page)).toBeEnabled();
    await expect(screen.getByLabel('Business name')).toBeEnabled();
    await expect(screen.locator('ion-segment')).toHaveJSProperty('disabled', false);

    // The days pane: the boxes stay enabled while its save is on its way, and a box
    // changed meanwhile is not part of that save.
    const heldDays = await holdReplies(page, 'days', {});
    // Possible only after the first save has ended, as the panes are disabled until then.
    await pane(page, 'Working days').click();
    await saveButton(page).click();
    await expect(screen.locator('.busy-button ion-spinner')).toBeVisible();
    const tuesday = screen.getByRole('checkbox', { name: 'Tuesday' });
    await expect(tuesday).toBeEnabled();
    await tuesday.click();
    await expect(tuesday).toBeChecked();
    heldDays.release();
    await expect(saveButton(page)).toBeVisible();
    // The body was fixed when the button was clicked: the loaded Monday and Friday, without the
    // Tuesday ticked afterwards.
    expect(heldDays.bodies).toEqual(['["Monday","Friday"]']);
    // Both operations were held, so their requests went to the lists of `holdReplies`; an entry
    // here would mean that one had slipped past the hold.
    expect(calls.filter((c) => c.op === 'updateAccount' || c.op === 'days')).toEqual([]);
  });

  test('coming back to the screen replaces unsaved edits with the reply, keeps the pane and shows no skeleton', async ({
    page,
  }) => {
    const calls = await openSettings(page, { language: { data: [] } });
    await settingScreen(page).getByLabel('Business name').fill('Unsaved name');
    await pane(page, 'Working days').click();
    // Monday goes off and Sunday on, so Friday and Sunday (indexes 4 and 6) are ticked. This
    // differs from the loaded state in two places, which makes the later reload visible.
    await settingScreen(page).getByRole('checkbox', { name: 'Monday' }).click();
    await settingScreen(page).getByRole('checkbox', { name: 'Sunday' }).click();
    expect(await ticks(page)).toEqual([false, false, false, false, true, false, true]);

    // Leave the screen for another one above it, then come back to it.
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
    await menuEntry(page, 'Language').click();
    await expect(
      page.getByRole('heading', { name: 'Select your language preference' }),
    ).toBeVisible();
    // Registered only now, so the first account request is already in `calls` and just the one
    // made on coming back is held.
    const heldAccount = await holdReplies(page, 'account', ACCOUNT);
    await page.locator('app-language').getByRole('button', { name: 'back' }).click();
    await expect(settingScreen(page)).toBeVisible();
    // The old values stay on screen until the reply comes: no skeleton.
    await expect(settingScreen(page).locator('.skeleton')).toHaveCount(0);
    expect(await ticks(page)).toEqual([false, false, false, false, true, false, true]);
    heldAccount.release();
    // Polled because `ticks` reads the boxes once, and the released reply needs a moment to reach
    // them.
    await expect.poll(() => ticks(page)).toEqual([true, false, false, false, true, false, false]);
    await expect(pane(page, 'Working days')).toHaveClass(/segment-button-checked/);
    await pane(page, 'General info').click();
    await expect(settingScreen(page).getByLabel('Business name')).toHaveValue('Green Bowl Kitchen');
    expect(calls.filter((c) => c.op === 'account')).toHaveLength(1);
    // One entry means one reload; it is null because the account request has no body.
    expect(heldAccount.bodies).toEqual([null]);
  });

  test('the password pane runs its three tests in order, then saves and returns to the same home', async ({
    page,
  }) => {
    const calls = await openSettings(page, { password: { msg: 'anything' } });
    // Marks the home element now in the page. If home were built anew after the save, the mark
    // would be missing.
    await page.evaluate(() =>
      document.querySelector('app-home')!.setAttribute('data-e2e', 'first-home'),
    );
    await pane(page, 'Change password').click();
    const screen = settingScreen(page);
    const current = screen.getByLabel('Current password');
    const fresh = screen.getByLabel('New password');
    const confirm = screen.getByLabel('Confirm password');
    await expect(current).toHaveAttribute('type', 'password');

    // Besides the message, checks that a refusal leaves the current password typed in, so the user
    // need not enter it again.
    const attempt = async (values: [string, string, string], message: string) => {
      await current.fill(values[0]);
      await fresh.fill(values[1]);
      await confirm.fill(values[2]);
      await saveButton(page).click();
      await expect(toast(page, message)).toBeVisible();
      await expect(current).toHaveValue(values[0]);
    };
    // Each triple breaks one rule and keeps the others: a trailing space shows that the current
    // password is compared without trimming, five characters are refused where six pass, and the
    // last pair differs in one letter.
    await attempt(['demo1234 ', 'abcdef', 'abcdef'], 'Current password not match');
    await attempt(['demo1234', 'abcde', 'abcde'], 'Password length should be more then 6');
    await attempt(['demo1234', 'abcdef', 'abcdeg'], 'Confirm password not match');
    expect(bodies(calls, 'password')).toEqual([]);

    // Only the confirmation is corrected, as the other two inputs still hold valid values from the
    // last attempt.
    await confirm.fill('abcdef');
    await saveButton(page).click();
    await expect(toast(page, SAVED)).toBeVisible();
    await expect(homeScreen(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(bodies(calls, 'password')).toEqual(['{"new_password":"abcdef"}']);
    // Forward navigation to a screen already in the stack returns to it: the same home, alone.
    await expect(page.locator('app-home')).toHaveCount(1);
    await expect(page.locator('app-home[data-e2e="first-home"]')).toHaveCount(1);
    await expect(page.locator('app-setting')).toHaveCount(0);
    // Home was shown twice but requested its data once, which also tells that it was kept and not
    // rebuilt.
    expect(calls.filter((c) => c.op === 'homepage')).toHaveLength(1);
    // The password never reaches device storage.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(
      'demo1234',
    );
  });
});

test.describe('against the demo store API', () => {
  // A demo store of this file's own; the journeys still leave it as they found it, so they can
  // run in any order.
  const STORE = 2;
  // The journeys change the same store, so they must not overlap. Serial mode runs them one after
  // another in one worker, and after a failure the remaining ones are skipped.
  test.describe.configure({ mode: 'serial' });

  // Positions, not labels, pick the panes here: 0 is the general info, 1 the working days, 2 the
  // meal types and 3 the password.
  const segment = (page: Page, index: number) =>
    settingScreen(page).locator('ion-segment-button').nth(index);
  // Counts within the pane on show: input 0 is the business name in the first pane and the current
  // password in the last.
  const input = (page: Page, index: number) =>
    settingScreen(page).locator('ion-input input').nth(index);
  const box = (page: Page, index: number) => settingScreen(page).locator('ion-checkbox').nth(index);

  async function openDemoSettings(page: Page): Promise<void> {
    await openFromMenu(page, 'Settings');
    await expect(settingScreen(page).locator('ion-segment')).toBeVisible();
  }

  /** Leaves the settings for home and opens them anew, so that they show what the server keeps. */
  async function reopen(page: Page, paneIndex: number): Promise<void> {
    await settingScreen(page).getByRole('button', { name: 'back' }).click();
    await expect(homeScreen(page)).toBeVisible();
    await openDemoSettings(page);
    await segment(page, paneIndex).click();
  }

  async function savePane(page: Page): Promise<void> {
    await saveButton(page).click();
    // The toast of an earlier save may still be up, and a locator with two matches would fail the
    // assertion, hence `first()`. The button's return is checked as well, since that toast could
    // be the old one.
    await expect(toast(page, SAVED).first()).toBeVisible();
    await expect(saveButton(page)).toBeVisible();
  }

  test('the demo store changes its details, and they are kept', async ({ page }) => {
    await demoSignIn(page, STORE);
    await openDemoSettings(page);
    await expect(settingScreen(page).locator('ion-title')).toHaveText('Account settings');
    // Also serves as the wait for the account: `inputValue` below reads at once and would
    // otherwise save empty texts as the values to restore.
    await expect(input(page, 0)).toHaveValue('Green Bowl Kitchen');

    // Inputs 2 to 4 are the address, the WhatsApp number and the delivery area.
    const before = await Promise.all([2, 3, 4].map((i) => input(page, i).inputValue()));
    const edited = [`${before[0]} (e2e)`, '5550999', '13'];
    try {
      // `edited` starts at the third input, so entry 0 goes into input 2, entry 1 into input 3 and
      // entry 2 into input 4.
      for (const [i, value] of edited.entries()) await input(page, i + 2).fill(value);
      await savePane(page);
      await reopen(page, 0);
      for (const [i, value] of edited.entries())
        await expect(input(page, i + 2)).toHaveValue(value);
    } finally {
      // Runs after a failed check too, so that the next run does not start from edited details.
      for (const [i, value] of before.entries()) await input(page, i + 2).fill(value);
      await savePane(page);
    }
    await reopen(page, 0);
    for (const [i, value] of before.entries()) await expect(input(page, i + 2)).toHaveValue(value);
  });

  test('the demo store changes its working days, and they are kept', async ({ page }) => {
    await demoSignIn(page, STORE);
    await openDemoSettings(page);
    // A day that is neither today nor tomorrow, so that this store's schedule stays as seeded.
    const todayIndex = (new Date().getDay() + 6) % 7; // rows start on Monday
    // On a Sunday `todayIndex` is (0 + 6) % 7 = 6 and tomorrow is 0, so the choice is 1, Tuesday;
    // on a Wednesday it is 0, Monday. Two of seven rows are excluded at most, so `find` has a
    // result and the `!` holds.
    const day = [0, 1, 2, 3, 4, 5, 6].find((i) => i !== todayIndex && i !== (todayIndex + 1) % 7)!;
    await segment(page, 1).click();
    const days = await ticks(page);
    expect(days).toHaveLength(7);
    try {
      await box(page, day).click();
      await savePane(page);
      await reopen(page, 1);
      // The whole week is compared, so a save that changed another day as well would fail here.
      await expect
        .poll(() => ticks(page))
        .toEqual(days.map((ticked, i) => (i === day ? !ticked : ticked)));
    } finally {
      // Clicks only if the day differs from its first state: after an early failure it may never
      // have been changed, and a blind click would then flip it the wrong way.
      if ((await ticks(page))[day] !== days[day]) await box(page, day).click();
      await savePane(page);
    }
    await reopen(page, 1);
    await expect.poll(() => ticks(page)).toEqual(days);
  });

  test('the demo store changes its meal types, and they are kept', async ({ page }) => {
    await demoSignIn(page, STORE);
    await openDemoSettings(page);
    await segment(page, 2).click();
    const meals = await ticks(page);
    expect(meals).toHaveLength(3);
    try {
      // Box 2 is the last of the three meal types; the other two must come back unchanged.
      await box(page, 2).click();
      await savePane(page);
      await reopen(page, 2);
      await expect.poll(() => ticks(page)).toEqual([meals[0], meals[1], !meals[2]]);
    } finally {
      if ((await ticks(page))[2] !== meals[2]) await box(page, 2).click();
      await savePane(page);
    }
    await reopen(page, 2);
    await expect.poll(() => ticks(page)).toEqual(meals);
  });

  test('the demo store changes its password and signs in with the new one; the old one is put back', async ({
    page,
    request,
  }) => {
    // The time in base 36 makes the password differ from run to run, and with its prefix it is
    // long enough for the pane's length rule.
    const changed = `e2e-${Date.now().toString(36)}`;
    await demoSignIn(page, STORE);
    // Read while the store is signed in, because the request in `finally` needs the id even if the
    // app has signed out by then.
    const storeId = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.store_user_id'),
    );
    await openDemoSettings(page);
    await segment(page, 3).click();
    try {
      await input(page, 0).fill(DEMO_PASSWORD);
      await input(page, 1).fill(changed);
      await input(page, 2).fill(changed);
      await saveButton(page).click();
      await expect(toast(page, SAVED)).toBeVisible();
      await expect(homeScreen(page)).toBeVisible();
      await expect(page.locator('app-home')).toHaveCount(1);

      // Sign out, and in again with the new password.
      await homeScreen(page).getByRole('button', { name: 'Open menu' }).click();
      await menuEntry(page, 'Sign out').click();
      await page.getByLabel('Enter Your Email', { exact: true }).fill(demoEmail(STORE));
      await page.getByLabel('Password', { exact: true }).fill(changed);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(
        homeScreen(page).getByRole('heading', { name: 'Green Bowl Kitchen' }),
      ).toBeVisible();
    } finally {
      // At once, whatever happened above: the next journey signs in with the seeded password.
      const reply = await request.post(`${DEMO_URL}api/store/password?store_id=${storeId}`, {
        data: { new_password: DEMO_PASSWORD },
      });
      expect(reply.ok()).toBe(true);
    }
    // Changed back through the app's own pane as well: the current password is now the seeded one again.
    await openDemoSettings(page);
    await segment(page, 3).click();
    // The other two inputs stay empty on purpose: the current password is tested first, so its
    // message is the one shown.
    await input(page, 0).fill(changed);
    await saveButton(page).click();
    await expect(toast(page, 'Current password not match')).toBeVisible();
    // Completes the check from the other side: the server must accept the seeded password, not
    // merely have stopped accepting the changed one.
    const login = await request.post(`${DEMO_URL}api/store/login`, {
      data: { email: demoEmail(STORE), password: DEMO_PASSWORD },
    });
    expect((await login.json()).msg).toBe('done');
  });
});
