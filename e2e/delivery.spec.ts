/*
 * Drives the delivery screen from picking rows to assigning them to a person, in two halves. The
 * first half runs real journeys against the demo store, where assigning changes data, so rows are
 * chosen by their state and remembered by what they show. The second half feeds the screen fixed
 * replies, which makes exact texts, request bodies and the number of loads checkable. Both share
 * the same path: pick rows, open the sheet with the numbered button, choose a person, then assign
 * or close, after which the default day is loaded again with nothing picked.
 */
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { answerApi } from './support/api';
import { demoSignIn } from './support/demo';
import { STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';
import { deliveryRow } from './fixtures/delivery';

// ---- Helpers shared by both halves ----

const screen = (page: Page) => page.locator('app-delivery');
const heading = (page: Page) => screen(page).locator('.heading-line h1');
const frames = (page: Page) => screen(page).locator('.frame');
/**
 * The number in the name keeps this button apart from the sheet's own "Assign", which
 * `assignButton` matches exactly. It exists only while something is picked, so the tests use its
 * absence as proof of an empty pick.
 */
const fab = (page: Page) => page.getByRole('button', { name: /^Assign \d+$/ });
const sheet = (page: Page) => page.locator('app-assign');
/**
 * Positions follow the order of the meals: 0 is breakfast, 1 lunch, 2 dinner.
 */
const meal = (page: Page, index: number) => screen(page).locator('ion-segment-button').nth(index);

/** A row as the store reads it: the customer and the item line (unique within a meal). */
interface RowName {
  name: string;
  item: string;
}

async function rowName(frame: Locator): Promise<RowName> {
  // The item is the second `.line`; the first one holds the name together with the distance, so it
  // would not do as a key.
  return {
    name: (await frame.locator('.name').textContent()) ?? '',
    item: (await frame.locator('.line').nth(1).textContent()) ?? '',
  };
}

function frameOf(page: Page, row: RowName): Locator {
  // Names go into a pattern, so special characters are escaped: "Bowl (L)" becomes "Bowl \(L\)".
  // The anchors stop "Customer 10" from also matching "Customer 101".
  const exact = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  // The locator is evaluated anew at each use, so it finds the same delivery again after a change
  // of meal, a change of day or a reload, wherever the row then stands.
  return frames(page)
    .filter({ has: page.locator('.name', { hasText: exact(row.name) }) })
    .filter({ has: page.locator('.line', { hasText: exact(row.item) }) });
}

/** Picks the first rendered row that nobody has and that is not picked yet. */
async function pickFree(page: Page): Promise<RowName> {
  const free = frames(page)
    .and(page.locator('[aria-pressed="false"]:not(:has(.assigned))'))
    .first();
  await expect(free).toBeVisible();
  // Read before the click: once picked, the row no longer matches `free`, which would then point
  // to the next free row. From here on the row is followed by its texts.
  const row = await rowName(free);
  await free.click();
  await expect(frameOf(page, row)).toHaveAttribute('aria-pressed', 'true');
  await expect(frameOf(page, row).locator('.pick-mark')).toBeVisible();
  return row;
}

async function chooseFirstPerson(page: Page): Promise<string> {
  await sheet(page).locator('ion-select').click();
  // Cancel is left out, so the first remaining button is a person.
  const option = page
    .locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)')
    .first();
  await expect(option).toBeVisible();
  const person = ((await option.textContent()) ?? '').trim();
  await option.click();
  // Waits until the list of persons is gone, so that it cannot cover the button the caller clicks
  // next.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  return person;
}

const assignButton = (page: Page) =>
  sheet(page).getByRole('button', { name: 'Assign', exact: true });

// ---- Against the demo store API ----

