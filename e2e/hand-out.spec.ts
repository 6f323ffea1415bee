/*
 * Drives the delivery page's "Count & run sheets" sheet in a browser and checks what leaves it:
 * printed box labels, pay figures with their message links, and CSV files. Fixture builders make a
 * day of rows, openSheet answers the API with them and opens the sheet, and part switches to the
 * section under test. Results are read back as rendered boxes, PDF text, link targets or parsed
 * cells and compared with figures worked out from the fixtures. Storage and API replies have to be
 * in place before navigation, since the page reads both while it loads.
 */
import { expect, type Page, test } from '@playwright/test';
import { deliveryRow, DELIVERY_TEXT } from './fixtures/delivery';
import { answerApi, type ApiCall, FAIL } from './support/api';
import { downloaded, sharedFiles, spreadsheetCells, stubFileShare } from './support/csv';
import { STATIC_URL } from './support/env';
import { pdfPageTexts } from './support/pdf-text';
import { signedInStorage } from './support/storage';

/**
 * Takes out all whitespace, so a label's DOM text and the text drawn from a PDF can be compared
 * although their spacing and line breaks differ.
 */
const squeezed = (text: string) => text.replace(/\s+/g, '');
const sheet = (page: Page) => page.locator('app-kitchen');

/** A day of 30 rows: Arjun 12 over two meals, Bea 10, and 8 that nobody has. */
function longDay(date: string, next: string) {
  // The remainder of i by 3 deals rows to Arjun, Bea and nobody in turn, then rows 26 to 29 lose
  // their person whatever the remainder. That leaves Arjun 9 rows (0 to 24), Bea 9 (1 to 25) and
  // 12 unassigned. Distances run from 0.5 to 10.5 out of id order: Arjun's breakfast ids 100, 103,
  // 106, 109, 112 lie at 0.5, 10.5, 9.5, 8.5 and 7.5 km, so his round is 100, 112, 109, 106, 103.
  const rows = Array.from({ length: 30 }, (_, i) => {
    const id = 100 + i;
    const who = i % 3 === 0 ? [7, 'Arjun'] : i % 3 === 1 ? [9, 'Bea'] : [0, ''];
    return deliveryRow(id, {
      delivery_id: i >= 26 ? 0 : who[0],
      dboy: i >= 26 ? '' : who[1],
      distance: ((i * 7) % 11) + 0.5,
      name: `Item ${id}`,
      landmark: `Mark ${id}`,
    });
  });
  // The first 15 rows are breakfast and the rest lunch, so each person has stops in both meals and
  // the order by meal is really exercised.
  return {
    today: 1,
    date,
    next,
    delivery: [
      { id: 7, name: 'Arjun' },
      { id: 9, name: 'Bea' },
    ],
    breakfast: rows.slice(0, 15),
    lunch: rows.slice(15),
    dinner: [],
  };
}

/** The labels' customers in round order (person by first appearance, meal, nearest first). */
function roundOrder(day: ReturnType<typeof longDay>): string[] {
  type Row = (typeof day.breakfast)[number];
  // One entry per person holding two lists, breakfast at index 0 and lunch at 1. A Map iterates in
  // insertion order, which gives the order of first appearance. Dinner is not read, so a day with
  // dinner rows would need a third list.
  const persons = new Map<unknown, Row[][]>();
  [day.breakfast, day.lunch].forEach((rows, meal) => {
    for (const row of rows) {
      // An unassigned row has delivery_id 0, which is falsy and so falls under the shared 'nobody'
      // key.
      const key = row.delivery_id || 'nobody';
      if (!persons.has(key)) persons.set(key, [[], []]);
      persons.get(key)![meal].push(row);
    }
  });
  // Taken out and put back at the end, because unassigned rows come last however early they
  // appear; here the first is row 2. The day must hold at least one such row, or this is undefined
  // and flatMap throws.
  const nobody = persons.get('nobody')!;
  persons.delete('nobody');
  // Sorting touches only the lists built above, not the day's own arrays. Equal distances keep
  // their row order as the sort is stable: ids 117 and 128, both unassigned at 9.5 km, stay in
  // that order.
  return [...persons.values(), nobody].flatMap((meals) =>
    meals.flatMap((rows) =>
      rows.sort((a, b) => a.distance - b.distance).map((row) => row.user_name),
    ),
  );
}

/**
 * Signs in, stubs the API, opens the delivery page and then the sheet, returning the record of API
 * calls. The opening button goes by its English name in either language, while the heading awaited
 * at the end depends on lang; waiting for it means callers start with the sheet on screen.
 */
