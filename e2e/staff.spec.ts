import { expect, type Page, test } from '@playwright/test';
import { answerApi, type ApiCall } from './support/api';
import { demoSignIn } from './support/demo';
import { STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';
import {
  attach,
  chooseInStaff as choose,
  documentOf,
  JPEG,
  PNG,
  staffEditor as editor,
} from './support/staff-editor';
import { screen, toast } from './support/screens';
import { FILES, PERSON } from './fixtures/staff';

/**
 * Stored as the app's language texts by the fake-API tests, whose assertions repeat these strings.
 * 'View Detail' and 'Vehicle Type' are asserted too but have no entry here, so they do not come
 * from this table.
 */
const TEXT = {
  add_new: 'Add new',
  staff_title: 'Delivery staff',
  no_staff: 'No delivery staff yet',
  staff_add_title: 'Delivery person',
  staff_name: 'Name',
  phone: 'Phone',
  d_type: 'Charge type',
  fix: 'Fixed per delivery',
  per_km: 'Per km',
  d_charge: 'Charge',
  active: 'Active',
  disable: 'Disabled',
  c_password: 'Change password',
  password: 'Password',
  password_error: 'The password needs at least 6 characters',
  updated: 'Saved successfully',
  close: 'Close',
  save: 'Save',
};
/**
 * The per-km case with both documents. Her id is 2 and her uid 102, so a request that sends the
 * wrong one of the two is noticed.
 */
const SARA = { ...PERSON, v_doc: 'sara-car.jpg' };
/**
 * The opposite case: type 0 reads as 'Per Delivery', online 0 as 'Offline', and the two empty
 * document names remove their rows from the detail.
 */
const TOM = {
  ...SARA,
  id: 3,
  uid: 103,
  name: 'Tom Becker',
  email: 'tom@staff.test',
  type: 0,
  per_delivery: 2,
  online: 0,
  driver_id: '',
  v_doc: '',
};

// ---- Helpers ----

const list = (page: Page) => screen(page, 'staff');
const rows = (page: Page) => list(page).locator('app-record-row');
const detail = (page: Page) => page.locator('app-staffview');
const saveButton = (page: Page) => editor(page).getByRole('button', { name: 'Save', exact: true });

/**
 * A file part has filename and type; a plain form field leaves both undefined, which is how the
 * tests tell them apart.
 */
interface Part {
  name: string;
  filename?: string;
  type?: string;
  content: string;
}

/** The parts of a multipart body, in order. */
function multipart(call: ApiCall): Part[] {
  // Group 1 catches a quoted boundary, group 2 a bare one up to the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(call.contentType ?? '');
  expect(boundary, 'a multipart content type').not.toBeNull();
  // In the body each delimiter is the boundary with two more hyphens in front.
  const marker = '--' + (boundary![1] ?? boundary![2]);
  // The piece before the first delimiter and the '--' after the last are not parts. A body with
  // two parts splits into four pieces, and slice keeps the middle two.
  return (call.body ?? '')
    .split(marker)
    .slice(1, -1)
    .map((raw) => {
      // The first blank line ends the headers. The remaining pieces are joined again below, so
      // content with blank lines of its own is not cut short.
      const [head, ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      // Expects filename directly after name. A part without a name gives null here and fails the
      // test on the next use.
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head)!;
      // The dot stops at the line end, so only this header's value is taken.
      const type = /content-type: *(.+)/i.exec(head)?.[1]?.trim();
      // The line break before the next delimiter belongs to the delimiter, so one is removed from
      // the end of the content.
      return {
        name: disposition[1],
        filename: disposition[2],
        type,
        content: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

/** Records the window.open calls of the page (and still opens the window). */
async function recordWindowOpen(page: Page): Promise<void> {
  // An init script runs in documents loaded afterwards, ahead of their own scripts, so this helper
  // must be called before the page is opened.
  await page.addInitScript(() => {
    // Kept before the replacement below; a wrapper that looked up window.open again would call
    // itself without end.
    const open = window.open.bind(window);
    const calls: unknown[][] = [];
    // The window holds the same array the wrapper pushes to. Every new document starts with an
    // empty one.
    Object.assign(window, { openedWindows: calls });
    window.open = (...args: Parameters<typeof window.open>) => {
      // Noted before the real call, so an attempt counts even when no window comes of it.
      calls.push(args);
      return open(...args);
    };
  });
}
/**
 * Returns a copy of the calls made so far. Without recordWindowOpen beforehand it is undefined.
 */
const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedWindows: unknown[][] }).openedWindows);

/**
 * Opens the staff screen signed in, on fake replies. Entries in handlers and storage override the
 * defaults because they are spread last. The returned array goes on filling as the page sends
 * requests, so tests filter it after each action.
 */
async function openStaff(
  page: Page,
  handlers: Record<string, unknown>,
  storage: Record<string, unknown> = {},
): Promise<ApiCall[]> {
  // Storage and replies must be in place before goto, since the app needs both while it starts.
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT }, currency: '$', ...storage });
  const calls = await answerApi(page, { staff: { data: [SARA, TOM], url: FILES }, ...handlers });
  await page.goto(`${STATIC_URL}staff`);
  // Makes sure the list is drawn before a test acts. A test that overrides the staff reply must
  // therefore still return two people.
  await expect(rows(page)).toHaveCount(2);
  return calls;
}

