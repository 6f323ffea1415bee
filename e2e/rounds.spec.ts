import { expect, type Page, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import {
  DELIVERY_TEXT,
  deliveryRow,
  KITCHEN_DAY,
  KITCHEN_ORDERS,
  KITCHEN_STAFF,
} from './fixtures/delivery';
import { type ApiCall, answerApi, type ApiHandler } from './support/api';
import { STATIC_URL } from './support/env';
import { pdfPageTexts } from './support/pdf-text';
import { signedInStorage } from './support/storage';

const sheet = (page: Page) => page.locator('app-kitchen');
const round = (page: Page, heading: string) =>
  sheet(page).locator('table.round', { has: page.getByRole('heading', { name: heading }) });
const stop = (page: Page, heading: string, customer: string) =>
  round(page, heading).locator('tr[role=listitem]', { hasText: customer });
const customers = (page: Page, heading: string) =>
  round(page, heading).locator('tr[role=listitem] .first strong');

async function openRounds(
  page: Page,
  handlers: Record<string, ApiHandler> = {},
  lang: Record<string, unknown> = { id: 1, text: DELIVERY_TEXT },
): Promise<ApiCall[]> {
  await signedInStorage(page, { app_lang: lang, user_phone: '+34 911 000 000' });
  const calls = await answerApi(page, {
    delivery: { data: KITCHEN_DAY },
    order: { data: KITCHEN_ORDERS },
    staff: { data: KITCHEN_STAFF },
    ...handlers,
  });
  await page.goto(`${STATIC_URL}delivery`);
  await page.getByRole('button', { name: 'Count & run sheets' }).click();
  await sheet(page).locator('ion-segment-button').nth(1).click();
  await expect(sheet(page).locator('table.round').first()).toBeVisible();
  return calls;
}

const hrefs = (locator: ReturnType<Page['locator']>) =>
  locator.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href')));

test('each stop offers Call, WhatsApp and SMS to its matched customer, and the map', async ({
  page,
}) => {
  await openRounds(page);
  const breakfast = 'Run sheet · Arjun · Breakfast';
  expect(await hrefs(stop(page, breakfast, 'Customer 104').locator('app-stop-links'))).toEqual([
    'tel:+34600000104',
    'https://wa.me/34600000104',
    'sms:+34600000104',
    'https://www.google.com/maps/search/?api=1&query=104%20Elm%20Road%2C%20Flat%202%2C%20Mall',
  ]);
  // Two subscriptions at one door: both numbers, told apart by what they order.
  const two = stop(page, breakfast, 'Customer 102');
  await expect(two.locator('.phone')).toHaveText([
    /^600000102\s*Items: Veg Thali$/,
    /^600999102\s*Items: Oats$/,
  ]);
  expect((await hrefs(two.locator('app-stop-links'))).filter((h) => h?.startsWith('tel:'))).toEqual(
    ['tel:600000102', 'tel:600999102'],
  );
  // No match: only the map.
  expect(await hrefs(stop(page, breakfast, 'Customer 101').locator('app-stop-links'))).toEqual([
    'https://www.google.com/maps/search/?api=1&query=101%20Elm%20Road%2C%20Flat%202%2C%20Mall',
  ]);
  // The whole route in stop order.
  const route = round(page, breakfast).getByRole('link', { name: 'Route in stop order' });
  const url = new URL((await route.getAttribute('href'))!);
  expect(url.searchParams.get('waypoints')?.split('|')).toEqual([
    '104 Elm Road, Flat 2, Mall',
    '102 Elm Road, Flat 2, Park',
  ]);
  expect(url.searchParams.get('destination')).toBe('101 Elm Road, Flat 2, Mall');
});

test('WhatsApp to a national number asks the calling code once, then uses it', async ({ page }) => {
  await openRounds(page);
  const lunch = stop(page, 'Run sheet · Arjun · Lunch', 'Customer 202');
  await lunch.getByRole('button', { name: 'WhatsApp: set the calling code first' }).click();
  const question = sheet(page).locator('app-calling-code-band');
  await expect(question).toBeVisible();
  await expect(question.locator('input')).toBeFocused();
  // Proposed from the store's own number.
  await expect(question.locator('input')).toHaveValue('+34');
  await question.getByRole('button', { name: 'Set' }).click();
  await expect(lunch.getByRole('link', { name: /^WhatsApp/ })).toHaveAttribute(
    'href',
    'https://wa.me/34600000202',
  );
  await expect(lunch.getByRole('link', { name: /^WhatsApp/ })).toHaveText('WhatsApp +34600000202');
  await expect(question).toHaveCount(0);
  // Kept on this device: the next visit does not ask.
  await page.reload();
  await page.getByRole('button', { name: 'Count & run sheets' }).click();
  await sheet(page).locator('ion-segment-button').nth(1).click();
  await expect(
    stop(page, 'Run sheet · Arjun · Lunch', 'Customer 202').getByRole('link', {
      name: /^WhatsApp/,
    }),
  ).toHaveAttribute('href', 'https://wa.me/34600000202');
});

test('"Send to" carries only that round, to the phone of the staff record', async ({ page }) => {
  await openRounds(page);
  const breakfast = round(page, 'Run sheet · Arjun · Breakfast');
  const link = breakfast.getByRole('link', { name: 'Send to Arjun by WhatsApp' });
  const href = (await link.getAttribute('href'))!;
  expect(href.startsWith('https://wa.me/34611000007?text=')).toBe(true);
  const text = new URL(href).searchParams.get('text')!;
  expect(text).toBe(
    [
      'Run sheet · Arjun · Breakfast',
      "Today's deliveries · 2026-01-05",
      '3 stops',
      '',
      '1. Customer 104 · 0.50km',
      '   Veg Thali',
      '   104 Elm Road · Flat 2 · Mall',
      '   Phone: +34600000104',
      '2. Customer 102 · 0.80km',
      '   veg thali',
      '   102 Elm Road · Flat 2 · Park',
      '   Phone: 600000102 · 600999102',
      '3. Customer 101 · 4.20km',
      '   Veg Thali',
      '   101 Elm Road · Flat 2 · Mall',
    ].join('\n'),
  );
  writeFileSync('/tmp/wt-g-shared-round.txt', text);
  const sms = breakfast.getByRole('link', { name: 'Send to Arjun by SMS' });
  expect(await sms.getAttribute('href')).toBe(`sms:+34611000007?body=${encodeURIComponent(text)}`);
  // Nobody's round goes to nobody.
  await expect(
    round(page, 'Run sheet · Not assigned · Breakfast').getByRole('link', { name: /^Send to/ }),
  ).toHaveCount(0);
});

test('Print and Share of one round hold only its stops', async ({ page }) => {
  await page.addInitScript(() => {
    const sent: string[] = [];
    (window as unknown as { sent: string[] }).sent = sent;
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => void sent.push(data.text ?? ''),
    });
    window.print = () => undefined;
  });
  await openRounds(page);
  const choice = 'Run sheet · Bea · Lunch';
  await sheet(page).getByRole('button', { name: 'Share', exact: true }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: choice }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sent: string[] }).sent))
    .toEqual([expect.stringContaining('1. Customer 201')]);
  const [text] = await page.evaluate(() => (window as unknown as { sent: string[] }).sent);
  expect(text.match(/Customer \d+/g)).toEqual(['Customer 201']);

  await sheet(page).getByRole('button', { name: 'Print', exact: true }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: choice }).click();
  await page.emulateMedia({ media: 'print' });
  await expect(page.locator('.print-copy table.round')).toHaveCount(1);
  await page.setViewportSize({ width: 390, height: 844 });
  const pdf = await page.pdf({ width: '390px', height: '844px', printBackground: true });
  const pages = pdfPageTexts(pdf);
  expect(pages).toHaveLength(1);
  expect(pages[0].match(/Customer\d{3}/g)).toEqual(['Customer201']);
  writeFileSync('/tmp/wt-g-round.pdf', pdf);
  execFileSync('pdftoppm', ['-png', '-r', '110', '/tmp/wt-g-round.pdf', '/tmp/wt-g-round']);
});