test.describe('against the demo store API', () => {
  // Assigning changes the store's deliveries: these journeys use a demo store of their own.
  const STORE = 4;

  // Follows three picks through a change of meal and a change of day, into one request, and back
  // to the rows they came from. It uses up three free deliveries of the store, so each of the
  // meals it visits needs a free row when it runs.
  test('the typical road: pick free deliveries in two meals and on the next day, assign them, see them assigned', async ({
    page,
  }) => {
    await demoSignIn(page, STORE);
    await page.locator('app-home ion-item').filter({ hasText: 'Deliveries' }).click();
    await expect(heading(page)).toHaveText("Today's deliveries");
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#f4f5f8');

    const breakfast = await pickFree(page);
    await meal(page, 2).click();
    await expect(screen(page).getByText(/^Total : \d+$/)).toBeVisible();
    const dinner = await pickFree(page);
    // The breakfast pick is still there after a change of meal.
    await meal(page, 0).click();
    await expect(frameOf(page, breakfast)).toHaveAttribute('aria-pressed', 'true');

    await screen(page).getByRole('button', { name: 'Next day' }).click();
    await expect(heading(page)).toHaveText(/^\d{4}-\d{2}-\d{2} deliveries$/);
    // Keeps only the date, for example "2026-01-06" from "2026-01-06 deliveries", to prove later
    // that the same day was opened again.
    const nextDate = ((await heading(page).textContent()) ?? '').split(' ')[0];
    await meal(page, 1).click();
    const lunchNextDay = await pickFree(page);

    await fab(page).click();
    await expect(sheet(page).getByText('Assign Delivery Person')).toBeVisible();
    await expect(assignButton(page)).toBeDisabled();
    const person = await chooseFirstPerson(page);
    // Starts listening before the click and is awaited only after it; a listener set up after the
    // click could miss the request.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/assign'),
    );
    await assignButton(page).click();
    const body = JSON.parse((await sent).postData() ?? '{}');
    // The keys are compared as a list, so their order in the body counts too.
    expect(Object.keys(body)).toEqual(['delivery_id', 'date_id']);
    expect(typeof body.delivery_id).toBe('number');
    // One id for each pick: breakfast, dinner and the next day's lunch. Fewer would mean that a
    // change of meal or day had lost one.
    expect(body.date_id).toHaveLength(3);
    expect(body.date_id.every((id: unknown) => typeof id === 'number')).toBe(true);

    await expect(page.getByText('Assigned successfully')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // Back on the default day, nothing picked, and the picks now belong to the person.
    await expect(heading(page)).toHaveText("Today's deliveries");
    await expect(fab(page)).toHaveCount(0);
    await expect(screen(page).locator('.frame[aria-pressed="true"]')).toHaveCount(0);
    // The meal shown stays as it was (lunch); the day and the pick start again.
    await expect(meal(page, 1)).toHaveClass(/segment-button-checked/);
    // Each pick is looked up in its own meal and day, since the rows shown are only those of the
    // meal and day on screen.
    await meal(page, 0).click();
    await expect(frameOf(page, breakfast).locator('.assigned')).toHaveText(`Assigned to ${person}`);
    await meal(page, 2).click();
    await expect(frameOf(page, dinner).locator('.assigned')).toHaveText(`Assigned to ${person}`);
    // The assignment led back to the default day, so the next day has to be opened again to see
    // its lunch.
    await screen(page).getByRole('button', { name: 'Next day' }).click();
    await expect(heading(page)).toHaveText(`${nextDate} deliveries`);
    await meal(page, 1).click();
    await expect(frameOf(page, lunchNextDay).locator('.assigned')).toHaveText(
      `Assigned to ${person}`,
    );

    // A row that now has a person cannot be picked; it is exposed as unavailable.
    await expect(frameOf(page, lunchNextDay)).toHaveAttribute('aria-disabled', 'true');
    await frameOf(page, lunchNextDay).dispatchEvent('click');
    await expect(page.getByText('This delivery is already assigned')).toBeVisible();
    await expect(fab(page)).toHaveCount(0);
  });

  test('a tap on a delivery somebody already has shows the already toast and picks nothing', async ({
    page,
  }) => {
    await demoSignIn(page, STORE);
    await page.locator('app-home ion-item').filter({ hasText: 'Deliveries' }).click();
    await expect(heading(page)).toHaveText("Today's deliveries");
    // Needs at least one assigned row in the meal that is shown first; without one the test fails
    // here and not at the toast.
    const taken = frames(page)
      .filter({ has: page.locator('.assigned') })
      .first();
    await expect(taken.locator('.assigned')).toHaveText(/^Assigned to \S/);
    // Exposed as unavailable (so the test's click would wait), it still answers a tap.
    await expect(taken).toHaveAttribute('aria-disabled', 'true');
    await taken.dispatchEvent('click');
    await expect(page.getByText('This delivery is already assigned')).toBeVisible();
    await expect(taken).toHaveAttribute('aria-pressed', 'false');
    await expect(fab(page)).toHaveCount(0);
  });

  test('"Close" without assigning sends nothing, and the default day comes back with nothing picked', async ({
    page,
  }) => {
    await demoSignIn(page, STORE);
    const requests: Request[] = [];
    // Attached after sign-in and before the screen opens, so the list holds every delivery load of
    // this test.
    page.on('request', (r) => requests.push(r));
    await page.locator('app-home ion-item').filter({ hasText: 'Deliveries' }).click();
    await expect(heading(page)).toHaveText("Today's deliveries");
    // A pick on one day and a move to another give closing two things to undo: the pick and the
    // day.
    await pickFree(page);
    await screen(page).getByRole('button', { name: 'Next day' }).click();
    await expect(heading(page)).toHaveText(/^\d{4}-\d{2}-\d{2} deliveries$/);
    // Taken as a baseline, so the check below concerns only what closing adds and not how many
    // loads came before.
    const loadsBefore = requests.filter((r) => r.url().includes('/delivery?')).length;

    await fab(page).click();
    await chooseFirstPerson(page);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(heading(page)).toHaveText("Today's deliveries");
    await expect(fab(page)).toHaveCount(0);
    await expect(screen(page).locator('.frame[aria-pressed="true"]')).toHaveCount(0);
    const loads = requests.filter((r) => r.url().includes('/delivery?'));
    expect(loads).toHaveLength(loadsBefore + 1);
    // An empty date is how the screen asks for the default day; the reload must not repeat the
    // date that was on screen.
    expect(new URL(loads.at(-1)!.url()).searchParams.get('date')).toBe('');
    expect(requests.filter((r) => r.url().includes('/assign'))).toHaveLength(0);
  });

  test('a transport failure during assign leaves the sheet usable, and "Close" still leads out', async ({
    page,
  }) => {
    await demoSignIn(page, STORE);
    let tries = 0;
    // The request is aborted in the browser and never reaches the store, so the picked row is
    // still free at the end. The counter tells a real second attempt from a click without effect.
    await page.route('**/api/store/assign**', (route) => {
      tries++;
      return route.abort('internetdisconnected');
    });
    await page.locator('app-home ion-item').filter({ hasText: 'Deliveries' }).click();
    await expect(heading(page)).toHaveText("Today's deliveries");
    const picked = await pickFree(page);
    await fab(page).click();
    const person = await chooseFirstPerson(page);
    await assignButton(page).click();
    await expect(
      page.getByText('No connection to the store server. Check your network and try again.'),
    ).toBeVisible();
    // The choice stays and "Assign" is back, so the store can try again.
    await expect(assignButton(page)).toBeEnabled();
    await expect(sheet(page).locator('ion-select .select-text')).toHaveText(person);
    await assignButton(page).click();
    // Polled because the route handler runs apart from the click, so the second attempt may be
    // counted a moment later.
    await expect.poll(() => tries).toBe(2);
    await expect(assignButton(page)).toBeEnabled();
    await expect(page.getByText('Assigned successfully')).toHaveCount(0);

    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(heading(page)).toHaveText("Today's deliveries");
    await expect(fab(page)).toHaveCount(0);
    // After closing, the row is neither picked nor assigned, as if the two failed attempts had not
    // happened.
    await expect(frameOf(page, picked)).toHaveAttribute('aria-pressed', 'false');
    await expect(frameOf(page, picked).locator('.assigned')).toHaveCount(0);
  });
});

