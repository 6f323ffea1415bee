// The dashboard against its floor, under Lighthouse's mobile profile (Slow 4G, 4× CPU), over
// HTTP/1.1 with the production cache rules. The floor is a static page of the same dashboard
// (the page's inline styles and the figures as text): what any site pays for one page. The
// app pays for its code and then its API call, both over the throttled network.
// Cold: empty cache. Repeat: the same browser again, after the service worker has cached the
// app (the floor's repeat revalidates its page). Interleaved pairs, medians of the ratios.
//
//   node bench/dashboard.mjs                RUNS=5, the build in www/
//   BENCH_WWW=/tmp/www RUNS=9 node bench/dashboard.mjs
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveWww } from '../scripts/serve-www.mjs';
import { launchChromium, median, phonePage, throttle } from './lib/browser.mjs';
import { HOMEPAGE, SIGNED_IN, startSite } from './lib/site.mjs';
import { untilSet, watchUsable } from './lib/usable.mjs';

const RUNS = Number(process.env.RUNS ?? 5);

/** The static copy: the app page's inline styles and the dashboard's text. */
function floorPage(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const styles = html.match(/<style>[\s\S]*?<\/style>/)?.[0] ?? '';
  const { store, overview } = HOMEPAGE.data;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Store</title>
<meta name="viewport" content="width=device-width, initial-scale=1">${styles}</head>
<body><header><h1>${store.name}</h1></header><main><h2>Subscriptions</h2>
<p>Total ${overview.total_sub} | Active ${overview.active_sub}</p></main></body></html>`;
}

/** Opens `url` in `page` and resolves with the ms to usable. */
async function visit(page, url) {
  await page.goto(url);
  return untilSet(page, '__usableAt');
}

async function pair(browser, site, floorUrl) {
  const app = await phonePage(browser, { storage: SIGNED_IN });
  const floor = await phonePage(browser);
  await app.page.addInitScript(watchUsable, 'home');
  await floor.page.addInitScript(watchUsable, 'floor');
  await throttle(app.page);
  await throttle(floor.page);
  const cold = {
    floor: await visit(floor.page, floorUrl),
    app: await visit(app.page, `${site.baseUrl}home`),
  };
  // Lets the service worker (when the build has one) take over and cache the app, as a
  // second visit finds it.
  await app.page.waitForLoadState('networkidle');
  await app.page.evaluate(async () => {
    if (!(await navigator.serviceWorker.getRegistration())) return;
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller)
      await new Promise((resolve) => setTimeout(resolve, 100));
  });
  await app.page.waitForLoadState('networkidle');
  const repeat = {
    floor: await visit(floor.page, floorUrl),
    app: await visit(app.page, `${site.baseUrl}home`),
  };
  await app.context.close();
  await floor.context.close();
  return { cold, repeat };
}

const site = await startSite();
const floorDir = mkdtempSync(join(tmpdir(), 'bench-floor-'));
writeFileSync(join(floorDir, 'index.html'), floorPage(site.root));
const floorServer = await serveWww({ root: floorDir });
const floorUrl = `http://localhost:${floorServer.address().port}/home`;
const browser = await launchChromium();
try {
  console.log(`Build ${site.root}; ${RUNS} interleaved pairs, Slow 4G and 4× CPU, HTTP/1.1`);
  const pairs = [];
  for (let run = 0; run < RUNS; run++) pairs.push(await pair(browser, site, floorUrl));
  console.log('visit   floor ms  app ms  ratio (median of pairs)');
  for (const kind of ['cold', 'repeat']) {
    const m = (who) => median(pairs.map((p) => p[kind][who])).toFixed(0);
    const ratio = median(pairs.map((p) => p[kind].app / p[kind].floor)).toFixed(2);
    console.log(`${kind.padEnd(6)}  ${m('floor').padStart(8)}  ${m('app').padStart(6)}  ${ratio}×`);
  }
} finally {
  await browser.close();
  floorServer.close();
  await site.close();
  rmSync(floorDir, { recursive: true, force: true });
}
