/*
 * Drives the sheet that proposes each customer's usual delivery person and sends the assignments
 * person by person. The tests start from `openNextDay`, which lets one day be remembered on the
 * device, moves to the next and opens the sheet there. They then follow a full run, a failure part
 * of the way, and leaving the sheet by Escape or by going back, judged by the requests sent and
 * the days asked for. Playwright tries the route added last first, so a test can fail chosen
 * assign calls and pass others on with `fallback`.
 */
import { expect, type Page, test } from '@playwright/test';
import { DELIVERY_TEXT, USUAL_DAY, USUAL_NEXT_DAY } from './fixtures/delivery';
import { answerApi } from './support/api';
import { deviceDbRecords } from './support/device-db';
import { STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';

const sheet = (page: Page) => page.locator('app-usual');

/**
 * Leaves the page on D+1 with the sheet open. The returned list goes on growing as the page sends
 * requests, which is why tests can poll it after later steps.
 */
async function openNextDay(page: Page) {
  await signedInStorage(page, { app_lang: { id: 1, text: DELIVERY_TEXT } });
  const calls = await answerApi(page, {
    delivery: (call: { url: string }) => ({
      data: new URL(call.url).searchParams.get('date') === 'D+1' ? USUAL_NEXT_DAY : USUAL_DAY,
    }),
    assign: { msg: 'done' },
  });
  await page.goto(`${STATIC_URL}delivery`);
  await expect(page.getByRole('heading', { name: "Today's deliveries" })).toBeVisible();
  // D's four persons are on the device before the store moves on.
  await expect.poll(async () => (await deviceDbRecords(page, 'usual')).length).toBe(4);
  await page.getByRole('button', { name: 'Next day' }).click();
  await expect(page.getByRole('heading', { name: 'Tue deliveries' })).toBeVisible();
  await page.getByRole('button', { name: 'Assign as usual' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Assign as usual' })).toBeVisible();
  return calls;
}

/**
 * A call without a body makes `JSON.parse` throw on the empty text, so it fails the test instead
 * of slipping through.
 */
const assigns = (calls: { op: string; body: string | null }[]) =>
  calls.filter((call) => call.op === 'assign').map((call) => JSON.parse(call.body ?? ''));

test('proposes the usual persons of the day’s list, sends one assign per person and reloads the day', async ({
  page,
}) => {
  const calls = await openNextDay(page);
  // A list given to `toHaveText` must match in number and order. The sends below follow the same
  // order: Bea's one row is 12, Arjun's two are 11 and 13.
  await expect(sheet(page).locator('.groups > li .person')).toHaveText([
    /^Bea → 1 row/,
    /^Arjun → 2 rows/,
  ]);
  // Dev's person is not in D+1's list; Eli and Asha's lunch have none: all three left.
  await expect(
    sheet(page).getByRole('heading', { name: 'Left for you to pick (3 rows)' }),
  ).toBeVisible();
  // Each customer with the meal: Asha's lunch is not her breakfast.
  await expect(sheet(page).locator('.customers').last().locator('li')).toHaveText([
    'Eli · Breakfast',
    'Dev · Lunch',
    'Asha · Lunch',
  ]);
  // Opening the sheet only proposes; nothing may go out before the button is pressed.
  expect(assigns(calls)).toEqual([]);
  await sheet(page).getByRole('button', { name: 'Assign as usual' }).click();
  await expect(page.locator('ion-toast')).toContainText('Assigned as usual');
  await expect(sheet(page)).toHaveCount(0);
  expect(assigns(calls)).toEqual([
    { delivery_id: 9, date_id: [12] },
    { delivery_id: 7, date_id: [11, 13] },
  ]);
  // The day on screen is asked for again, not the default day (once the sheet has gone).
  await expect
    .poll(() =>
      calls
        .filter((call) => call.op === 'delivery')
        .map((c) => new URL(c.url).searchParams.get('date')),
    )
    .toEqual(['', 'D+1', 'D+1']);
  // Nothing of a customer is kept in clear.
  const kept = JSON.stringify(await deviceDbRecords(page, 'usual'));
  for (const text of ['Asha', 'Chen', 'Street', 'breakfast']) expect(kept).not.toContain(text);
});

// Both faults carry the same body and differ in status. After the 500 the run stops and Arjun
// counts as not assigned yet; the 200 with an error message counts as a refusal of Arjun.
for (const fault of [
  {
    name: 'a failing status',
    answer: { status: 500, json: { msg: 'error', error: 'Assign failed' } },
    says: 'Stopped. Assigned: Bea. Not assigned yet: Arjun. Try again sends only those not assigned.',
  },
  {
    name: 'a refusal',
    answer: { status: 200, json: { msg: 'error', error: 'Assign failed' } },
    says: 'Assigned: Bea. Refused: Arjun. Try again sends only those not assigned.',
  },
]) {
  test(`${fault.name} on the second call says who got rows, and a retry sends only the rest`, async ({
    page,
  }) => {
    await openNextDay(page);
    const sent: unknown[] = [];
    // The call is recorded before the count is read, so 2 means the second call, Arjun's. The
    // retry is the third and gets the normal answer again.
    await page.route('**/api/store/assign**', (route) => {
      sent.push(route.request().postDataJSON());
      return sent.length === 2 ? route.fulfill(fault.answer) : route.fallback();
    });
    await sheet(page).getByRole('button', { name: 'Assign as usual' }).click();
    await expect(sheet(page).getByRole('alert')).toHaveText(fault.says);
    await expect(page.locator('ion-toast')).toContainText('Assign failed');
    await sheet(page).getByRole('button', { name: 'Try again' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Bea's rows went once; Arjun's failed call and its retry are the only others.
    expect(sent).toEqual([
      { delivery_id: 9, date_id: [12] },
      { delivery_id: 7, date_id: [11, 13] },
      { delivery_id: 7, date_id: [11, 13] },
    ]);
  });
}

test('Escape after a failed send closes the sheet under the toast and focus goes back to "Assign as usual"', async ({
  page,
}) => {
  await openNextDay(page);
  await page.route('**/api/store/assign**', (route) =>
    route.fulfill({ json: { msg: 'error', error: 'Assign failed' } }),
  );
  await sheet(page).getByRole('button', { name: 'Assign as usual' }).press('Enter');
  await expect(page.locator('ion-toast')).toContainText('Assign failed');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  // Polled because the focus may return only after the sheet has left the page. With the sheet
  // gone, the button of this name can only be the page's own.
  await expect
    .poll(() =>
      page.evaluate(() => document.activeElement?.closest('ion-button')?.textContent?.trim()),
    )
    .toBe('Assign as usual');
});

test('a sheet backed away after a part of the run still reloads the day, so sent rows show as taken', async ({
  page,
}) => {
  const calls = await openNextDay(page);
  let sent = 0;
  // The counter rises before the comparison, so Bea's call goes through and Arjun's, the second,
  // is refused.
  await page.route('**/api/store/assign**', (route) =>
    ++sent === 2
      ? route.fulfill({ status: 200, json: { msg: 'error', error: 'Assign failed' } })
      : route.fallback(),
  );
  await sheet(page).getByRole('button', { name: 'Assign as usual' }).click();
  await expect(sheet(page).getByRole('alert')).toContainText('Refused: Arjun');
  // Going back has to close the sheet and leave the delivery screen in place, as the reload
  // expected below comes from that screen.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  // The third date is the proof: one request from opening the screen, one from "Next day", and D+1
  // once more after the sheet has closed.
  await expect
    .poll(() =>
      calls
        .filter((call) => call.op === 'delivery')
        .map((c) => new URL(c.url).searchParams.get('date')),
    )
    .toEqual(['', 'D+1', 'D+1']);
});