// ---- Against an answered API: what the screen shows ----

const TEXT = {
  tap_detail: 'Tap a row to pick it',
  today_delivery: "Today's deliveries",
  delivery: 'deliveries',
  next_day: 'Next day',
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  total: 'Total',
  assgin_to: 'Assigned to',
  already: 'Already assigned',
  no_data: 'No deliveries for this day',
};

/**
 * Builds one day's reply with a row for each case: 101 is free, 102 lacks a part of its address,
 * 103 has a person with a name, 104 has a person's id but no name. Lunch row 201 has the id "0",
 * which counts as nobody. `change` is spread last and replaces whole keys, so passing `breakfast`
 * drops all four breakfast rows and does not add to them.
 */
function day(change: Record<string, unknown> = {}) {
  return {
    today: 1,
    date: '2026-01-05',
    next: '2026-01-06',
    delivery: [{ id: 4, name: 'Arjun' }],
    breakfast: [
      deliveryRow(101, { distance: 1.005 }),
      deliveryRow(102, { distance: 0.125, floot: '' }),
      deliveryRow(103, { distance: 2, delivery_id: '4', dboy: 'Arjun' }),
      deliveryRow(104, { distance: 3.456, delivery_id: '5', dboy: '' }),
    ],
    lunch: [deliveryRow(201, { delivery_id: '0' })],
    dinner: [],
    ...change,
  };
}

