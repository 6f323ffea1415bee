/*
 * Compares the page's own drawing of a start screen, `#start-shell`, with the login and home
 * screens that replace it, then checks the swap and typing before the app runs. The comparison
 * loads the same path twice: once with the main script aborted so the drawing stays, once with the
 * app running. Both loads give a map from part name to box and text, and the boxes also pick which
 * screenshot pixels are averaged. `SCREENS` drives the loops, so its part names must match the
 * drawing's `data-part` values. Storage, replies and routes must be set up before `goto`.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerApi, WAIT } from './support/api';
import { STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';

/** Each part of the page's drawing of a start screen, and where the screen itself has it. */
const SCREENS = {
  login: {
    path: 'login',
    parts: {
      illustration: 'img.illustration',
      heading: 'h1',
      subtitle: '.subtitle',
      email: 'ion-input[name=email]',
      password: 'ion-input[name=password]',
      forgot: '.forgot',
      login: 'app-busy-button ion-button',
      or: '.or',
      signup: 'ion-content > ion-button',
    },
  },
  home: {
    path: 'home',
    parts: {
      bar: 'ion-toolbar',
      menu: 'ion-menu-button ion-icon',
      theme: 'ion-buttons[slot=end] ion-icon',
      banner: '.skeleton-banner',
      tiles: '.skeleton-tiles',
      row: '.skeleton-bar',
    },
  },
} as const;
type Screen = keyof typeof SCREENS;

/**
 * The box is in CSS pixels from the viewport's corner, as Playwright's `boundingBox` gives it.
 */
interface Part {
  box: { x: number; y: number; width: number; height: number };
  text: string;
}

/**
 * Call before navigating: init scripts and routes only act on what loads after them. In the light
 * theme no `dark_mode` entry is passed on.
 */
