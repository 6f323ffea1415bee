/*
 * Opens the app's screens in a browser with canned API answers and measures the laid-out page,
 * mostly at 200 % text, for cut text, split words and controls beyond the screen edge. Session
 * storage and answers are set up before each navigation, so the first load already uses them. The
 * measuring functions handed to `evaluateAll` run inside the page, so they can use only their
 * arguments and browser globals. They read the page once without waiting, which is why a visible
 * element or an exact count is awaited first. Tables of screens and forms are looped over to
 * declare one test per combination.
 */
import { expect, type Page, test } from '@playwright/test';
import { STATIC_URL } from './support/env';
import { answerApi, FAIL } from './support/api';
import { DELIVERY } from './fixtures/delivery';
import { TEXT } from './fixtures/text';
import { signedInStorage } from './support/storage';
import { textSize } from './support/text-size';
import { ACCOUNT } from './fixtures/setting';
import { EARN, PAID, WITHDRAWALS } from './fixtures/payouts';
import { ITEMS } from './fixtures/items';
import { ORDERS } from './fixtures/orders';
import { STAFF } from './fixtures/staff';

// Text follows the user's text size and long or hostile server texts stay readable, without
// pushing a control off the screen.

const LONG_DATE = '2026'.repeat(25);
/**
 * Ends in 72 letters without a space, so wrapping at spaces alone cannot fit it into a narrow
 * frame.
 */
const LONG_ADDRESS =
  'Flat 12, The Old Granary Buildings, 140 Riverside Embankment, ' + 'Westfield'.repeat(8);
/**
 * U+202E makes the characters after it display in reverse, so "21 kcolB" is drawn as "Block 12".
 * No closing character follows, so without isolation the reversal would run on into neighbouring
 * text of the same paragraph.
 */
const REVERSING = 'Elm Road \u202e21 kcolB';

/**
 * Builds the reply from spread copies, so the shared fixture stays untouched for the other tests.
 * Only the first breakfast row gets the long address and the reversing name; the remaining rows
 * keep their ordinary text for comparison.
 */
function longDay() {
  const [first, ...rest] = DELIVERY.data.breakfast;
  return {
    msg: 'done',
    data: {
      ...DELIVERY.data,
      date: LONG_DATE,
      today: 0,
      breakfast: [{ ...first, address: LONG_ADDRESS, user_name: REVERSING }, ...rest],
    },
  };
}

/**
 * Returns only once three frames are rendered, so callers can measure straight away.
 */
async function openDelivery(page: Page, percent: number): Promise<void> {
  await textSize(page, percent);
  await signedInStorage(page, { app_lang: { id: 0, text: TEXT } });
  await answerApi(page, { delivery: longDay() }, FAIL);
  await page.goto(`${STATIC_URL}delivery`);
  await expect(page.locator('app-delivery .frame')).toHaveCount(3);
}

