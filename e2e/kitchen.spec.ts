/*
 * Checks the kitchen dialog against fixed API answers: the count, the rounds on screen, on paper
 * and as shared text, and rows with awkward server text. Each test enters through openKitchen,
 * which prepares storage and answers before the page loads. ROUNDS is the common expectation for
 * the screen, print and share tests, so a change to the fixture day has to be carried into it. The
 * print tests also fire the print event and switch the media before they look at the copy or the
 * PDF.
 */
import { expect, type Page, test } from '@playwright/test';
import { deliveryRow, KITCHEN_DAY, DELIVERY_TEXT } from './fixtures/delivery';
import { answerApi } from './support/api';
import { STATIC_URL } from './support/env';
import { pdfPageTexts } from './support/pdf-text';
import { signedInStorage } from './support/storage';

const sheet = (page: Page) => page.locator('app-kitchen');

/**
 * Storage and answers are set before the navigation, so the page's first requests already meet
 * them. It returns once the count heading is visible, so callers can act on the dialog directly.
 * The day is typed unknown to let tests pass altered replies.
 */
async function openKitchen(page: Page, day: unknown = KITCHEN_DAY) {
  await signedInStorage(page, { app_lang: { id: 1, text: DELIVERY_TEXT } });
  await answerApi(page, { delivery: { data: day }, order: { data: [] }, staff: { data: [] } });
  await page.goto(`${STATIC_URL}delivery`);
  await page.getByRole('button', { name: 'Count & run sheets' }).click();
  await expect(
    sheet(page).getByRole('heading', { name: 'Kitchen count', exact: true }),
  ).toBeVisible();
}

const TODAY = "Today's deliveries · 2026-01-05";
/** A text as the PDF reader gives it: without whitespace. */
const squeezed = (text: string) => text.replace(/\s+/g, '');

/** Each round as its heading lines, then its stops as number and customer. */
const ROUNDS = [
  [
    'Run sheet · Arjun · Breakfast',
    TODAY,
    '3 stops',
    '1. Customer 104',
    '2. Customer 102',
    '3. Customer 101',
  ],
  ['Run sheet · Arjun · Lunch', TODAY, '1 stop', '1. Customer 202'],
  ['Run sheet · Bea · Lunch', TODAY, '1 stop', '1. Customer 201'],
  ['Run sheet · Bea · Dinner', TODAY, '1 stop', '1. Customer 301'],
  ['Run sheet · Not assigned · Breakfast', TODAY, '1 stop', '1. Customer 103'],
  ['Run sheet · Not assigned · Dinner', TODAY, '1 stop', '1. Customer 302'],
];

test('the count per meal, each item with its day total beside', async ({ page }) => {
  await openKitchen(page);
  await expect(sheet(page).getByText('Boxes: 8')).toBeVisible();
  await expect(sheet(page).locator('h3')).toHaveText([
    'Breakfast: 4',
    'Lunch: 2',
    'Dinner: 2',
    'By delivery person',
  ]);
  // The first figure belongs to this meal and the second to the whole day: 3 of the 5 Veg Thali
  // are for breakfast, while the single Oats is the day's only one.
  await expect(sheet(page).locator('tbody.lines').nth(0).locator('tr')).toHaveText([
    /^Veg Thali\s*3\s*day 5\s*$/,
    /^Oats\s*1\s*day 1\s*$/,
  ]);
  // The first three bodies are the meals, so index 3 is the list by person. Its 4 + 2 + 2 gives
  // the same 8 boxes as the meals, and agrees with the stops in ROUNDS, such as Arjun's 3 at
  // breakfast and 1 at lunch.
  await expect(sheet(page).locator('tbody.lines').nth(3).locator('tr')).toHaveText([
    /^Arjun\s*4\s*$/,
    /^Bea\s*2\s*$/,
    /^Not assigned\s*2\s*$/,
  ]);
});

test('rounds on screen: one per driver and meal, dated, stops numbered nearest first', async ({
  page,
}) => {
  await openKitchen(page);
  await sheet(page).locator('ion-segment-button', { hasText: 'Run sheets' }).click();
  const rounds = sheet(page).locator('table.round');
  await expect(rounds.locator('h2')).toHaveText(ROUNDS.map((round) => round[0]));
  for (const [index, [, day, stops, ...lines]] of ROUNDS.entries()) {
    await expect(rounds.nth(index).locator('thead p')).toHaveText([day, stops]);
    // '1. Customer 104' becomes /^1\.\s*Customer 104/: the dot is literal and any spacing may
    // follow the number. There is no end anchor because the distance comes after the name.
    await expect(rounds.nth(index).locator('tr[role=listitem] .first')).toHaveText(
      lines.map((line) => new RegExp(`^${line.replace('. ', '\\.\\s*')}`)),
    );
  }
  // The far Mall stop stays last; an empty floor leaves no gap.
  const first = rounds.nth(0).locator('tr[role=listitem]').first();
  await expect(first.locator('.first')).toHaveText(/^1\.\s*Customer 104\s*0\.50km\s*$/);
  await expect(first.locator('.detail')).toHaveText(['Veg Thali', '104 Elm Road · Flat 2 · Mall']);
  await expect(rounds.nth(5).locator('.detail').last()).toHaveText('302 Elm Road · Park');
});

