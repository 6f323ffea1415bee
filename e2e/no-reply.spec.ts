/*
 * Loads five screens while their API request is cut off, then restores the connection and presses
 * Retry. Each SCREENS entry names the route, the API operation behind it, the reply for the second
 * attempt and a text that appears only with loaded content. Two layers of routing work together:
 * answerApi holds the good reply, and a switchable route in front of it decides whether a request
 * gets that far.
 */
import { expect, test } from '@playwright/test';
import { answerApi } from './support/api';
import { FAKE_API_BASE, STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';

/**
 * Supplies the labels that the delivery and setting patterns look for; without them those two
 * screens would have no text to match.
 */
const TEXT = { today_delivery: "Today's deliveries", gen_info: 'General' };

// Each screen's first load, its answer once the network is back, and what then shows.
const SCREENS: [route: string, op: string, reply: object, shown: RegExp][] = [
  [
    'home',
    'homepage',
    { data: { store: { name: 'Green Bowl Kitchen' }, overview: {}, currency: '$' } },
    /Green Bowl Kitchen/,
  ],
  [
    'order',
    'order',
    { data: [{ start_date: '2026-12-24', order: { user_name: 'Priya Nair' }, item: [] }] },
    /Priya Nair/,
  ],
  [
    'delivery',
    'delivery',
    {
      data: {
        today: 1,
        date: '2026-12-23',
        next: '2026-12-24',
        delivery: [],
        breakfast: [],
        lunch: [],
        dinner: [],
      },
    },
    /Today's deliveries/,
  ],
  [
    'setting',
    'account',
    {
      data: {
        name: 'Green Bowl Kitchen',
        phone: '1',
        address: 'x',
        days: [],
        breakfast: 0,
        lunch: 0,
        dinner: 0,
      },
    },
    /General/,
  ],
  ['language', 'language', { data: [{ id: 1, name: 'English', icon: '', text: {} }] }, /English/],
];

for (const [route, op, reply, shown] of SCREENS) {
  test(`${route}: a first load with no reply offers "Retry", which loads the screen once the network is back`, async ({
    page,
  }) => {
    await signedInStorage(page, { app_lang: { id: 1, text: TEXT } });
    const calls = await answerApi(page, { [op]: reply });
    // The route handler reads this variable on each request, so changing it later switches the
    // behaviour without registering another route.
    let online = false;
    // Registered after answerApi, so it is asked first. While offline it aborts the request; once
    // online, fallback passes it on to the earlier handler. The trailing ** also matches the query
    // string.
    await page.route(`${FAKE_API_BASE}${op}**`, (request) =>
      online ? request.fallback() : request.abort('internetdisconnected'),
    );

    await page.goto(`${STATIC_URL}${route}`);
    const screen = page.locator(`app-${route}`);
    await expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'No connection to the store server. Check your network and try again.',
    );

    // Must be set before the click, or the retry would be aborted like the first load.
    online = true;
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByText(shown).first()).toBeVisible();
    // The button has to disappear, not merely be joined by the content.
    await expect(screen.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    // Aborted attempts do not reach answerApi and are not counted, so one entry means that the
    // retry sent a single request.
    expect(calls.filter((call) => call.op === op)).toHaveLength(1);
  });
}