test.describe('a sick driver', () => {
  const moveBea = async (page: Page) => {
    const lunch = round(page, 'Run sheet · Bea · Lunch');
    await lunch.getByRole('button', { name: 'Move to another person' }).click();
    await lunch.getByRole('radio', { name: 'Arjun' }).click();
    await lunch.getByRole('button', { name: 'Move 1 stop to Arjun' }).click();
  };
  const deliveries = (calls: ApiCall[]) => calls.filter((call) => call.op === 'delivery').length;

  test('one assign moves the round to the chosen person, then the day reloads', async ({
    page,
  }) => {
    const moved = {
      ...KITCHEN_DAY,
      lunch: KITCHEN_DAY.lunch.map((row) => ({ ...row, delivery_id: 7, dboy: 'Arjun' })),
    };
    let reply: unknown = { data: KITCHEN_DAY };
    const calls = await openRounds(page, {
      delivery: () => reply,
      assign: () => ((reply = { data: moved }), { msg: 'done' }),
    });
    const before = deliveries(calls);
    await moveBea(page);
    await expect(page.locator('ion-toast')).toContainText('Moved to Arjun.');
    const assigns = calls.filter((call) => call.op === 'assign');
    expect(assigns.map((call) => call.body)).toEqual(['{"delivery_id":7,"date_id":[201]}']);
    await expect(round(page, 'Run sheet · Bea · Lunch')).toHaveCount(0);
    await expect(customers(page, 'Run sheet · Arjun · Lunch')).toHaveText([
      'Customer 202',
      'Customer 201',
    ]);
    expect(deliveries(calls)).toBe(before + 1);
  });

  for (const [why, answer, toast] of [
    ['a refusal', { msg: 'error', error: 'Arjun is off today' }, 'Arjun is off today'],
    ['a failure', { status: 400 }, 'rows are taken'],
  ] as const) {
    test(`${why} says so and changes nothing`, async ({ page }) => {
      const calls = await openRounds(page, {
        assign: 'status' in answer ? undefined : answer,
      });
      if ('status' in answer)
        await page.route('**/assign**', (route) =>
          route.fulfill({ status: 400, json: { msg: 'error', error: 'rows are taken' } }),
        );
      const before = deliveries(calls);
      await moveBea(page);
      await expect(page.locator('ion-toast')).toContainText(toast);
      expect(calls.filter((call) => call.op === 'assign').length).toBe('status' in answer ? 0 : 1);
      await expect(customers(page, 'Run sheet · Bea · Lunch')).toHaveText(['Customer 201']);
      expect(deliveries(calls)).toBe(before);
    });
  }
});