test('prints the count and every round on A4, a page each, headed, in 11 pt or more', async ({
  page,
}) => {
  await openKitchen(page);
  // The browser's own print command prints the count and every round.
  await page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
  // Emulation only changes which styles apply; the event dispatched just before is what announces
  // printing to the app. Both are needed before the copy is examined.
  await page.emulateMedia({ media: 'print' });
  const copy = page.locator('.print-copy');
  await expect(page.locator('ion-app')).toBeHidden();
  await expect(copy.getByRole('button')).toHaveCount(0);
  await expect(copy.getByText('Boxes: 8')).toBeVisible();
  const rounds = copy.locator('table.round');
  await expect(rounds.locator('h2')).toHaveText(ROUNDS.map((round) => round[0]));
  for (const [index, [, day, stops, ...lines]] of ROUNDS.entries()) {
    await expect(rounds.nth(index).locator('thead p')).toHaveText([day, stops]);
    await expect(rounds.nth(index).locator('tr[role=listitem] .first')).toHaveText(
      lines.map((line) => new RegExp(`^${line.replace('. ', '\\.\\s*')}`)),
    );
  }
  // Elements without text are left out, but wrappers count even if their text sits in descendants.
  // With no matches the minimum would be Infinity and pass any lower bound; the visible box count
  // above rules that out.
  const smallest = await copy.evaluate((root) =>
    Math.min(
      ...[...root.querySelectorAll('*')]
        .filter((node) => node.childNodes.length && node.textContent?.trim())
        .map((node) => parseFloat(getComputedStyle(node).fontSize)),
    ),
  );
  // 11 pt is 14.67 CSS px.
  expect(smallest).toBeGreaterThanOrEqual((11 * 96) / 72 - 0.01);
  // The count, then each of the six rounds on a page of its own, each stop numbered with its address.
  const pages = pdfPageTexts(await page.pdf({ format: 'A4' }));
  // Comparing whole arrays also fixes the number of pages at seven, so a round spilling onto a
  // second page fails here. Forty characters end within or at the end of the date line, which is
  // why the stop counts are checked separately below.
  expect(pages.map((text) => text.slice(0, 40))).toEqual(
    [['Kitchen count', TODAY, 'Boxes: 8'], ...ROUNDS].map((lines) =>
      squeezed(lines.join('')).slice(0, 40),
    ),
  );
  // Page 0 is the count, so round 0 is on page 1. The squeezed match requires the first stop to
  // follow the heading lines directly.
  for (const [index, [heading, day, stops, ...lines]] of ROUNDS.entries())
    expect(pages[index + 1]).toContain(squeezed([heading, day, stops, lines[0]].join('')));
  expect(pages[1]).toContain(
    squeezed('1. Customer 104 0.50km Veg Thali 104 Elm Road · Flat 2 · Mall'),
  );
});

test('every printed page of a long round repeats its person, meal and date', async ({ page }) => {
  // Forty extra lunch stops for Arjun, with distances from 10 to 49, join the one he already has,
  // hence the 41 stops expected below.
  const far = Array.from({ length: 40 }, (_, i) =>
    deliveryRow(600 + i, { delivery_id: 7, dboy: 'Arjun', distance: 10 + i }),
  );
  await openKitchen(page, { ...KITCHEN_DAY, lunch: [...KITCHEN_DAY.lunch, ...far] });
  await page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
  await page.emulateMedia({ media: 'print' });
  const pages = pdfPageTexts(await page.pdf({ format: 'A4' }));
  const lunch = pages.filter((text) => text.includes(squeezed('Customer 6')));
  // On a single page the repeated heading would not be tested at all.
  expect(lunch.length).toBeGreaterThan(1);
  for (const text of lunch)
    expect(text.startsWith(squeezed(`Run sheet · Arjun · Lunch${TODAY}41 stops`))).toBe(true);
  // Every stop once, numbered in order over the pages.
  const numbers = lunch.join('').match(/\d+(?=\.Customer)/g);
  // Only digits directly before ".Customer" are collected, so the "41 stops" in each heading is
  // not counted. A missing, doubled or misplaced stop breaks the sequence 1 to 41.
  expect(numbers).toEqual(Array.from({ length: 41 }, (_, i) => String(i + 1)));
});