async function openSheet(page: Page, replies: Record<string, unknown>, lang = 'en') {
  await signedInStorage(page, {
    app_lang: { id: 1, code: lang, text: DELIVERY_TEXT },
    currency: '€',
  });
  const calls = await answerApi(page, replies);
  await page.goto(`${STATIC_URL}delivery`);
  await page.getByRole('button', { name: 'Count & run sheets' }).click();
  await expect(
    sheet(page).getByRole('heading', {
      name: lang === 'es' ? 'Recuento de cocina' : 'Kitchen count',
      exact: true,
    }),
  ).toBeVisible();
  return calls;
}

/**
 * Switches the sheet to one of its parts. hasText matches a substring, so a name must not also
 * occur in another segment's label.
 */
const part = (page: Page, name: string) =>
  sheet(page).locator('ion-segment-button', { hasText: name }).click();

test.describe('box labels', () => {
  test('print one label per row on A4 label sheets, by round and stop, none across a page break', async ({
    page,
  }) => {
    const day = longDay('5 Jan 2027', 'n');
    await openSheet(page, { delivery: { data: day } });
    await part(page, 'Labels');
    await expect(sheet(page).getByText(/30 labels on 2 A4 sheets/)).toBeVisible();
    // A counter replaces the browser's print function before the button is pressed, so the click
    // can be counted without a print dialog.
    await page.evaluate(() => {
      (window as unknown as { printed: number }).printed = 0;
      window.print = () => void (window as unknown as { printed: number }).printed++;
    });
    await sheet(page).getByRole('button', { name: 'Print labels' }).click();
    expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
    // Layout is measured under print styles, so this has to come before the boxes are read.
    await page.emulateMedia({ media: 'print' });
    const labels = page.locator('.print-copy .label');
    await expect(labels).toHaveCount(30);
    // No other sheet goes to paper with the labels.
    await expect(page.locator('.print-copy')).toHaveCount(1);
    const customers = await labels.locator('.customer').allTextContents();
    expect(customers).toEqual(roundOrder(day));
    // Every label lies whole inside its page's grid, and its text is legible (9 pt or more).
    const boxes = await page.locator('.print-copy .label-page').evaluateAll((pages) =>
      pages.map((sheet) => {
        // Inside this browser callback, page is the label page's rectangle and not Playwright's
        // page. The half pixel allowed on each side absorbs fractional layout.
        const page = sheet.getBoundingClientRect();
        return [...sheet.querySelectorAll('.label')].map((label) => {
          const box = label.getBoundingClientRect();
          const sizes = [...label.querySelectorAll('*')].map((el) =>
            parseFloat(getComputedStyle(el).fontSize),
          );
          return {
            inside:
              box.top >= page.top - 0.5 &&
              box.bottom <= page.bottom + 0.5 &&
              box.left >= page.left - 0.5 &&
              box.right <= page.right + 0.5,
            smallest: Math.min(...sizes),
          };
        });
      }),
    );
    // A sheet holds 3 × 8 = 24 labels, so 30 labels fill one and leave 6 on the second.
    expect(boxes.map((page) => page.length)).toEqual([24, 6]);
    expect(boxes.flat().every((box) => box.inside)).toBe(true);
    // Sizes are in CSS pixels, 96 to the inch against 72 points, so 12 px is 9 pt.
    expect(Math.min(...boxes.flat().map((box) => box.smallest))).toBeGreaterThanOrEqual(12);

    const texts = await labels.evaluateAll((all) => all.map((label) => label.textContent ?? ''));
    // preferCSSPageSize lets a page size set in the stylesheet win over the A4 given here.
    const pages = pdfPageTexts(await page.pdf({ format: 'A4', preferCSSPageSize: true }));
    expect(pages).toHaveLength(2);
    for (const [index, text] of texts.entries()) {
      // Each label whole on one page, the first 24 on the first.
      const holding = pages.flatMap((page, p) => (page.includes(squeezed(text)) ? [p] : []));
      // A label cut by a page break would be found whole on no page and give an empty list; one
      // printed on both pages would give two entries. Item ids make the texts distinct, so one
      // label cannot match in place of another.
      expect(holding, text).toEqual([index < 24 ? 0 : 1]);
    }
    expect(squeezed(texts[0])).toBe(
      squeezed(`${customers[0]}Stop 1Item 100Breakfast · 5 Jan 2027ArjunMark 100`),
    );
    // A row nobody has: no stop number.
    expect(squeezed(texts[29])).toMatch(/^Customer\d+Item\d+Lunch·5Jan2027NotassignedMark\d+$/);
  });

  test('print from a day kept on this device, without a connection, in the store language', async ({
    page,
  }) => {
    const day = longDay('5 de enero', 'n');
    // The reply is a function, so this flag is read at each call and can change the answer halfway
    // through the test.
    let online = true;
    await openSheet(page, { delivery: () => (online ? { data: day } : FAIL) }, 'es');
    await sheet(page).getByRole('button', { name: 'Cerrar' }).click();
    // Set before the reload, which drops the page's memory: the day shown afterwards can only come
    // from what the device stored. Just the API reply fails; the page's own files still load.
    online = false;
    await page.reload();
    await expect(page.getByText(/offline/)).toBeVisible();
    await page.getByRole('button', { name: 'Count & run sheets' }).click();
    await part(page, 'Etiquetas');
    // The part's own words are the store's too.
    await expect(
      sheet(page).getByText(/30 etiquetas en 2 hojas A4 de 3 × 8 etiquetas/),
    ).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Imprimir etiquetas' })).toBeVisible();
    // Switching the emulated media does not fire this event, so the test sends what a browser's
    // print command would, without using the sheet's own button.
    await page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
    await page.emulateMedia({ media: 'print' });
    const pages = pdfPageTexts(await page.pdf({ format: 'A4', preferCSSPageSize: true }));
    expect(pages).toHaveLength(2);
    expect(pages[0]).toContain(squeezed('Parada 1'));
    expect(pages[0]).toContain(squeezed('Breakfast · 5 de enero'));
  });
});