async function openAnswered(page: Page, delivery: unknown) {
  // Storage and answers must be in place before the page opens, because the screen reads its
  // labels and loads the day at start. The returned calls let a test check what was sent.
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
  const calls = await answerApi(page, { delivery, assign: { msg: 'done' } });
  await page.goto(`${STATIC_URL}delivery`);
  return calls;
}

test('shows each framed row with its distance to two decimals and the red line only with a dboy', async ({
  page,
}) => {
  await openAnswered(page, { data: day() });
  await expect(heading(page)).toHaveText("Today's deliveries");
  await expect(screen(page).getByText('Tap a row to pick it')).toBeVisible();
  await expect(screen(page).getByText('Total : 4')).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#f4f5f8');
  // The values pin down rounding half up on the decimal value. 1.005 is held in binary as slightly
  // less, so a plain `toFixed(2)` would give 1.00 where 1.01 is expected.
  await expect(frames(page).locator('.distance')).toHaveText([
    '1.01km',
    '0.13km',
    '2.00km',
    '3.46km',
  ]);
  // "Customer 1011.01km" is the name "Customer 101" directly followed by "1.01km": the two
  // elements have no space between them in the text.
  await expect(frames(page).nth(0).locator('.line')).toHaveText([
    'Customer 1011.01km',
    'Oat Bowl - Oats',
    '101 Elm Road Flat 2 Park',
  ]);
  // A missing part of the address keeps the spaces around it.
  expect(await frames(page).nth(1).locator('.line').nth(2).textContent()).toBe(
    '102 Elm Road  Park',
  );
  // A list of one also checks the count: 103 is the only row with this line, although 104 has a
  // person's id as well.
  await expect(frames(page).locator('.assigned')).toHaveText(['Assigned to Arjun']);
  await expect(frames(page).nth(2).locator('.assigned')).toHaveCSS('color', 'rgb(197, 34, 31)');

  // A delivery_id without a dboy shows no red line and still cannot be picked; it is exposed
  // as unavailable, with "Taken" in words.
  await expect(frames(page).nth(3)).toHaveAttribute('aria-disabled', 'true');
  await expect(frames(page).nth(3)).toContainText('Taken');
  await expect(frames(page).nth(0)).not.toHaveAttribute('aria-disabled');
  await frames(page).nth(3).dispatchEvent('click');
  await expect(page.getByText('Already assigned')).toBeVisible();
  await expect(fab(page)).toHaveCount(0);

  await meal(page, 1).click();
  await expect(screen(page).getByText('Total : 1')).toBeVisible();
  // Row 201 has the id "0" and can still be picked. The second tap takes the pick back, and the
  // button goes with it.
  await frames(page).first().click();
  await expect(fab(page)).toBeVisible();
  await frames(page).first().click();
  await expect(fab(page)).toHaveCount(0);
  await meal(page, 2).click();
  await expect(screen(page).getByText('Total : 0')).toBeVisible();
  await expect(frames(page)).toHaveCount(0);
});

