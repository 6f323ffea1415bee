/*
 * Browser tests for the menu item screen: its list, the detail sheet, deletion, the add and edit
 * form with its photo, and an accessibility scan. Most of them start in openList, which stores a
 * signed-in state, sets canned API replies and returns a log of calls that keeps growing, so a
 * test can act on the page and then compare the log with the rows. Replies that have to fail or
 * wait are routed after openList, because Playwright asks the newest matching route first. One
 * test runs against the demo API instead and measures its row counts against what it finds there.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type Request, test } from '@playwright/test';
import { answerApi, type ApiCall, holdFirst } from './support/api';
import { demoSignIn } from './support/demo';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';
import { DAL, PICTURE, SOUP } from './fixtures/items';
import english from '../demo-api/seed/lang/en.json';
import {
  chooseInItem as choose,
  fillNewItem,
  itemEditor as editor,
  jpegBytes,
  pickFromGallery,
  toggleMeals,
} from './support/item-editor';

const screen = (page: Page) => page.locator('app-item');
const detail = (page: Page) => page.locator('app-itemview');
/**
 * The pattern is anchored at both ends, so "Journey Soup" does not match the row "Journey Soup
 * Deluxe". The name goes into the pattern as it is, so pass plain words only.
 */
const rowNamed = (page: Page, name: string) =>
  screen(page)
    .locator('app-record-row')
    .filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Searches the whole page for the full name; two matches at once would fail the click, so the
 * names used here have to be unique across the list and an open sheet.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The handlers are spread after the default list, so a test can add replies or replace the list,
 * but a replacement still needs two rows for the wait at the end to pass.
 */
async function openList(page: Page, handlers: Record<string, unknown>): Promise<ApiCall[]> {
  // Storage, replies and the picture route all have to be in place before goto, because the page
  // asks for the list while it loads.
  await signedInStorage(page, { app_lang: { id: 1, text: english } });
  const calls = await answerApi(page, { item: { data: [DAL, SOUP] }, ...handlers });
  // Answered with real JPEG bytes, since a body the browser cannot decode would leave naturalWidth
  // at 0 in the first test.
  await page.route(PICTURE, async (route) =>
    route.fulfill({ contentType: 'image/jpeg', body: await jpegBytes(page) }),
  );
  await page.goto(`${STATIC_URL}item`);
  await expect(screen(page).locator('app-record-row')).toHaveCount(2);
  return calls;
}