/**
 * Type 0 pays per delivery and type 1 per km, and numbers may arrive as strings, as Bea's do.
 * Arjun's per_km and Bea's per_delivery are there to be ignored: using the wrong one would change
 * the totals.
 */
const STAFF = {
  msg: 'done',
  url: '',
  data: [
    { id: 7, name: 'Arjun', type: 0, per_delivery: 30, per_km: 99 },
    { id: 9, name: 'Bea', type: '1', per_km: '12', per_delivery: 30 },
    { id: 11, name: 'Dev', type: 0, per_delivery: 'thirty' },
  ],
};

/** Arjun 3 stops; Bea 5.1 + 4.1 + 5 km; Cai (id 10) is not in staff; Dev's rate is not a number. */
function payDay(date: string, next: string, extra = 0) {
  // Row 9 gets no person and should yield no pay line. Each extra adds a dinner stop for Arjun,
  // raising his pay by one rate of 30 and leaving the others alone.
  const person = (id: number, name: string) => ({ delivery_id: id, dboy: name });
  return {
    today: 0,
    date,
    next,
    delivery: [],
    breakfast: [
      deliveryRow(1, { ...person(7, 'Arjun'), distance: 1 }),
      deliveryRow(2, { ...person(9, 'Bea'), distance: 5.1 }),
      deliveryRow(3, { ...person(10, 'Cai'), distance: 2 }),
      deliveryRow(9, { distance: 2 }),
    ],
    lunch: [
      deliveryRow(4, { ...person(7, 'Arjun'), distance: 2 }),
      deliveryRow(5, { ...person(9, 'Bea'), distance: 4.1 }),
      deliveryRow(6, { ...person(11, 'Dev'), distance: 2 }),
    ],
    dinner: [
      deliveryRow(7, { ...person(7, 'Arjun'), distance: 3 }),
      deliveryRow(8, { ...person(9, 'Bea'), distance: 5 }),
      ...Array.from({ length: extra }, (_, i) =>
        deliveryRow(20 + i, { ...person(7, 'Arjun'), distance: 1 }),
      ),
    ],
  };
}

/**
 * innerText puts breaks between blocks where textContent would run words together; collapsing the
 * whitespace then turns each entry into one comparable line.
 */