for (const percent of [100, 200]) {
  test(`at ${percent} % text, a 100-character date wraps beside a whole Next day button, and every row shows all its text`, async ({
    page,
  }) => {
    await openDelivery(page, percent);
    const viewport = page.viewportSize()!;
    const next = page.getByRole('button', { name: TEXT['next_day'] });
    const box = (await next.boundingBox())!;
    // `x` is the left edge in viewport pixels and `x + width` the right edge, so these two checks
    // together keep the whole button on the screen horizontally.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.height).toBeGreaterThanOrEqual(44);
    await expect(page.locator('app-delivery h1')).toContainText(LONG_DATE);

    // Nothing is cut: each line and frame fits its own box, and rows do not overlap.
    const layout = await page.locator('app-delivery .slot').evaluateAll((slots) =>
      slots.map((slot) => {
        const frame = slot.querySelector('.frame')!;
        // An element whose content overflows has a scroll size above its client size. Both are
        // whole numbers, so 1 px of slack absorbs rounding: 301 in a box of 300 passes, 302 counts
        // as cut.
        const cut = [frame, ...frame.querySelectorAll('.line, .name')].some(
          (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        );
        const { top, bottom } = slot.getBoundingClientRect();
        return { cut, top, bottom };
      }),
    );
    // The literal also fixes the number of rows: a missing or extra slot fails here even if
    // nothing is cut.
    expect(layout.map((row) => row.cut)).toEqual([false, false, false]);
    // Starts at 1 because each row is compared with the one above it; an overlap of up to 1 px is
    // accepted as rounding.
    for (let i = 1; i < layout.length; i++)
      expect(layout[i].top).toBeGreaterThanOrEqual(layout[i - 1].bottom - 1);
    // The frame with the long address grew instead of hiding it.
    await expect(page.locator('app-delivery .frame').first()).toContainText(LONG_ADDRESS);
  });
}

test('text sizes follow the user: at 200 % the delivery rows and headings are twice as large', async ({
  page,
}) => {
  const measure = async () => ({
    heading: await page
      .locator('app-delivery h1')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    line: await page
      .locator('app-delivery .line')
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
  });
  // The normal size has to be measured before the second page opens, because `measure` reads
  // whichever page the variable `page` holds at that moment.
  await openDelivery(page, 100);
  const normal = await measure();
  const large = await page.context().newPage();
  await openDelivery(large, 200);
  // `measure` closes over the parameter, so this assignment points it at the enlarged page without
  // a second version of the function.
  page = large;
  // Doubling is exact, with no tolerance: a 16 px line would have to become 32 px.
  expect(await measure()).toEqual({ heading: normal.heading * 2, line: normal.line * 2 });
});

test('server texts are isolated for direction: a right-to-left override stays inside its own text', async ({
  page,
}) => {
  await openDelivery(page, 100);
  const name = page.locator('app-delivery .frame .name').first();
  // Compares the characters in their stored order, not as drawn, so the override has to reach the
  // page unaltered.
  await expect(name).toHaveText(REVERSING);
  // Isolated: its direction comes from the text, and it cannot reorder the distance beside it.
  expect(
    await name.evaluate((el) => [el.getAttribute('dir'), getComputedStyle(el).unicodeBidi]),
  ).toEqual(['auto', 'isolate']);
  const isolated = await page
    .locator('app-delivery .frame .line:not(.first), app-delivery h1')
    .evaluateAll((els) => els.every((el) => el.getAttribute('dir') === 'auto'));
  expect(isolated).toBe(true);
});

/** Each label's words that the layout splits over two lines, or that it cuts off. */
function brokenWords(labels: Element[]): string[] {
  // Collects readable faults instead of a yes or no, so a failed comparison with `[]` prints the
  // very words at fault.
  const broken: string[] = [];
  for (const label of labels) {
    if (label.scrollWidth > label.clientWidth + 1) broken.push(`cut: ${label.textContent}`);
    // Ranges need offsets within a single text node, so the text is visited node by node. A word
    // spread over two nodes counts as two words, and text inside a shadow root is not visited.
    const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // For "Change password" the matches start at 0 and 7, so the second range runs from 7 to 15
      // and covers just "password".
      for (const word of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // A word on one line has one box; a word broken inside has one per line.
        const lines = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
        // Tops are rounded first, so boxes on one line that differ by a fraction of a pixel count
        // once. Tops of 10 and 34 leave two entries and report the word.
        if (lines.size > 1) broken.push(word[0]);
      }
    }
  }
  return broken;
}

/**
 * `screen` serves both as the URL path and as the ending of the `app-` element name, and `tabs` is
 * the number of labels to wait for.
 */
const TABS = [
  {
    screen: 'setting',
    replies: { account: ACCOUNT },
    tabs: 4,
  },
  {
    screen: 'delivery',
    replies: { delivery: DELIVERY },
    tabs: 3,
  },
];