async function open(page: Page, screen: Screen, dark: boolean): Promise<void> {
  const theme = dark ? { dark_mode: '1' } : {};
  if (screen === 'home') await signedInStorage(page, theme);
  else
    await page.addInitScript((items) => {
      for (const [key, value] of Object.entries(items))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, theme);
  // The dashboard's reply never comes, so it keeps the skeleton the drawing shows.
  await answerApi(page, { homepage: WAIT });
}

/**
 * Collapses whitespace, so line breaks and indentation in the markup don't count as a difference:
 * "Log\n  in" becomes "Log in".
 */
const textOf = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The drawing alone: the app's code never arrives. */
async function shellParts(page: Page, screen: Screen): Promise<Record<string, Part>> {
  // Matches a hashed name such as `main-AB12.js`. The route belongs to this page alone, so another
  // page of the same context still gets the app.
  await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
  await page.goto(`${STATIC_URL}${SCREENS[screen].path}`);
  const parts: Record<string, Part> = {};
  for (const name of Object.keys(SCREENS[screen].parts)) {
    const part = page.locator(`#start-shell [data-part="${name}"]`);
    await expect(part).toBeVisible();
    // `boundingBox` gives null for an element that isn't visible; the wait above is what makes the
    // `!` hold.
    parts[name] = { box: (await part.boundingBox())!, text: textOf((await part.textContent())!) };
  }
  return parts;
}

/**
 * A count of zero means the drawing has left the DOM; merely hiding it would not pass.
 */
const shellGone = (page: Page) => expect(page.locator('#start-shell')).toHaveCount(0);

/** The screen itself, once the app has taken over. */
async function screenParts(page: Page, screen: Screen): Promise<Record<string, Part>> {
  await page.goto(`${STATIC_URL}${SCREENS[screen].path}`);
  await shellGone(page);
  const root = page.locator(`app-${screen}`);
  const parts: Record<string, Part> = {};
  for (const [name, selector] of Object.entries(SCREENS[screen].parts)) {
    // Some selectors can match several elements, so the first one stands for the part.
    const part = root.locator(selector).first();
    await expect(part).toBeVisible();
    // An `ion-input` is read through its `label` property, which is compared with the text the
    // drawing shows for that field.
    const text = await part.evaluate((el) =>
      el.localName === 'ion-input' ? (el as HTMLIonInputElement).label! : el.textContent!,
    );
    parts[name] = { box: (await part.boundingBox())!, text: textOf(text) };
  }
  return parts;
}

/** The mean colour of each part's box in a screenshot, worked out in the page. */
function meanColours(page: Page, png: Buffer, parts: Record<string, Part>) {
  return page.evaluate(
    async ({ data, boxes }) => {
      // Decoded here: the page's policy lets it fetch no data: address.
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      const blob = new Blob([bytes], { type: 'image/png' });
      const image = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Boxes are in CSS pixels but the screenshot may be in device pixels. An image 800 wide from
      // a 400 wide viewport gives a scale of 2, so a box at x 10 is read from pixel 20.
      const scale = image.width / innerWidth;
      return Object.fromEntries(
        Object.entries(boxes).map(([name, box]) => {
          // `getImageData` throws on a zero size, and a very thin box can round down to 0, hence
          // the minimum of 1.
          const pixels = context.getImageData(
            Math.round(box.x * scale),
            Math.round(box.y * scale),
            Math.max(1, Math.round(box.width * scale)),
            Math.max(1, Math.round(box.height * scale)),
          ).data;
          const sum = [0, 0, 0];
          // Pixels come as four bytes each, and the alpha byte is skipped. Two pixels with red 100
          // and 200 make 8 bytes and a sum of 300, so the mean is 300 / (8 / 4) = 150.
          for (let i = 0; i < pixels.length; i += 4)
            for (let c = 0; c < 3; c += 1) sum[c] += pixels[i + c];
          return [name, sum.map((total) => total / (pixels.length / 4))];
        }),
      );
    },
    {
      data: png.toString('base64'),
      boxes: Object.fromEntries(Object.entries(parts).map(([name, part]) => [name, part.box])),
    },
  );
}

for (const screen of Object.keys(SCREENS) as Screen[]) {
  for (const dark of [false, true]) {
    test(`the page draws ${screen} as the screen shows it, ${dark ? 'dark' : 'light'} theme: texts, boxes and colours`, async ({
      page: shellPage,
      context,
    }) => {
      await open(shellPage, screen, dark);
      const shell = await shellParts(shellPage, screen);
      const shellShot = await shellPage.screenshot({ animations: 'disabled' });

      const appPage = await context.newPage();
      await open(appPage, screen, dark);
      const real = await screenParts(appPage, screen);
      const realShot = await appPage.screenshot({ animations: 'disabled' });
      // Both shots are measured in the app's page, so they share one `innerWidth`; each is paired
      // with the boxes from its own load.
      const shellColours = await meanColours(appPage, shellShot, shell);
      const realColours = await meanColours(appPage, realShot, real);

      // Soft expectations let the loop go on after a mismatch, so one run reports all differing
      // parts. An x of 20 against 23 passes and 20 against 24 fails; colour channels, from 0 to
      // 255, may differ by 12.
      for (const name of Object.keys(shell)) {
        expect.soft(shell[name].text, `${name}: text`).toBe(real[name].text);
        for (const side of ['x', 'y', 'width', 'height'] as const)
          expect
            .soft(Math.abs(shell[name].box[side] - real[name].box[side]), `${name}: ${side}`)
            .toBeLessThanOrEqual(3);
        for (let channel = 0; channel < 3; channel += 1)
          expect
            .soft(
              Math.abs(shellColours[name][channel] - realColours[name][channel]),
              `${name}: colour`,
            )
            .toBeLessThanOrEqual(12);
      }
    });
  }
}

for (const screen of Object.keys(SCREENS) as Screen[]) {
  test(`the app takes the place of the drawn ${screen} without a layout shift or a missing part`, async ({
    page,
  }) => {
    await open(page, screen, false);
    await page.addInitScript(
      (parts) => {
        // Results are kept on `window` because the init script runs in the page, and a later
        // `evaluate` collects them.
        const seen = window as unknown as { shifts: number; drawn: boolean; missing?: string[] };
        seen.shifts = 0;
        // Read in the task that takes the drawing away, before the next frame is painted.
        let shown = false;
        new MutationObserver((_, observer) => {
          // Remembers that the drawing has been in the document. Without it, the first mutation,
          // before the parser reaches the drawing, would look like the swap.
          shown ||= document.getElementById('start-shell') !== null;
          if (!shown || document.getElementById('start-shell')) return;
          observer.disconnect();
          // `missing` stays undefined until the swap is seen, so the final comparison with an
          // empty list also fails if this check never ran.
          seen.missing = Object.entries(parts)
            .filter(([, selector]) => {
              // The last step may be inside the host's shadow root (the menu button's icon).
              const [, host, inner] = /^(.*) (\S+)$/.exec(selector)!;
              // `document.querySelector` doesn't look into shadow roots as Playwright's locators
              // do. So `app-home ion-menu-button ion-icon` is retried as host `app-home
              // ion-menu-button` and inner `ion-icon`.
              const box = (
                document.querySelector(selector) ??
                document.querySelector(host)?.shadowRoot?.querySelector(inner)
              )?.getBoundingClientRect();
              return !box || box.width === 0 || box.height === 0;
            })
            .map(([name]) => name);
        }).observe(document, { childList: true, subtree: true });
        // `buffered` also delivers shifts recorded before the observer was registered.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            seen.shifts += (entry as unknown as { value: number }).value;
        }).observe({ type: 'layout-shift', buffered: true });
        // The drawing must be present and displayed as soon as the HTML is parsed.
        document.addEventListener('DOMContentLoaded', () => {
          const shell = document.getElementById('start-shell');
          seen.drawn = shell !== null && getComputedStyle(shell).display === 'block';
        });
      },
      Object.fromEntries(
        Object.entries(SCREENS[screen].parts).map(([name, selector]) => [
          name,
          `app-${screen} ${selector}`,
        ]),
      ),
    );
    await page.goto(`${STATIC_URL}${SCREENS[screen].path}`);
    await shellGone(page);
    // Two frames after the swap, so its own frame is counted.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const seen = await page.evaluate(() => {
      const { shifts, drawn, missing } = window as unknown as {
        shifts: number;
        drawn: boolean;
        missing?: string[];
      };
      return { shifts, drawn, missing };
    });
    expect(seen).toEqual({ drawn: true, shifts: 0, missing: [] });
  });
}