const payLines = (page: Page) =>
  sheet(page)
    .locator('app-paper li, app-paper [role="listitem"]')
    .evaluateAll((items) =>
      items.map((item) => (item as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    );

test.describe("drivers' pay", () => {
  test('per delivery and per km from the staff rates; a person missing from staff or without a numeric rate has no figure', async ({
    page,
  }) => {
    const calls = await openSheet(page, {
      delivery: { data: payDay('Mon 4 Jan', 'd2') },
      staff: STAFF,
    });
    // The staff list is fetched only when the pay part is opened. The same calls array keeps
    // filling, so the count after the switch is 1.
    expect(calls.filter((call) => call.op === 'staff')).toHaveLength(0);
    await part(page, 'Pay');
    await expect(sheet(page).getByText('Total (estimate): €260.4')).toBeVisible();
    expect(calls.filter((call: ApiCall) => call.op === 'staff')).toHaveLength(1);
    // Persons stand in order of first appearance, with Dev last as his first row is at lunch. The
    // total is 90 + 170.4 = 260.4; Cai and Dev add nothing and are the 2 left out.
    expect(await payLines(page)).toEqual([
      'Arjun Estimate €90 3 stops × 30 = €90',
      "Bea Estimate €170.4 14.2 km × 12 = €170.4 Kilometres: each customer's distance from the store, not the road driven",
      'Cai Not in the staff list',
      'Dev No rate that is a number in the staff record',
    ]);
    await expect(sheet(page).getByText('Leaves out 2 persons without a figure')).toBeVisible();
    // The day named as its reply wrote it.
    await expect(
      sheet(page).locator('app-paper').getByText('Mon 4 Jan', { exact: true }),
    ).toBeVisible();
  });

  test("Send to <person> carries that person's figures to their staff number only", async ({
    page,
  }) => {
    // Only Arjun's record gains a number, written with spaces to show that the links strip them.
    // The SMS link keeps the plus sign and the WhatsApp link drops it, so his two links are the
    // only ones expected.
    const phoned = {
      ...STAFF,
      data: [{ ...STAFF.data[0], phone: '+34 600 111 222' }, ...STAFF.data.slice(1)],
    };
    await openSheet(page, { delivery: { data: payDay('Mon 4 Jan', 'd2') }, staff: phoned });
    await part(page, 'Pay');
    const sms = sheet(page).getByRole('link', { name: 'Send to Arjun by SMS' });
    const href = decodeURIComponent((await sms.getAttribute('href')) ?? '');
    expect(href).toMatch(/^sms:\+34600111222/);
    expect(href).toContain('3 stops × 30 = €90');
    expect(href).not.toContain('Bea');
    expect(href).not.toContain('Total');
    await expect(
      sheet(page).getByRole('link', { name: 'Send to Arjun by WhatsApp' }),
    ).toHaveAttribute('href', /^https:\/\/wa\.me\/34600111222\?text=/);
    // Nobody else has a number in the staff list: no link for them.
    await expect(sheet(page).getByRole('link', { name: /^Send to/ })).toHaveCount(2);
  });

  test('a staff list that does not come offers Retry, and the pay shows once it does', async ({
    page,
  }) => {
    let staffUp = false;
    await openSheet(page, {
      delivery: { data: payDay('Mon 4 Jan', 'd2') },
      staff: () => (staffUp ? STAFF : FAIL),
    });
    await part(page, 'Pay');
    await expect(sheet(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    // Flipped before the click, so the second request is the one that succeeds.
    staffUp = true;
    await sheet(page).getByRole('button', { name: 'Retry' }).click();
    await expect(sheet(page).getByText('Total (estimate): €260.4')).toBeVisible();
  });

  test('the week adds each person over the three days kept on this device, each day by its own date', async ({
    page,
  }) => {
    // Keyed by the date the page asks for: the first load sends none, then each day's next value
    // is the following key. The extra stops of 0, 1 and 2 give Arjun 3, 4 and 5.
    const days: Record<string, unknown> = {
      '': payDay('Mon 4 Jan', 'd2'),
      d2: payDay('Tue 5 Jan', 'd3', 1),
      d3: payDay('Wed 6 Jan', 'd4', 2),
    };
    await signedInStorage(page, {
      app_lang: { id: 1, code: 'en', text: DELIVERY_TEXT },
      currency: '€',
    });
    await answerApi(page, {
      delivery: (call: ApiCall) => ({
        data: days[new URL(call.url).searchParams.get('date') ?? ''],
      }),
      staff: STAFF,
    });
    await page.goto(`${STATIC_URL}delivery`);
    // A day is kept once it has been shown, so the test walks through them. Waiting for each date
    // stops the second click from acting while the earlier day is still displayed.
    for (const date of ['Tue 5 Jan', 'Wed 6 Jan']) {
      await page.getByRole('button', { name: 'Next day' }).click();
      await expect(page.getByText(date).first()).toBeVisible();
    }
    await page.getByRole('button', { name: 'Count & run sheets' }).click();
    await part(page, 'Pay');
    await sheet(page).locator('ion-segment-button', { hasText: 'Days kept (7)' }).click();
    await expect(sheet(page).getByText('3 days kept on this device')).toBeVisible();
    const lines = await payLines(page);
    // Arjun: 3, 4 and 5 stops × 30.
    expect(lines[0]).toBe(
      'Arjun Estimate €360 Mon 4 Jan · 3 stops × 30 = €90 Tue 5 Jan · 4 stops × 30 = €120 Wed 6 Jan · 5 stops × 30 = €150',
    );
    // Bea's three equal days make 3 × 170.4 = 511.2, and with Arjun's 90 + 120 + 150 = 360 the
    // total is 871.2.
    expect(lines[1]).toContain('Bea Estimate €511.2 Mon 4 Jan · 14.2 km × 12 = €170.4');
    expect(lines[2]).toBe(
      'Cai Mon 4 Jan · Not in the staff list Tue 5 Jan · Not in the staff list Wed 6 Jan · Not in the staff list',
    );
    await expect(sheet(page).getByText('Total (estimate): €871.2')).toBeVisible();
  });
});

test.describe('spreadsheets of the day and of the pay', () => {
  // A spreadsheet would run a cell that begins with an equals sign as a formula. The export is
  // expected to put an apostrophe in front so that it stays text.
  const HOSTILE = '=HYPERLINK("http://evil.example","x")';
  // The address holds a comma, quotes and a line break, the characters that force CSV quoting. Zoë
  // is nearer than Arjun's customer but unassigned, so her line comes last and has no stop number.
  const day = {
    ...payDay('Mon 4 Jan', 'd2'),
    breakfast: [
      deliveryRow(1, {
        delivery_id: 7,
        dboy: 'Arjun',
        user_name: HOSTILE,
        address: 'Calle Mayor 5, "B"\nPortal 2',
        floot: '3º',
        landmark: 'Panadería',
        name: 'Crème brûlée',
        distance: 2.5,
      }),
      deliveryRow(2, { distance: 1, user_name: 'Zoë', floot: '', landmark: '' }),
    ],
    lunch: [],
    dinner: [],
  };

  test('the day downloads as one line per stop in round order, defused and quoted', async ({
    page,
  }) => {
    await openSheet(page, { delivery: { data: day } }, 'es');
    const file = await downloaded(page, () =>
      sheet(page).getByRole('button', { name: 'Hoja de cálculo del día (CSV)' }).click(),
    );
    expect(file.name).toMatch(/^entregas-\d{4}-\d\d-\d\d\.csv$/);
    // The file opens with a byte order mark, by which spreadsheet programs recognise UTF-8 and
    // show the accents correctly.
    expect(file.text.startsWith('\uFEFFFecha,Comida,Repartidor,Parada,')).toBe(true);
    expect(spreadsheetCells(file.text)).toEqual([
      [
        'Fecha',
        'Comida',
        'Repartidor',
        'Parada',
        'Cliente',
        'Plato',
        'Dirección',
        'Piso',
        'Referencia',
        'Distancia (km)',
      ],
      [
        'Mon 4 Jan',
        'Breakfast',
        'Arjun',
        '1',
        `'${HOSTILE}`,
        'Crème brûlée',
        'Calle Mayor 5, "B"\nPortal 2',
        '3º',
        'Panadería',
        '2.5',
      ],
      ['Mon 4 Jan', 'Breakfast', 'Sin asignar', '', 'Zoë', 'Oat Bowl', '2 Elm Road', '', '', '1'],
    ]);
  });

  test("the drivers' pay is handed to the share sheet as a file", async ({ page }) => {
    await stubFileShare(page);
    await openSheet(page, { delivery: { data: payDay('Mon 4 Jan', 'd2') }, staff: STAFF });
    await part(page, 'Pay');
    await sheet(page).getByRole('button', { name: 'Pay spreadsheet (CSV)' }).click();
    // Sharing finishes some time after the click, so the list is polled until the file arrives.
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    const [file] = await sharedFiles(page);
    expect(file.name).toMatch(/^drivers-pay-\d{4}-\d\d-\d\d\.csv$/);
    // Km is filled only for a person paid by distance. Those without a figure keep their line and
    // stop count, with the reason under Note.
    expect(spreadsheetCells(file.text)).toEqual([
      ['Date', 'Delivery person', 'Stops', 'Km', 'Rate', 'Rule', 'Estimate (€)', 'Note'],
      ['Mon 4 Jan', 'Arjun', '3', '', '30', '3 stops × 30', '90', ''],
      [
        'Mon 4 Jan',
        'Bea',
        '3',
        '14.2',
        '12',
        '14.2 km × 12',
        '170.4',
        "Kilometres: each customer's distance from the store, not the road driven",
      ],
      ['Mon 4 Jan', 'Cai', '1', '', '', '', '', 'Not in the staff list'],
      ['Mon 4 Jan', 'Dev', '1', '', '', '', '', 'No rate that is a number in the staff record'],
    ]);
  });
});