// Two widths times two screens give four tests.
for (const width of [390, 320])
  for (const { screen, replies, tabs } of TABS)
    test(`at 200 % text and ${width} px, the ${screen} tabs break their labels only between words and show them whole`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await textSize(page, 200);
      await signedInStorage(page, { app_lang: { id: 0, text: TEXT } });
      await answerApi(page, replies, FAIL);
      await page.goto(`${STATIC_URL}${screen}`);
      const labels = page.locator(`app-${screen} ion-segment-button ion-label`);
      // Has to come before the measurement: `evaluateAll` does not wait, and with no labels yet it
      // would return the same empty list as a faultless layout.
      await expect(labels).toHaveCount(tabs);
      expect(await labels.evaluateAll(brokenWords)).toEqual([]);
      // Every tab is on the screen, none pushed out of sight.
      for (const tab of await page.locator(`app-${screen} ion-segment-button`).all())
        await expect(tab).toBeInViewport({ ratio: 1 });
    });

/** Screens with a title bar, and what each shows once loaded. */
const TITLE_BARS = [
  { screen: 'delivery', replies: { delivery: DELIVERY }, shown: '.frame' },
  { screen: 'setting', replies: { account: ACCOUNT }, shown: 'ion-segment' },
  { screen: 'withdraw', replies: { withdraw: WITHDRAWALS }, shown: 'h1' },
  { screen: 'earn', replies: { earn: EARN }, shown: 'h1' },
  { screen: 'paid', replies: { paid: PAID }, shown: 'h1' },
  { screen: 'staff', replies: { staff: STAFF }, shown: 'h1' },
  { screen: 'item', replies: { item: ITEMS }, shown: 'h1' },
  { screen: 'order', replies: { order: ORDERS }, shown: 'h1' },
];

for (const { screen, replies, shown } of TITLE_BARS)
  test(`at 200 % text and 320 px, the ${screen} headings break only between words and no control at the top is cut`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await textSize(page, 200);
    await signedInStorage(page, { app_lang: { id: 0, text: TEXT }, currency: '$' });
    await answerApi(page, replies, FAIL);
    await page.goto(`${STATIC_URL}${screen}`);
    const app = page.locator(`app-${screen}`);
    // Waits for something that the loaded screen shows, so the title bar is not measured while the
    // data is still on its way.
    await expect(app.locator(shown).first()).toBeVisible();
    const headings = app.locator('ion-header h1, ion-content h1:not(.visually-hidden)');
    await expect(headings.first()).toBeVisible();
    expect(await headings.evaluateAll(brokenWords)).toEqual([]);
    // Every button of the title bar and the heading's lines is whole and within the width.
    const controls = app.locator(
      'ion-header :is(ion-button, ion-back-button, ion-menu-button):visible, .top ion-button:visible',
    );
    // Yields one boolean per control. At 320 px a button may end at 321 because of rounding, but
    // not at 322.
    const edges = await controls.evaluateAll((buttons) =>
      buttons.map((button) => {
        const { left, right } = button.getBoundingClientRect();
        return left >= 0 && right <= window.innerWidth + 1;
      }),
    );
    expect(edges).not.toContain(false);
    // Long button captions may wrap as well, but they follow the same rule as the headings: only
    // between words.
    expect(await controls.evaluateAll(brokenWords)).toEqual([]);
  });

/** The empty outlined fields whose label is cut off or crosses the field's border. */
function labelsOutside(fields: Element[]): string[] {
  const faults: string[] = [];
  for (const field of fields as (HTMLElement & { value?: unknown; label?: string })[]) {
    // Only empty fields are judged. An empty string, `undefined` and `null` all count as empty,
    // while a 0 would count as filled.
    if (field.value !== '' && field.value !== undefined && field.value !== null) continue;
    const label = field.querySelector<HTMLElement>('.label-text');
    if (!label) continue;
    const box = field.getBoundingClientRect();
    const shown = field.querySelector('.label-text-wrapper')!.getBoundingClientRect();
    // No slack here, unlike the width check below: in a field from 100 to 156, a label from 98 to
    // 120 is reported because 98 lies above the top border.
    if (shown.top < box.top || shown.bottom > box.bottom) faults.push(`crosses: ${field.label}`);
    if (label.scrollWidth > label.clientWidth + 1) faults.push(`cut: ${field.label}`);
  }
  return faults;
}