test('the rows show the picture, name and description; the detail shows every property; Close leaves the rows', async ({
  page,
}) => {
  const calls = await openList(page, {});
  await expect(screen(page).locator('ion-title')).toHaveText('Menu items');
  await expect(screen(page).locator('app-record-row .name')).toHaveText([
    'Dal Makhani',
    'Tomato Soup',
  ]);
  await expect(screen(page).locator('app-record-row .line')).toHaveText([
    'Black lentils cooked slowly with butter',
    'With basil',
  ]);
  const thumbs = screen(page).locator('app-record-row .thumb');
  await expect(thumbs.nth(0).locator('img')).toHaveAttribute('src', PICTURE);
  // The src attribute would look right for a broken picture too; a width above 0 shows that it was
  // decoded.
  expect(
    await thumbs
      .nth(0)
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  // An item without a picture gets no img at all, yet its thumb box stays visible.
  await expect(thumbs.nth(1).locator('img')).toHaveCount(0);
  await expect(thumbs.nth(1)).toBeVisible();

  await button(page, 'View Dal Makhani').click();
  const rows = detail(page).locator('.row');
  await expect(rows).toHaveCount(9);
  // evaluateAll does not wait for anything, so the count of 9 has to pass first. Keys are compared
  // untrimmed, which is why some expected labels end in a space. The meal rows have empty text
  // because their answer is an image.
  expect(
    await rows.evaluateAll((all) =>
      all.map((row) => [
        row.querySelector('.key')?.textContent,
        row.querySelector('.end')?.textContent?.trim(),
      ]),
    ),
  ).toEqual([
    ['Title ', 'Dal Makhani'],
    ['Description ', 'Black lentils cooked slowly with butter'],
    ['Price ', '₹149.5'],
    ['Status ', 'Active'],
    ['Subscriber ', '4'],
    ['Breakfast', ''],
    ['Lunch', ''],
    ['Dinner', ''],
    ['Action ', 'Delete'],
  ]);
  // One "No" and two "Yes" cover the three meals, in line with the edit test, where this same item
  // sends "array":[2,3].
  await expect(detail(page).getByRole('img', { name: 'No' })).toHaveCount(1);
  await expect(detail(page).getByRole('img', { name: 'Yes' })).toHaveCount(2);
  await button(page, 'Close').click();
  await expect(detail(page)).toHaveCount(0);

  // A second item: disabled, and a meal flag that is neither 0 nor 1 shows nothing.
  await button(page, 'View Tomato Soup').click();
  await expect(detail(page).locator('ion-badge')).toHaveText('Disabled');
  await expect(detail(page).getByRole('img', { name: 'Yes' })).toHaveCount(1);
  await expect(detail(page).getByRole('img', { name: 'No' })).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(detail(page)).toHaveCount(0);
  await expect(screen(page).locator('app-record-row .name')).toHaveText([
    'Dal Makhani',
    'Tomato Soup',
  ]);
  // Still only the first list load: opening and closing details asks the server for nothing.
  expect(calls.map((call) => call.op)).toEqual(['item']);
});

test('deleting asks first: "Cancel" sends nothing, "Yes Sure" sends the id and shows the list handed back', async ({
  page,
}) => {
  const calls = await openList(page, { deleteItem: { msg: 'done', data: [] } });
  await button(page, 'View Tomato Soup').click();
  await detail(page).getByRole('button', { name: 'Delete' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Are you sure?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
  // The log is unchanged after Cancel, and the detail behind the question is still open for the
  // second try.
  expect(calls.map((call) => call.op)).toEqual(['item']);

  await detail(page).getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'Yes Sure' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Item deleted successfully');
  await expect(detail(page)).toHaveCount(0);
  // The query is compared as a whole string, so the order of the parameters counts as well as
  // their values.
  expect(calls.map((call) => [call.op, call.method, new URL(call.url).search])).toEqual([
    ['item', 'GET', '?store_id=7&lid=0'],
    ['deleteItem', 'GET', '?store_id=7&uid=13&lid=0'],
  ]);
  // The reply to the delete holds an empty list, although only Tomato Soup was deleted. Had the
  // screen merely removed that one row, Dal Makhani would still be here, so this proves that the
  // rows come from the reply.
  await expect(screen(page).getByText('No menu items yet')).toBeVisible();
  await expect(screen(page).locator('app-record-row')).toHaveCount(0);
});

test('a new item with a gallery photo: the fields under "add", then the photo as one part "file" named "img.jpeg" for the new id', async ({
  page,
}) => {
  // The two canned lists differ only in the picture of item 40: empty after the save, PICTURE
  // after the upload. The last check of the test can therefore pass only if the rows are taken
  // from the upload's reply.
  const saved = [DAL, SOUP, { ...DAL, id: 40, name: 'Paneer Box', img: '' }];
  const calls = await openList(page, {
    addItem: { id: 40, data: saved },
    uploadImage: { data: [DAL, SOUP, { ...DAL, id: 40, name: 'Paneer Box', img: PICTURE }] },
  });
  const uploads: Request[] = [];
  // Keeps the Request objects themselves, because the multipart body and its boundary header are
  // examined further down.
  page.on('request', (request) => request.url().includes('/uploadImage') && uploads.push(request));
  // Made once and kept, so that the very same bytes can be searched for in the upload.
  const bytes = await jpegBytes(page);

  await screen(page).getByRole('button', { name: 'Add new' }).click();
  await expect(editor(page).locator('h1')).toHaveText('Menu item');
  const save = editor(page).getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  await fillNewItem(page);
  await expect(save).toBeEnabled();
  await pickFromGallery(page, bytes);
  await save.click();
  await expect(page.locator('ion-toast')).toHaveText('Saved successfully');
  await expect(editor(page)).toHaveCount(0);

  // The skipped first entry is the list load.
  const [, add, upload] = calls;
  expect([add.op, add.method, new URL(add.url).search, add.contentType]).toEqual([
    'addItem',
    'POST',
    '?store_id=7&id=add',
    'application/json',
  ]);
  // Compared as text, so key order, value types and absent fields all count. The price leaves as
  // the number 99.9, and there is no sort_no key, unlike in the edit test.
  expect(add.body).toBe(
    '{"name":"Paneer Box","text":"Paneer with jeera rice","price":99.9,"type":1,"array":[1,3],"status":0}',
  );
  // The 40 comes from the reply to addItem, so the upload cannot start before the save has been
  // answered.
  expect([upload.op, new URL(upload.url).search]).toEqual(['uploadImage', '?store_id=7&id=40']);
  expect(calls).toHaveLength(3);
  const body = uploads[0].postDataBuffer()!;
  const boundary = /boundary=(.+)$/.exec(uploads[0].headers()['content-type'])![1];
  // latin1 turns each byte into one character, so the binary photo survives the split. One part
  // gives three pieces: the empty text before the first boundary, the part, and the closing
  // dashes. slice(1, -1) drops the outer two and leaves 1.
  const parts = body.toString('latin1').split(`--${boundary}`).slice(1, -1);
  expect(parts).toHaveLength(1);
  expect(parts[0]).toContain('Content-Disposition: form-data; name="file"; filename="img.jpeg"');
  // indexOf gives -1 if the photo was altered on the way, and a position above 0 otherwise, as the
  // part's headers come first.
  expect(body.indexOf(bytes)).toBeGreaterThan(0);

  await expect(rowNamed(page, 'Paneer Box').locator('.thumb img')).toHaveAttribute('src', PICTURE);
});

test('an edit without a photo sends the item’s own id and no upload; Close after edits leaves the row as it was', async ({
  page,
}) => {
  const calls = await openList(page, { addItem: { id: 12, data: [{ ...DAL, price: 155 }, SOUP] } });
  await button(page, 'Edit Dal Makhani').click();
  // This text must not reach the list or the next opening of the editor. A form bound directly to
  // the list's own object would fail both checks below.
  await editor(page).getByLabel('Title', { exact: true }).fill('Changed and dropped');
  await button(page, 'Close').click();
  await expect(editor(page)).toHaveCount(0);
  await expect(screen(page).locator('app-record-row .name')).toHaveText([
    'Dal Makhani',
    'Tomato Soup',
  ]);

  await button(page, 'Edit Dal Makhani').click();
  await expect(editor(page).getByLabel('Title', { exact: true })).toHaveValue('Dal Makhani');
  await editor(page).getByLabel('Price', { exact: true }).fill('155');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Saved successfully');
  await expect(editor(page)).toHaveCount(0);
  // Exactly two calls: the dropped edit sent nothing, and a save without a new photo causes no
  // upload. The edited price goes out as the number 155, while the untouched sort_no stays the
  // string "2".
  expect(calls.map((call) => [call.op, new URL(call.url).search, call.body])).toEqual([
    ['item', '?store_id=7&lid=0', null],
    [
      'addItem',
      '?store_id=7&id=12',
      '{"name":"Dal Makhani","text":"Black lentils cooked slowly with butter","price":155,"sort_no":"2","type":0,"array":[2,3],"status":0}',
    ],
  ]);
});

test('a save without a reply keeps everything typed and the photo; a failed upload shows only the server’s reason, keeps the photo, and Close shows the item', async ({
  page,
}) => {
  // Read by the route on each request, so flipping it later lets the second save through without a
  // new route.
  let failAdd = true;
  const sent: string[] = [];
  // Listens to the page's own request event, which also fires for requests that are aborted or
  // answered by the routes below. It is attached before openList so that the list load is counted.
  // The pathname has no query, so its last segment is the bare operation name.
  page.on(
    'request',
    (request) =>
      request.url().startsWith(FAKE_API_BASE) &&
      sent.push(new URL(request.url()).pathname.split('/').pop()!),
  );
  await openList(page, {
    addItem: { id: 40, data: [DAL, SOUP, { ...SOUP, id: 40, name: 'Paneer Box' }] },
  });
  // Registered after openList, so it is asked first; fallback then passes the request on to the
  // canned addItem reply.
  await page.route(`${FAKE_API_BASE}addItem**`, (route) =>
    failAdd ? route.abort('internetdisconnected') : route.fallback(),
  );
  await page.route(`${FAKE_API_BASE}uploadImage**`, (route) =>
    route.fulfill({ status: 413, json: { msg: 'error', error: 'file is larger than 5 MB' } }),
  );
  await screen(page).getByRole('button', { name: 'Add new' }).click();
  await fillNewItem(page);
  await pickFromGallery(page, await jpegBytes(page));
  const save = editor(page).getByRole('button', { name: 'Save' });
  await save.click();
  await expect(page.locator('ion-toast')).toBeVisible();
  // Save being enabled again marks the end of the failed attempt; the form is read only after
  // that.
  await expect(save).toBeEnabled();
  await expect(editor(page).getByLabel('Title', { exact: true })).toHaveValue('Paneer Box');
  // The field keeps the text as typed, 99.90, not the number 99.9 that a save sends.
  await expect(editor(page).getByLabel('Price', { exact: true })).toHaveValue('99.90');
  await expect(editor(page).locator('.photo-status')).toContainText('Photo attached');

  failAdd = false;
  await save.click();
  // The toast of the first failure may still be showing, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toHaveText('file is larger than 5 MB');
  await expect(save).toBeEnabled();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(editor(page).locator('.photo-status')).toContainText('Photo attached');
  await button(page, 'Close').click();
  await expect(editor(page)).toHaveCount(0);
  // The item was saved even though its photo was not, so closing has to show the list from the
  // addItem reply.
  await expect(rowNamed(page, 'Paneer Box')).toHaveCount(1);
  // The first addItem is not followed by an upload, because without a reply there is no id to
  // upload to.
  expect(sent).toEqual(['item', 'addItem', 'addItem', 'uploadImage']);
});

/**
 * Stands last in the list that addItem hands back in the four tests below.
 */
const PANEER = { ...SOUP, id: 40, name: 'Paneer Box' };
/** Leaves the editor by the keyboard's Escape or the browser's back step. */
const LEAVE = [
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ['the back step', (page: Page) => page.goBack()],
] as const;

// Two ways of leaving times two tests gives four. Neither way uses the Close button, so the saved
// list has to reach the rows when the sheet is dismissed by other means.
for (const [way, leave] of LEAVE) {
  test(`a saved item whose photo failed to upload, left by ${way}, is in the list`, async ({
    page,
  }) => {
    await openList(page, { addItem: { id: 40, data: [DAL, SOUP, PANEER] } });
    await page.route(`${FAKE_API_BASE}uploadImage**`, (route) =>
      route.fulfill({ status: 413, json: { msg: 'error', error: 'file is larger than 5 MB' } }),
    );
    await screen(page).getByRole('button', { name: 'Add new' }).click();
    await fillNewItem(page);
    await pickFromGallery(page, await jpegBytes(page));
    await editor(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast').last()).toHaveText('file is larger than 5 MB');
    await leave(page);
    await expect(editor(page)).toHaveCount(0);
    await expect(rowNamed(page, 'Paneer Box')).toHaveCount(1);
  });

  test(`left by ${way} while its save is on its way, the editor's saved list still reaches the rows`, async ({
    page,
  }) => {
    await openList(page, {});
    const held = await holdFirst(page, 'addItem', { id: 40, data: [DAL, SOUP, PANEER] });
    await screen(page).getByRole('button', { name: 'Add new' }).click();
    await fillNewItem(page);
    await editor(page).getByRole('button', { name: 'Save' }).click();
    // Leaving before the request has gone out would only test an unsaved form, so the test waits
    // for its arrival first.
    await expect.poll(() => held.arrived()).toBe(true);
    await leave(page);
    await expect(editor(page)).toHaveCount(0);
    // Released only once the editor has gone, so the reply comes back when the sheet that sent it
    // is no longer on the page.
    await held.release();
    await expect(rowNamed(page, 'Paneer Box')).toHaveCount(1);
  });
}

test('against the demo store API, a store adds an item with a gallery photo, edits it and deletes it', async ({
  page,
}) => {
  await demoSignIn(page, 7);
  await page.locator('app-home ion-item').filter({ hasText: 'Menu items' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Menu items');
  // count() does not wait, so the first row has to be visible before the rows are counted.
  await expect(screen(page).locator('app-record-row').first()).toBeVisible();
  // The number of rows depends on the demo data, so later checks use before + 1 and, after the
  // delete, before again.
  const before = await screen(page).locator('app-record-row').count();

  await screen(page).getByRole('button', { name: 'Add new' }).click();
  await editor(page).getByLabel('Title', { exact: true }).fill('Journey Soup');
  await editor(page).getByLabel('Description', { exact: true }).fill('Made on the spot');
  await editor(page).getByLabel('Price', { exact: true }).fill('75.5');
  await editor(page).getByLabel('Sort number', { exact: true }).fill('99');
  await choose(page, 'type', ['Single item']);
  await toggleMeals(page, ['Lunch']);
  await choose(page, 'status', ['Active']);
  await pickFromGallery(page, await jpegBytes(page));
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Saved successfully');
  await expect(editor(page)).toHaveCount(0);
  await expect(screen(page).locator('app-record-row')).toHaveCount(before + 1);
  const photo = rowNamed(page, 'Journey Soup').locator('.thumb img');
  // The port can vary, so only the local host is fixed. It shows that the row points at a served
  // address and not at a picture held in the page.
  await expect(photo).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\//);
  // Polled because the row appears before its picture has finished loading.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  await button(page, 'Edit Journey Soup').click();
  await expect(editor(page).getByLabel('Price', { exact: true })).toHaveValue('75.5');
  await editor(page).getByLabel('Title', { exact: true }).fill('Journey Soup Deluxe');
  await toggleMeals(page, ['Dinner']);
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(rowNamed(page, 'Journey Soup Deluxe')).toHaveCount(1);
  // The edit attached no new photo, so this shows that the earlier one was not lost by saving.
  await expect(rowNamed(page, 'Journey Soup Deluxe').locator('.thumb img')).toHaveAttribute(
    'src',
    /^http:/,
  );

  await button(page, 'View Journey Soup Deluxe').click();
  // Only the end of the text is matched, since a currency sign stands before the figure.
  await expect(
    detail(page).locator('.row').filter({ hasText: 'Price' }).locator('.end'),
  ).toHaveText(/75\.5$/);
  await detail(page).getByRole('button', { name: 'Delete' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes Sure' }).click();
  await expect(page.locator('ion-toast').last()).toHaveText('Item deleted successfully');
  await expect(detail(page)).toHaveCount(0);
  await expect(rowNamed(page, 'Journey Soup Deluxe')).toHaveCount(0);
  await expect(screen(page).locator('app-record-row')).toHaveCount(before);
});

test('the camera tile opens the system picker for one image, camera first, and nothing else on the page; a picker left without a photo keeps the photo box as it was', async ({
  page,
}) => {
  await openList(page, {});
  await screen(page).getByRole('button', { name: 'Add new' }).click();
  await expect(editor(page).locator('h1')).toHaveText('Menu item');
  // Waiting starts before the click, or the event could fire unheard; it is awaited only after the
  // click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).locator('.tile.camera').click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(false);
  // In HTML, capture="environment" asks for the camera that faces away from the user.
  expect(
    await picker
      .element()
      .evaluate((input) => [input.getAttribute('accept'), input.getAttribute('capture')]),
  ).toEqual(['image/*', 'environment']);
  // An empty selection plays the part of a picker closed without a photo.
  await picker.setFiles([]);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await expect(editor(page).locator('.photo-status')).toHaveText('Upload a photo');
  await expect(editor(page).getByRole('button', { name: 'Save' })).toBeDisabled();
  // customElements.get gives undefined for a name that was never registered, so the page has no
  // camera dialog element of its own.
  expect(await page.evaluate(() => customElements.get('pwa-camera-modal'))).toBeUndefined();
});

test('the list, the detail and the editor pass an accessibility scan', async ({ page }) => {
  await openList(page, {});
  // Scanned once the sheets have slid in: colours mid-fade are not the ones a user reads.
  const violations = async () => {
    // With no animations the list is empty and every() is true at once. One that never ends would
    // hold this up until the poll times out.
    await expect
      .poll(() =>
        page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running')),
      )
      .toBe(true);
    // Only the rule ids are kept, so a failure prints a short list of what was broken.
    return (await new AxeBuilder({ page }).analyze()).violations.map((v) => v.id);
  };
  expect(await violations()).toEqual([]);
  await button(page, 'View Dal Makhani').click();
  await expect(detail(page).getByRole('button', { name: 'Delete' })).toBeVisible();
  expect(await violations()).toEqual([]);
  await button(page, 'Close').click();
  await expect(detail(page)).toHaveCount(0);
  await button(page, 'Edit Dal Makhani').click();
  await expect(editor(page).locator('h1')).toBeVisible();
  // Read once the sheet has risen: mid-rise its colours are blended with the list's.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  expect(await violations()).toEqual([]);
});