// ---- Against a fake store API ----

test('the list and the detail: fixed labels, badges, the charge and the document links', async ({
  page,
  context,
}) => {
  await recordWindowOpen(page);
  // Set on the context, not the page, because the document is requested by the popup, which is a
  // page of its own.
  await context.route(`${FILES}/**`, (route) =>
    route.fulfill({ contentType: 'image/png', body: PNG }),
  );
  await openStaff(page, {});
  await expect(list(page).locator('ion-title')).toHaveText('Delivery staff');
  await expect(rows(page).locator('.name')).toHaveText(['Sara Lopez', 'Tom Becker']);

  await list(page).getByRole('button', { name: 'View Sara Lopez' }).click();
  await expect(detail(page).getByRole('heading', { name: 'View Detail' })).toBeVisible();
  // An array requires exactly these ten rows in this order. Type 1 reads as 'Per km', and the
  // amount appears as stored, $0.8 and not $0.80.
  await expect(detail(page).locator('ion-item')).toHaveText([
    /^Name\s+Sara Lopez$/,
    /^Phone\s+5550111002$/,
    /^Email\s+sara@staff\.test$/,
    /^Vehicle Type\s+Car$/,
    /^Status\s+Active$/,
    /^Online\s+Online$/,
    /^Delivery Charges\s+Per km \$0\.8$/,
    /^Driver ID\s+View$/,
    /^Vehicle Document\s+View$/,
    /^Action\s+Delete$/,
  ]);
  // The wait starts before the click so that the popup's event cannot be missed.
  const popup = context.waitForEvent('page');
  await detail(page).locator('[data-document=v_doc]').getByRole('button', { name: 'View' }).click();
  // A new page can still report a blank address at first, so the address is polled.
  await expect.poll(async () => (await popup).url()).toBe(`${FILES}/sara-car.jpg`);
  // The outer array has one entry, so the click opened one window and no more.
  expect(await openedWindows(page)).toEqual([[`${FILES}/sara-car.jpg`, '_blank', 'noopener']]);
  // The sheet stays open over the list.
  await expect(detail(page).getByRole('heading', { name: 'View Detail' })).toBeVisible();
  await detail(page).getByRole('button', { name: 'Close' }).click();
  await expect(detail(page)).toHaveCount(0);

  await list(page).getByRole('button', { name: 'View Tom Becker' }).click();
  // Eight rows instead of ten: without file names, 'Driver ID' and 'Vehicle Document' are left
  // out.
  await expect(detail(page).locator('ion-item')).toHaveText([
    /^Name\s+Tom Becker$/,
    /^Phone/,
    /^Email/,
    /^Vehicle Type/,
    /^Status\s+Active$/,
    /^Online\s+Offline$/,
    /^Delivery Charges\s+Per Delivery \$2$/,
    /^Action\s+Delete$/,
  ]);
  // evaluateAll does not wait, so it comes after the assertion that the rows are drawn. It reads
  // the component's color property from each badge, in document order.
  const colours = await detail(page)
    .locator('ion-badge')
    .evaluateAll((badges) => badges.map((badge) => (badge as HTMLIonBadgeElement).color));
  expect(colours).toEqual(['primary', 'danger']);
});

