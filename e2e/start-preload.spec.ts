/*
 * Checks that the built page preloads the files of the start screen it is about to show and none
 * that belong to the other one alone. The page carries a JSON map of files per screen in its
 * start-chunks element. Each case compares that map with the preload links, the pictures drawn and
 * the requests noted since before navigation. A separate test checks that the sign-in screen comes
 * without the side menu.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerApi } from './support/api';
import { STATIC_URL } from './support/env';
import { signedInStorage } from './support/storage';

const HOMEPAGE = {
  data: {
    store: { name: 'Green Bowl Kitchen' },
    overview: { total_sub: 20, active_sub: 4 },
    currency: '$',
  },
};

/** Notes every refusal by the page's security policy, from the first script on. */
async function watchPolicy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { refused: string[] }).refused = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { refused: string[] }).refused.push(
        `${event.violatedDirective} ${event.blockedURI}`,
      ),
    );
  });
}

/**
 * One case per start screen, each naming the other in skips. The signed-in text joins the stored
 * labels with the homepage reply: total_sub 20 and active_sub 4 give 'Total 20 | Active 4'.
 */
const START = [
  {
    who: 'signed out',
    storage: null,
    path: '',
    screen: 'app-login',
    shows: 'Welcome Back',
    preloads: 'login',
    skips: 'home',
  },
  {
    who: 'signed in',
    storage: { app_lang: { id: 1, text: { total: 'Total', current_active: 'Active' } } },
    path: '',
    screen: 'app-home',
    shows: 'Total 20 | Active 4',
    preloads: 'home',
    skips: 'login',
  },
] as const;

for (const start of START) {
  test(`the page preloads the start screen's code and config.json, ${start.who}`, async ({
    page,
  }) => {
    if (start.storage) await signedInStorage(page, start.storage);
    await answerApi(page, { homepage: HOMEPAGE });
    await watchPolicy(page);
    const configs: string[] = [];
    const fetched: string[] = [];
    // Listening starts before goto, or the earliest requests would be missed.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Without its leading slash a path has the same form as the names in the map.
      fetched.push(path.slice(1));
      if (path === '/config.json') configs.push(request.url());
    });
    await page.goto(`${STATIC_URL}${start.path}`);
    await expect(page.locator(start.screen).getByText(start.shows)).toBeVisible();

    const { chunks, preloaded, pictures } = await page.evaluate(() => ({
      chunks: JSON.parse(document.getElementById('start-chunks')!.textContent!) as Record<
        string,
        string[]
      >,
      preloaded: [
        ...document.querySelectorAll<HTMLLinkElement>(
          'link[rel=modulepreload], link[rel=preload][as=image]',
        ),
      ].map((link) => link.getAttribute('href')),
      pictures: [...document.querySelectorAll('img')].map((img) => img.getAttribute('src')),
    }));
    // At most the screen's own code, the code both start screens share and the bundler's helper.
    const code = chunks[start.preloads].filter((file) => file.endsWith('.js'));
    expect(code.length).toBeGreaterThan(0);
    expect(code.length).toBeLessThanOrEqual(3);
    // Content-hashed names, which hosts keep for good.
    for (const file of code) {
      const reply = await page.request.get(`${STATIC_URL}${file}`);
      expect(reply.headers()['cache-control']).toContain('immutable');
    }
    expect(preloaded).toEqual(expect.arrayContaining(chunks[start.preloads]));
    // Files used by both screens are allowed. With login [a, s] and home [b, s], only b is
    // forbidden on the login page.
    const otherOnly = chunks[start.skips].filter((file) => !chunks[start.preloads].includes(file));
    expect(preloaded.filter((file) => otherOnly.includes(file!))).toEqual([]);
    // A preloaded picture is one the screen shows.
    const preloadedPictures = chunks[start.preloads].filter((file) => !file.endsWith('.js'));
    expect(pictures).toEqual(expect.arrayContaining(preloadedPictures));
    // The other screen's pictures are not fetched, not even by the page's drawing of it.
    const otherPictures = otherOnly.filter((file) => !file.endsWith('.js'));
    expect(fetched.filter((file) => otherPictures.includes(file))).toEqual([]);
    // The preload is the read: one request for the settings.
    expect(configs).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual(
      [],
    );
  });
}

test('the side menu is not fetched while the sign-in screen shows', async ({ page }) => {
  await page.goto(`${STATIC_URL}login`);
  await expect(page.locator('app-login').getByText('Welcome Back')).toBeVisible();
  // The counts below do not wait, so the network must first fall quiet to give a late menu time to
  // appear.
  await page.waitForLoadState('networkidle');
  expect(await page.locator('ion-menu').count()).toBe(0);
  expect(await page.locator('app-side-menu').count()).toBe(0);
});