test('the next-day button spins while its request runs, stays enabled and resends the same next', async ({
  page,
}) => {
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
  // The placeholder only satisfies the type checker; the promise's callback runs at once and puts
  // the real resolver here before any request can arrive.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const dates: string[] = [];
  await page.route('**/api/store/delivery**', async (route) => {
    const date = new URL(route.request().url()).searchParams.get('date') ?? '';
    dates.push(date);
    // The default day is answered straight away so the screen can open; any other date waits until
    // the test calls `release`, which keeps the button in its loading state for as long as the
    // checks need.
    if (date === '') return route.fulfill({ json: { data: day() } });
    await held;
    return route.fulfill({
      json: { data: day({ today: false, date: 'Tue 6 Jan', next: '2026-01-07' }) },
    });
  });
  await page.goto(`${STATIC_URL}delivery`);
  await expect(heading(page)).toHaveText("Today's deliveries");
  const next = screen(page).locator('.heading-line ion-button');
  await next.click();
  await expect(next.locator('ion-spinner')).toBeVisible();
  await expect(next).not.toHaveAttribute('disabled');
  await next.click();
  // Both taps send 2026-01-06, since the next date comes from the day on screen and no new day has
  // arrived yet. The reply names 2026-01-07, which would show up here if the date had moved on
  // early.
  await expect.poll(() => dates).toEqual(['', '2026-01-06', '2026-01-06']);
  release();
  // With `today` false, the heading puts the reply's date in front of the label exactly as it
  // came, whatever its format.
  await expect(heading(page)).toHaveText('Tue 6 Jan deliveries');
  await expect(next).toHaveText('Next day');
});

test('a long day scrolls through a virtual list that keeps few rows in the page', async ({
  page,
}) => {
  // Gives customers 1000 to 1599, so the last row can be found by name after scrolling.
  const many = Array.from({ length: 600 }, (_, i) => deliveryRow(1000 + i));
  await openAnswered(page, { data: day({ breakfast: many }) });
  await expect(screen(page).getByText('Total : 600')).toBeVisible();
  await expect(frames(page).first()).toContainText('Customer 1000');
  // Counts the rows present in the DOM, not those in view. The limit leaves room for some rows
  // beyond the visible ones, yet is far below 600, and it is checked again at the end of the list,
  // where rows passed on the way must have been removed.
  expect(await screen(page).locator('.slot').count()).toBeLessThan(40);
  await screen(page)
    .locator('cdk-virtual-scroll-viewport')
    .evaluate((viewport) => viewport.scrollTo(0, viewport.scrollHeight));
  await expect(frameOf(page, { name: 'Customer 1599', item: 'Oat Bowl - Oats' })).toBeVisible();
  expect(await screen(page).locator('.slot').count()).toBeLessThan(40);
  // The button appears only with a pick, so the last row is picked first to bring it up for the
  // comparison of positions.
  await frameOf(page, { name: 'Customer 1599', item: 'Oat Bowl - Oats' }).click();
  // Scrolled to the end, the last row clears the floating button.
  await expect(fab(page)).toBeVisible();
  const last = await frameOf(page, {
    name: 'Customer 1599',
    item: 'Oat Bowl - Oats',
  }).boundingBox();
  const button = await fab(page).boundingBox();
  // Compares the lower edge of the row with the upper edge of the button. Both were seen to be
  // visible just before, which is why the boxes are taken as not null.
  expect(last!.y + last!.height).toBeLessThanOrEqual(button!.y);
});