test('a document under an address that may not be opened is never opened', async ({ page }) => {
  await recordWindowOpen(page);
  // Document addresses are this url plus the file name. With a javascript: scheme the button still
  // appears, but it must be disabled.
  await openStaff(page, {
    staff: { data: [SARA, TOM], url: 'javascript:alert(document.domain)//' },
  });
  await list(page).getByRole('button', { name: 'View Sara Lopez' }).click();
  const view = detail(page).locator('[data-document=driver_id] ion-button');
  await expect(view).toHaveText('View');
  await expect(view).toHaveAttribute('aria-disabled', 'true');
  // Force skips Playwright's wait for an enabled button, so the click is really sent and the empty
  // list below means something.
  await view.click({ force: true });
  expect(await openedWindows(page)).toEqual([]);
});

test('deleting asks first, sends the account key and shows the list handed back', async ({
  page,
}) => {
  // The msg text is meaningless on purpose: the success toast and the new list must not depend on
  // it.
  const calls = await openStaff(page, { deleteStaff: { msg: 'whatever', data: [TOM] } });
  await list(page).getByRole('button', { name: 'View Sara Lopez' }).click();
  await detail(page).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Cancel sends nothing. The sheet also stays open, as the next step presses Delete in it again.
  expect(calls.filter((call) => call.op === 'deleteStaff')).toEqual([]);

  await detail(page).getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure?');
  await page.getByRole('button', { name: 'Yes Sure' }).click();
  await expect(toast(page, 'Account deleted successfully')).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  await expect(rows(page).locator('.name')).toHaveText(['Tom Becker']);
  // The request carries the uid, 102, and not the record's id, 2.
  expect(
    calls.filter((call) => call.op === 'deleteStaff').map((call) => new URL(call.url).search),
  ).toEqual(['?store_id=7&uid=102&lid=0']);
  // Still the single read from opening the screen: the shortened list came with the delete reply,
  // not from a reload.
  expect(calls.filter((call) => call.op === 'staff')).toHaveLength(1);
});

test('an empty list shows only its line', async ({ page }) => {
  // Set up by hand because openStaff would wait for two rows.
  await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
  await answerApi(page, { staff: { data: [], url: FILES } });
  await page.goto(`${STATIC_URL}staff`);
  await expect(list(page).locator('.empty-line')).toHaveText('No delivery staff yet');
  // The loading placeholders must be gone, or an empty list would look like one still loading.
  await expect(list(page).locator('ion-skeleton-text')).toHaveCount(0);
});