test.describe('the driver’s order', () => {
  const breakfast = 'Run sheet · Arjun · Breakfast';

  test('move up and down by keyboard, kept for the next day, a new stop after', async ({
    page,
  }) => {
    let day: unknown = KITCHEN_DAY;
    await openRounds(page, { delivery: () => ({ data: day }) });
    await expect(customers(page, breakfast)).toHaveText([
      'Customer 104',
      'Customer 102',
      'Customer 101',
    ]);
    const down = stop(page, breakfast, 'Customer 104').getByRole('button', {
      name: 'Move stop 1 down',
    });
    await down.focus();
    await page.keyboard.press('Enter');
    await expect(customers(page, breakfast)).toHaveText([
      'Customer 102',
      'Customer 104',
      'Customer 101',
    ]);
    await stop(page, breakfast, 'Customer 101')
      .getByRole('button', { name: 'Move stop 3 up' })
      .press('Enter');
    await expect(customers(page, breakfast)).toHaveText([
      'Customer 102',
      'Customer 101',
      'Customer 104',
    ]);
    await expect(round(page, breakfast).locator('tr .first .number')).toHaveText([
      '1.',
      '2.',
      '3.',
    ]);
    // The next day, the same customers and a new, nearer one.
    day = {
      ...KITCHEN_DAY,
      date: '2026-01-06',
      breakfast: [
        ...KITCHEN_DAY.breakfast.map((row) => ({ ...row, date_id: row.date_id + 1000 })),
        deliveryRow(1105, { delivery_id: 7, dboy: 'Arjun', distance: 0.1 }),
      ],
    };
    await page.reload();
    await page.getByRole('button', { name: 'Count & run sheets' }).click();
    await sheet(page).locator('ion-segment-button').nth(1).click();
    await expect(customers(page, breakfast)).toHaveText([
      'Customer 102',
      'Customer 101',
      'Customer 104',
      'Customer 1105',
    ]);
  });

  test('drag a stop by its handle', async ({ page }) => {
    await openRounds(page);
    const target = stop(page, breakfast, 'Customer 102');
    await target.evaluate((row) => row.scrollIntoView({ block: 'start' }));
    const handle = stop(page, breakfast, 'Customer 101').getByRole('img', { name: 'Drag stop 3' });
    const from = (await handle.boundingBox())!;
    const to = (await target.locator('.first').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(to.x + 40, to.y + to.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(customers(page, breakfast)).toHaveText([
      'Customer 104',
      'Customer 101',
      'Customer 102',
    ]);
  });
});

test.describe('the kitchen’s day in the chosen language', () => {
  const SPANISH = {
    today_delivery: 'Entregas de hoy',
    delivery: 'entregas',
    next_day: 'Día siguiente',
    total: 'Total',
  };

  test('Spanish: every word of the sheets, the rounds and their controls', async ({ page }) => {
    await openRounds(page, {}, { id: 2, code: 'es', text: SPANISH });
    const header = sheet(page).locator('ion-header');
    await expect(header.locator('ion-button')).toHaveText(['Imprimir', 'Compartir', 'Cerrar']);
    await expect(sheet(page).locator('ion-segment-button')).toHaveText([
      'Recuento',
      'Hojas de reparto',
      'Etiquetas',
      'Pagos',
    ]);
    await expect(sheet(page).locator('table.round h2')).toHaveText([
      'Hoja de reparto · Arjun · Desayuno',
      'Hoja de reparto · Arjun · Almuerzo',
      'Hoja de reparto · Bea · Almuerzo',
      'Hoja de reparto · Bea · Cena',
      'Hoja de reparto · Sin asignar · Desayuno',
      'Hoja de reparto · Sin asignar · Cena',
    ]);
    const breakfast = round(page, 'Hoja de reparto · Arjun · Desayuno');
    await expect(breakfast.locator('thead p')).toHaveText([
      'Entregas de hoy · 2026-01-05',
      '3 paradas',
    ]);
    await expect(breakfast.getByRole('button', { name: 'Imprimir esta ronda' })).toBeVisible();
    await expect(
      breakfast.getByRole('link', { name: 'Enviar a Arjun por WhatsApp' }),
    ).toBeVisible();
    await expect(
      breakfast.getByRole('link', { name: 'Ruta en el orden de las paradas' }),
    ).toBeVisible();
    await expect(breakfast.getByRole('button', { name: 'Pasar a otra persona' })).toBeVisible();
    const first = breakfast.locator('tr[role=listitem]').first();
    await expect(first.locator('a.action')).toHaveText([
      'Llamar',
      'WhatsApp +34600000104',
      'SMS',
      'Mapa',
    ]);
    await expect(first.getByRole('button', { name: 'Bajar la parada 1' })).toBeVisible();
    await expect(first.getByText('Pasar la parada 1')).toBeVisible();
    // No English left unmarked in the sheet.
    expect(
      await sheet(page).evaluate((root) =>
        [...root.querySelectorAll('[lang="en"]')].map((node) => node.textContent?.trim()),
      ),
    ).toEqual([]);
    await sheet(page).locator('ion-segment-button').first().click();
    await expect(
      sheet(page).getByRole('heading', { name: 'Recuento de cocina', exact: true }),
    ).toBeVisible();
    await expect(sheet(page).getByText('Cajas: 8')).toBeVisible();
    await expect(sheet(page).locator('h3').last()).toHaveText('Por repartidor');
  });

  test('a language without the app’s words gets English, marked so', async ({ page }) => {
    await openRounds(page, {}, { id: 3, code: 'fr', text: DELIVERY_TEXT });
    await expect(sheet(page).locator('ion-header')).toHaveAttribute('lang', 'en');
    const breakfast = round(page, 'Run sheet · Arjun · Breakfast');
    await expect(breakfast.locator('app-round-tools .tools')).toHaveAttribute('lang', 'en');
    await expect(breakfast.locator('h2 [lang="en"]').first()).toHaveText('Run sheet');
  });
});