// Here `data` is an empty list instead of the usual object with meals. The screen must settle on
// the label, with neither meal buttons nor loading placeholders left over.
test('an empty list for data shows the no_data label', async ({ page }) => {
  await openAnswered(page, { data: [] });
  await expect(screen(page).getByText('No deliveries for this day')).toBeVisible();
  await expect(screen(page).getByText('Tap a row to pick it')).toBeVisible();
  await expect(screen(page).locator('ion-segment')).toHaveCount(0);
  await expect(screen(page).locator('.skeleton')).toHaveCount(0);
});

test('the sheet gets the picks of several days in picking order and the persons of the day on screen', async ({
  page,
}) => {
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
  const calls = await answerApi(page, {
    // Answers by the date asked for: an empty one gives the default day with Arjun, any other a
    // day with Sara and the single breakfast row 301. The person offered in the sheet therefore
    // tells which day's list was used.
    delivery: (call: { url: string }) =>
      new URL(call.url).searchParams.get('date') === ''
        ? { data: day() }
        : {
            data: day({
              today: false,
              date: 'Tue',
              delivery: [{ id: '9', name: 'Sara' }],
              breakfast: [deliveryRow(301)],
            }),
          },
    assign: { msg: 'error', error: 'not read' },
  });
  await page.goto(`${STATIC_URL}delivery`);
  // 102 is picked before 101, against their order on screen, so that picking order and list order
  // give different results.
  await frameOf(page, { name: 'Customer 102', item: 'Oat Bowl - Oats' }).click();
  await frameOf(page, { name: 'Customer 101', item: 'Oat Bowl - Oats' }).click();
  await screen(page).getByRole('button', { name: 'Next day' }).click();
  await expect(heading(page)).toHaveText('Tue deliveries');
  await frameOf(page, { name: 'Customer 301', item: 'Oat Bowl - Oats' }).click();
  await fab(page).click();
  expect(await chooseFirstPerson(page)).toBe('Sara');
  await assignButton(page).click();
  await expect(page.getByText('Assigned successfully')).toBeVisible();
  await expect(heading(page)).toHaveText("Today's deliveries");
  const assign = calls.filter((c) => c.op === 'assign');
  // The body is compared as raw text, which fixes the order of the keys and of the ids, and also
  // the type: Sara's id came as the string "9" and is sent back as a string.
  expect(assign.map((c) => [c.url.split('?')[1], c.body])).toEqual([
    ['store_id=7', '{"delivery_id":"9","date_id":[102,101,301]}'],
  ]);
  // Three loads in order: opening the screen, the next day, and the default day again after the
  // assignment.
  expect(calls.filter((c) => c.op === 'delivery').map((c) => new URL(c.url).search)).toEqual([
    '?store_id=7&date=&lid=0',
    '?store_id=7&date=2026-01-06&lid=0',
    '?store_id=7&date=&lid=0',
  ]);
});

test('a reply that comes after "Close" only shows its toast', async ({ page }) => {
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const calls = await answerApi(page, { delivery: { data: day() } });
  await page.route('**/api/store/assign**', async (route) => {
    // Holds the reply so that it surely comes after the sheet has been closed, with no need for
    // timed waits.
    await held;
    return route.fulfill({ json: { msg: 'done' } });
  });
  await page.goto(`${STATIC_URL}delivery`);
  await frames(page).first().click();
  await fab(page).click();
  await chooseFirstPerson(page);
  await assignButton(page).click();
  // The spinner shows that the request is under way before "Close" is clicked; without this wait
  // the test could close a sheet that had not sent anything.
  await expect(sheet(page).locator('.busy-button ion-spinner')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(fab(page)).toHaveCount(0);
  release();
  await expect(page.getByText('Assigned successfully')).toBeVisible();
  // The screen under it stays where it is, with one reload for the closing.
  await expect(heading(page)).toHaveText("Today's deliveries");
  await expect(page).toHaveURL(/\/delivery$/);
  // One load for opening the screen and one for closing the sheet. A late reply that reloaded the
  // day as well would make it three.
  expect(calls.filter((c) => c.op === 'delivery')).toHaveLength(2);
});