test('a new person with both documents: key 0, the files first under their names, then the data text', async ({
  page,
}) => {
  // The reply names the new person 'Nina' while the form says 'Nina Kowalski', so the row checked
  // later can only come from the reply.
  const calls = await openStaff(page, {
    addStaff: {
      msg: { msg: 'done', error: '' },
      data: [SARA, TOM, { ...TOM, id: 4, name: 'Nina' }],
    },
  });
  await list(page).getByRole('button', { name: 'Add new' }).click();
  await expect(editor(page).getByRole('heading', { name: 'Delivery person' })).toBeVisible();
  await expect(saveButton(page)).toBeDisabled();
  await editor(page).getByLabel('Name', { exact: true }).fill('Nina Kowalski');
  await editor(page).getByLabel('Email', { exact: true }).fill('nina@staff.test');
  await editor(page).getByLabel('Phone', { exact: true }).fill('5550111004');
  await choose(page, 'Charge type', 'Per km');
  await editor(page).getByLabel('Charge', { exact: true }).fill('0.6');
  // Name, e-mail, phone, charge type and charge are filled in; the status alone still holds Save
  // back. Vehicle type, documents and password are not needed to enable it.
  await expect(saveButton(page)).toBeDisabled();
  await choose(page, 'Status', 'Active');
  await expect(saveButton(page)).toBeEnabled();
  await choose(page, 'Vehicle Type', 'Bike');
  // The second file for the same document replaces the first, so 'wrong.png' must not turn up in
  // the request.
  await attach(page, 'driver_id', 'wrong.png', PNG);
  await attach(page, 'driver_id', 'licence.png', PNG);
  await attach(page, 'v_doc', 'papers.jpg', JPEG, 'image/jpeg');

  // Five characters, one too few. The length is checked when Save is pressed, and no request may
  // leave.
  await editor(page).getByLabel('Password', { exact: true }).fill('12345');
  await saveButton(page).click();
  await expect(toast(page, 'The password needs at least 6 characters')).toBeVisible();
  expect(calls.filter((call) => call.op === 'addStaff')).toEqual([]);

  // Six characters are enough: the limit itself is allowed.
  await editor(page).getByLabel('Password', { exact: true }).fill('123456');
  await saveButton(page).click();
  await expect(toast(page, 'Saved successfully')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
  await expect(rows(page).locator('.name')).toHaveText(['Sara Lopez', 'Tom Becker', 'Nina']);

  const [save] = calls.filter((call) => call.op === 'addStaff');
  // The id 0 marks a new person; an edit sends the record's own id.
  expect([save.method, new URL(save.url).search]).toEqual(['POST', '?store_id=7&id=0']);
  const parts = multipart(save);
  expect(parts.map(({ name, filename, type }) => [name, filename, type])).toEqual([
    ['driver_id', 'licence.png', 'image/png'],
    ['v_doc', 'papers.jpg', 'image/jpeg'],
    ['data', undefined, undefined],
  ]);
  // Compared as text, which also fixes the key order and the number types. 'Per km' becomes 1,
  // 'Active' becomes 0, the charge is the number 0.6, and each document field repeats its file's
  // name.
  expect(parts[2].content).toBe(
    '{"name":"Nina Kowalski","email":"nina@staff.test","phone":"5550111004","type":1,"d_charges":0.6,"status":0,"v_type":"Bike","driver_id":"licence.png","v_doc":"papers.jpg","password":"123456"}',
  );
});

test('an edit without files sends only the data part with the record’s id; Remove drops a file', async ({
  page,
}) => {
  // The reply carries the changed charge and type, which the detail must show at the end.
  const calls = await openStaff(page, {
    addStaff: { msg: { msg: 'done' }, data: [{ ...SARA, per_delivery: 3, type: 0 }, TOM] },
  });
  await list(page).getByRole('button', { name: 'Edit Sara Lopez' }).click();
  // For an existing person the password field has this label instead of 'Password'.
  await expect(editor(page).getByLabel('Change password', { exact: true })).toBeVisible();
  await expect(editor(page).getByLabel('Charge', { exact: true })).toHaveValue('0.8');
  await choose(page, 'Charge type', 'Fixed per delivery');
  // Switching the charge type keeps the amount already entered.
  await expect(editor(page).getByLabel('Charge', { exact: true })).toHaveValue('0.8');
  await editor(page).getByLabel('Charge', { exact: true }).fill('3');
  await attach(page, 'driver_id', 'later.png', PNG);
  await documentOf(page, 'driver_id').getByRole('button', { name: 'Remove' }).click();
  await expect(documentOf(page, 'driver_id').locator('.file-name')).toHaveText('No file chosen');
  await saveButton(page).click();
  await expect(toast(page, 'Saved successfully')).toBeVisible();

  const [save] = calls.filter((call) => call.op === 'addStaff');
  expect(new URL(save.url).search).toBe('?store_id=7&id=2');
  // The removed file leaves no part behind. Documents without a new file go as empty strings, even
  // though Sara has 'sara-car.jpg' stored, and so does the untouched password.
  expect(multipart(save)).toEqual([
    {
      name: 'data',
      filename: undefined,
      type: undefined,
      content:
        '{"name":"Sara Lopez","email":"sara@staff.test","phone":"5550111002","type":0,"d_charges":3,"status":0,"v_type":"Car","driver_id":"","v_doc":"","password":""}',
    },
  ]);
  await list(page).getByRole('button', { name: 'View Sara Lopez' }).click();
  // Counted from zero, row 6 is the seventh, 'Delivery Charges'.
  await expect(detail(page).locator('ion-item').nth(6)).toHaveText(
    /^Delivery Charges\s+Per Delivery \$3$/,
  );
});

test('the e-mail goes as typed: spaces and a non-ASCII domain are the server’s to judge', async ({
  page,
}) => {
  const calls = await openStaff(page, { addStaff: { msg: { msg: 'done' }, data: [SARA, TOM] } });
  await list(page).getByRole('button', { name: 'Edit Sara Lopez' }).click();
  await editor(page).getByLabel('Email', { exact: true }).fill(' user@bücher.de ');
  await saveButton(page).click();
  await expect(toast(page, 'Saved successfully')).toBeVisible();
  const [save] = calls.filter((call) => call.op === 'addStaff');
  // With no files attached, the data part is the first. Trimming the spaces or rewriting the
  // domain would break the match.
  expect(JSON.parse(multipart(save)[0].content)).toMatchObject({ email: ' user@bücher.de ' });
});

test('a document of a kind not accepted is refused with a toast, and the document keeps its file', async ({
  page,
}) => {
  await openStaff(page, {});
  await list(page).getByRole('button', { name: 'Edit Sara Lopez' }).click();
  // An accepted file goes in first, so there is something the refused one could wrongly replace.
  await attach(page, 'driver_id', 'licence.png', PNG);
  const chooser = page.waitForEvent('filechooser');
  await documentOf(page, 'driver_id').getByRole('button', { name: 'Choose file' }).click();
  await (
    await chooser
  ).setFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(toast(page, 'Only .png, .jpeg and .jpg files can be attached.')).toBeVisible();
  await expect(documentOf(page, 'driver_id').locator('.file-name')).toHaveText('licence.png');
});

test('a refusal shows the nested error and keeps the form and its files; Close then leaves the list as it was', async ({
  page,
}) => {
  // The toast must show the inner error text, and the empty data must not replace the list, which
  // still has both people at the end.
  const calls = await openStaff(page, {
    addStaff: {
      msg: { msg: 'error', error: 'Another delivery person uses this e-mail address already' },
      data: [],
    },
  });
  await list(page).getByRole('button', { name: 'Edit Tom Becker' }).click();
  await editor(page).getByLabel('Email', { exact: true }).fill('sara@staff.test');
  await attach(page, 'v_doc', 'bike.png', PNG);
  await saveButton(page).click();
  await expect(
    toast(page, 'Another delivery person uses this e-mail address already'),
  ).toBeVisible();
  await expect(saveButton(page)).toBeEnabled();
  await expect(editor(page).getByLabel('Email', { exact: true })).toHaveValue('sara@staff.test');
  await expect(documentOf(page, 'v_doc').locator('.file-name')).toHaveText('bike.png');
  await saveButton(page).click();
  // The click returns before the request is necessarily recorded, hence the poll.
  await expect.poll(() => calls.filter((call) => call.op === 'addStaff').length).toBe(2);
  // The second try sends the file again, so the refusal did not use it up.
  expect(
    multipart(calls.filter((call) => call.op === 'addStaff')[1]).map(
      (part) => part.filename ?? part.name,
    ),
  ).toEqual(['bike.png', 'data']);

  await editor(page).getByRole('button', { name: 'Close' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(rows(page).locator('.name')).toHaveText(['Sara Lopez', 'Tom Becker']);
  // The refused address was typed into the form only; the record keeps its old one.
  await list(page).getByRole('button', { name: 'View Tom Becker' }).click();
  await expect(detail(page).locator('ion-item').nth(2)).toHaveText(/tom@staff\.test$/);
});

test('a save that gets no reply keeps the form and its files for another try', async ({ page }) => {
  await openStaff(page, {});
  // Read on every request, so changing it later turns the same route from failing to answering.
  let fail = true;
  // Playwright tries the newest route first, so this one takes addStaff over from the replies set
  // in openStaff.
  await page.route('**/api/store/addStaff**', (route) =>
    fail
      ? route.abort('internetdisconnected')
      : route.fulfill({ json: { msg: { msg: 'done' }, data: [TOM] } }),
  );
  await list(page).getByRole('button', { name: 'Edit Sara Lopez' }).click();
  await attach(page, 'driver_id', 'id.png', PNG);
  await saveButton(page).click();
  await expect(
    toast(page, 'No connection to the store server. Check your network and try again.'),
  ).toBeVisible();
  await expect(saveButton(page)).toBeEnabled();
  await expect(documentOf(page, 'driver_id').locator('.file-name')).toHaveText('id.png');
  fail = false;
  await saveButton(page).click();
  await expect(editor(page)).toHaveCount(0);
  // Only the retry's reply has Tom alone, so this shows that the second save got through.
  await expect(rows(page).locator('.name')).toHaveText(['Tom Becker']);
});

// ---- Against the demo store API ----

test.describe('against the demo store API', () => {
  // Adding, editing and deleting staff changes the store: a demo store of its own.
  const STORE = 8;

  // One long journey, since each step uses the person made before it. Deletion comes last, so a
  // run that stops midway leaves that person in the store.
  test('a store adds a delivery person with two documents, views them, edits the charge and deletes the person', async ({
    page,
    context,
  }) => {
    await recordWindowOpen(page);
    await demoSignIn(page, STORE);
    await page.locator('app-home ion-item').filter({ hasText: 'Delivery staff' }).click();
    await expect(list(page).locator('ion-title')).toHaveText('Delivery staff');
    await expect(rows(page).first()).toBeVisible();
    // count does not wait, so a first row must be visible before it. The store therefore needs at
    // least one person to begin with.
    const before = await rows(page).count();

    await list(page).getByRole('button', { name: 'Add new' }).click();
    await editor(page).getByLabel('Name', { exact: true }).fill('Journey Rider');
    // The time makes the address different on each run, so a person left from an earlier run does
    // not share it.
    await editor(page)
      .getByLabel('Email', { exact: true })
      .fill(`journey.${Date.now()}@staff.test`);
    await editor(page).getByLabel('Phone', { exact: true }).fill('5550199001');
    await choose(page, 'Charge type', 'Fixed per delivery');
    await editor(page).getByLabel('Charge', { exact: true }).fill('2.75');
    await choose(page, 'Status', 'Active');
    await choose(page, 'Vehicle Type', 'Truck');
    await attach(page, 'driver_id', 'licence.png', PNG);
    await attach(page, 'v_doc', 'papers.jpg', JPEG, 'image/jpeg');
    await editor(page).getByLabel('Password', { exact: true }).fill('rider-pass');
    await saveButton(page).click();
    await expect(toast(page, 'Saved successfully')).toBeVisible();
    await expect(rows(page)).toHaveCount(before + 1);

    await list(page).getByRole('button', { name: 'View Journey Rider' }).click();
    // \S* accepts whatever currency sign the demo store uses.
    await expect(detail(page).locator('ion-item').nth(6)).toHaveText(
      /^Delivery Charges\s+Per Delivery \S*2\.75$/,
    );
    for (const key of ['driver_id', 'v_doc']) {
      const popup = context.waitForEvent('page');
      await detail(page)
        .locator(`[data-document=${key}]`)
        .getByRole('button', { name: 'View' })
        .click();
      const opened = await popup;
      await opened.waitForLoadState();
      // Fetches the popup's address once more to check the status and the content type, which the
      // opened page does not offer directly.
      const response = await page.request.get(opened.url());
      expect(response.ok()).toBe(true);
      expect(response.headers()['content-type']).toMatch(/^image\/(png|jpeg)/);
      await opened.close();
    }
    const windows = (await openedWindows(page)) as string[][];
    // The addresses are left out, as the loop has already fetched them; this checks the target and
    // features of exactly two calls.
    expect(windows.map(([, target, features]) => [target, features])).toEqual([
      ['_blank', 'noopener'],
      ['_blank', 'noopener'],
    ]);
    await detail(page).getByRole('button', { name: 'Close' }).click();

    await list(page).getByRole('button', { name: 'Edit Journey Rider' }).click();
    // The form is filled from the saved record, so the charge made the round trip.
    await expect(editor(page).getByLabel('Charge', { exact: true })).toHaveValue('2.75');
    await choose(page, 'Charge type', 'Per km');
    await editor(page).getByLabel('Charge', { exact: true }).fill('1.1');
    await saveButton(page).click();
    await expect(toast(page, 'Saved successfully')).toBeVisible();
    await list(page).getByRole('button', { name: 'View Journey Rider' }).click();
    await expect(detail(page).locator('ion-item').nth(6)).toHaveText(
      /^Delivery Charges\s+Per km \S*1\.1$/,
    );
    // The stored documents stay when an edit attaches none.
    await expect(detail(page).locator('[data-document]')).toHaveCount(2);

    await detail(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes Sure' }).click();
    await expect(toast(page, 'Account deleted successfully')).toBeVisible();
    // Holds only while nothing else adds or removes staff in this store.
    await expect(rows(page)).toHaveCount(before);
    await expect(list(page).getByRole('button', { name: 'View Journey Rider' })).toHaveCount(0);
  });
});