test('typing into the drawn sign-in before the app runs is taken by no field; the real one takes it after', async ({
  page,
}) => {
  // A promise runs its executor at once, so `release` is set before the route can need it.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  // The script is delayed rather than aborted, because the app has to start later in this same
  // page.
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // By default `goto` waits for the load event, which the held script can delay, and `release` is
  // only called further down. `commit` returns as soon as the response starts.
  await page.goto(`${STATIC_URL}login`, { waitUntil: 'commit' });
  const drawn = page.locator('#start-shell [data-part="email"]');
  await expect(drawn).toBeVisible();
  // `force` skips Playwright's check that the element itself would receive the click.
  await drawn.click({ force: true });
  await page.keyboard.type('early@store.test');
  // With focus still on the body and no editable element in the drawing, the typed keys had
  // nowhere to land.
  expect(
    await page.evaluate(() => ({
      focused: document.activeElement === document.body,
      fields: document.querySelectorAll('#start-shell input, #start-shell [contenteditable]')
        .length,
    })),
  ).toEqual({ focused: true, fields: 0 });

  release();
  await shellGone(page);
  const email = page.locator('app-login').getByLabel('Enter Your Email', { exact: true });
  // An empty value shows that the early keys weren't carried over; the fill then shows that the
  // real field works.
  await expect(email).toHaveValue('');
  await email.fill('typed@store.test');
  await expect(email).toHaveValue('typed@store.test');
});
