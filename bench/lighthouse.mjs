// Lighthouse's mobile performance score (its default profile: simulated Slow 4G, 4× CPU) for
// `login` and `home`, served compressed with the production cache rules, in Debian's Chromium.
// Each run gets a fresh browser (empty cache, no service worker); login and home alternate.
//
//   node bench/lighthouse.mjs                 RUNS=3, the build in www/
//   BENCH_WWW=/tmp/www RUNS=5 node bench/lighthouse.mjs
import { median } from './lib/browser.mjs';
import { AUDITS, lighthouseScore } from './lib/lighthouse-score.mjs';
import { SIGNED_IN, startSite } from './lib/site.mjs';

const RUNS = Number(process.env.RUNS ?? 3);
const SCREENS = { login: {}, home: SIGNED_IN };
const site = await startSite();
try {
  console.log(`Build ${site.root}; Lighthouse ${RUNS} runs per screen, mobile profile`);
  const results = { login: [], home: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const screen of Object.keys(SCREENS))
      results[screen].push(await lighthouseScore(`${site.baseUrl}${screen}`, SCREENS[screen]));
  }
  console.log('screen  score (runs)            FCP ms  LCP ms  TBT ms  SI ms');
  for (const [screen, runs] of Object.entries(results)) {
    const m = (key) =>
      median(runs.map((r) => r[key]))
        .toFixed(0)
        .padStart(6);
    const scores = runs.map((r) => r.score.toFixed(2)).join(' ');
    console.log(
      `${screen.padEnd(6)}  ${median(runs.map((r) => r.score)).toFixed(2)} (${scores})`.padEnd(32) +
        [AUDITS.map((id) => m(id))].flat().join('  '),
    );
  }
} finally {
  await site.close();
}
