// `npm run build`: Angular's production build with its chunk optimiser (fewer, larger chunks:
// fewer round trips on a slow network), the start screens' code regrouped into a few files, then
// the start preloads written into index.html, and last the service worker's manifest written anew
// over the final files by the framework's own command.
// Arguments go to `ng build`, e.g. `npm run build -- --output-path=/tmp/www-x`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { groupStartChunks } from './group-start-chunks.mjs';
import { preloadStart } from './preload-start.mjs';

const args = process.argv.slice(2);

/** The folder holding index.html: `--output-path` as given, or its browser/ part. */
function builtDir() {
  const at = args.findIndex((arg) => arg.startsWith('--output-path'));
  const base = at === -1 ? 'www' : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  return existsSync(join(base, 'browser', 'index.html')) ? join(base, 'browser') : base;
}

const built = spawnSync('npx', ['ng', 'build', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (built.status !== 0) process.exit(built.status ?? 1);
const dir = builtDir();
await groupStartChunks(dir);
preloadStart(dir);
// The command takes its folder relative to where it runs.
const manifest = spawnSync(
  'npx',
  ['ngsw-config', relative(process.cwd(), dir), 'ngsw-config.json'],
  {
    stdio: 'inherit',
  },
);
if (manifest.status !== 0) process.exit(manifest.status ?? 1);