test.describe('share', () => {
  const cases = [
    { name: 'the Web Share API receives the text', share: true, toast: null },
    {
      name: 'without it the text goes to the clipboard, with a toast',
      share: false,
      toast: 'Copied to the clipboard: paste it to share.',
    },
  ];
  for (const { name, share, toast } of cases) {
    test(name, async ({ page }) => {
      // Must be registered before openKitchen navigates, because init scripts run ahead of the
      // page's own scripts. The function runs in the browser and cannot see the test's variables,
      // so the flag is passed as an argument.
      await page.addInitScript((withShare) => {
        const sent: string[] = [];
        (window as unknown as { sent: string[] }).sent = sent;
        // Defining the property replaces the browser's own share function, or hides it with
        // undefined. Both stubs push to the same array, so the checks on the text below serve both
        // cases.
        Object.defineProperty(navigator, 'share', {
          value: withShare ? async (data: ShareData) => void sent.push(data.text ?? '') : undefined,
        });
        Object.defineProperty(navigator, 'clipboard', {
          value: { writeText: async (text: string) => void sent.push(text) },
        });
      }, share);
      await openKitchen(page);
      for (const choice of ['The count', 'All rounds']) {
        await sheet(page).getByRole('button', { name: 'Share' }).click();
        await page.locator('ion-action-sheet').getByRole('button', { name: choice }).click();
        // The closing action sheet has to be gone before the next round clicks Share again.
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      }
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { sent: string[] }).sent.length))
        .toBe(2);
      const [count, text] = await page.evaluate(
        () => (window as unknown as { sent: string[] }).sent,
      );
      expect(count).toContain('Boxes: 8\n\nBreakfast: 4\nVeg Thali · 3 · day 5\n');
      expect(count).not.toContain('Run sheet');
      expect(text).not.toContain('Boxes');
      // The empty entry yields a blank line between the stop count and the first stop.
      for (const [heading, day, stops, ...lines] of ROUNDS)
        expect(text).toContain([heading, day, stops, '', lines[0]].join('\n'));
      // Each stop with its address, numbered in the round's order.
      expect(text).toContain(
        '2. Customer 102 · 0.80km\n   veg thali\n   102 Elm Road · Flat 2 · Park\n3. Customer 101',
      );
      // Two choices were copied, so two toasts may be present; first() keeps the locator to one
      // element.
      if (toast) await expect(page.locator('ion-toast').first()).toContainText(toast);
      else await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }
});

test('a later day’s rounds are headed by its date as the reply wrote it, not by today', async ({
  page,
}) => {
  await openKitchen(page, { ...KITCHEN_DAY, today: 0, date: 'Tue, 6 Jan' });
  await sheet(page).locator('ion-segment-button', { hasText: 'Run sheets' }).click();
  await expect(sheet(page).locator('table.round').first().locator('thead p').first()).toHaveText(
    'Tue, 6 Jan',
  );
});

test('server text cannot add lines, turn a distance round or widen the page', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // As a number '1e400' would overflow to Infinity, so it has to appear as written. The name
  // carries a line break and a right-to-left override, and the address has a 240-character word
  // with no place to wrap, followed by a line separator.
  const odd = [
    deliveryRow(901, { distance: '1e400', user_name: 'Asha\nRao\u202e', delivery_id: 7 }),
    deliveryRow(902, { distance: -2.5, address: `${'Long'.repeat(60)}\u2028Road`, delivery_id: 7 }),
  ];
  await openKitchen(page, { ...KITCHEN_DAY, dinner: odd });
  await sheet(page).locator('ion-segment-button', { hasText: 'Run sheets' }).click();
  const round = sheet(page).locator('table.round', { hasText: 'Run sheet · Arjun · Dinner' });
  await expect(round.locator('tr[role=listitem] .figure')).toHaveText([
    /^\s*1e400km\s*$/,
    /^\s*-2\.5km\s*$/,
  ]);
  // The exact match leaves no room for the override character after the name.
  await expect(round.getByText('Asha Rao', { exact: true })).toBeVisible();
  for (const target of [sheet(page).locator('ion-content'), page.locator('body')]) {
    const [scroll, client] = await target.evaluate((node) => {
      // ion-content scrolls in an element inside its shadow root, so that one is measured; body
      // has no shadow root and is measured itself. A scroll width above the client width means
      // sideways overflow.
      const box = node.shadowRoot?.querySelector('.inner-scroll') ?? node;
      return [box.scrollWidth, box.clientWidth];
    });
    expect(scroll).toBeLessThanOrEqual(client);
  }
});