/** Every form with outlined fields, opened empty. */
const FORMS: { form: string; path: string; open?: (page: Page) => Promise<void> }[] = [
  { form: 'login', path: 'login' },
  {
    form: 'signup',
    path: 'login',
    // The sign-up form has no path of its own; it is reached from the login page through this
    // button.
    open: (page) => page.getByRole('button', { name: 'Create New Account' }).click(),
  },
  { form: 'forgot', path: 'forgot' },
  {
    form: 'setting',
    path: 'setting',
    open: (page) =>
      page.locator('app-setting ion-segment-button', { hasText: 'Change password' }).click(),
  },
  {
    form: 'staffadd',
    path: 'staff',
    open: (page) => page.getByRole('button', { name: TEXT['add_new'] }).click(),
  },
  {
    form: 'itemadd',
    path: 'item',
    open: (page) => page.getByRole('button', { name: TEXT['add_new'] }).click(),
  },
];

// Two widths times six forms give twelve tests.
for (const [percent, width] of [
  [200, 390],
  [200, 320],
] as const)
  for (const { form, path, open } of FORMS)
    test(`at ${percent} % text and ${width} px, the ${form} form's empty fields hold their whole label inside the border`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await textSize(page, percent);
      // Decided by path, not by form: `signup` shares the path of `login`, so it runs signed out
      // too.
      const signedIn = !['login', 'forgot'].includes(path);
      await signedInStorage(
        page,
        signedIn
          ? { app_lang: { id: 0, text: TEXT } }
          : { store_user_id: null, app_lang: null, lang_id: null },
      );
      // One set of answers serves all six forms; each screen takes the one it asks for.
      await answerApi(page, { account: ACCOUNT, staff: STAFF, item: ITEMS }, FAIL);
      await page.goto(`${STATIC_URL}${path}`);
      // Does nothing for forms that are on the page right after navigation.
      await open?.(page);
      const fields = page.locator(`app-${form} ion-input`);
      await expect(fields.first()).toBeVisible();
      expect(await fields.evaluateAll(labelsOutside)).toEqual([]);
    });

test('at 100 % text on a phone, the outlined fields keep the toolkit’s height and label place', async ({
  page,
}) => {
  await signedInStorage(page, { store_user_id: null, app_lang: null, lang_id: null });
  await answerApi(page, {}, FAIL);
  await page.goto(`${STATIC_URL}login`);
  const field = page.locator('app-login ion-input').first();
  await expect(field).toBeVisible();
  // Pins the normal look, so that styles meant for enlarged text cannot shift it unnoticed. The
  // height must be exactly 56 px, while the label's offset of 18 px is rounded first.
  expect(
    await field.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const label = element.querySelector('.label-text-wrapper')!.getBoundingClientRect();
      return [box.height, Math.round(label.top - box.top)];
    }),
  ).toEqual([56, 18]);
});

/** Lists whose rows put buttons beside a name, and where each row's name is. */
const NAMED_ROWS = [
  { screen: 'item', replies: { item: ITEMS } },
  { screen: 'staff', replies: { staff: STAFF } },
  { screen: 'withdraw', replies: { withdraw: WITHDRAWALS } },
];

for (const { screen, replies } of NAMED_ROWS)
  test(`at 200 % text and 320 px, the ${screen} rows break names only between words and keep every button whole`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await textSize(page, 200);
    await signedInStorage(page, { app_lang: { id: 0, text: TEXT }, currency: '$' });
    await answerApi(page, replies, FAIL);
    await page.goto(`${STATIC_URL}${screen}`);
    // Rows mark their name either with the class `name` or with an `h2`, so one selector covers
    // all three lists.
    const shown = page.locator(`app-${screen} [role=listitem] :is(.name, h2)`);
    await expect(shown.first()).toBeVisible();
    expect(await shown.evaluateAll(brokenWords)).toEqual([]);
    // Playwright's CSS selectors look into open shadow roots, so a native button inside an Ionic
    // button is measured as well.
    const buttons = page.locator(`app-${screen} [role=listitem] button`);
    const edges = await buttons.evaluateAll((all) =>
      all.map((button) => {
        const { left, right } = button.getBoundingClientRect();
        return left >= 0 && right <= window.innerWidth + 1;
      }),
    );
    expect(edges).not.toContain(false);
  });
