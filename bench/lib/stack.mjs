// The stack's floor (floor/): the same framework, toolkit, router outlet with one lazy empty page
// and build settings as the app, built like it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The floor's build: BENCH_STACK, or a fresh one with the app's build settings. */
export function stackWww() {
  if (process.env.BENCH_STACK) return process.env.BENCH_STACK;
  const out = mkdtempSync(join(tmpdir(), 'store-stack-floor-'));
  const built = spawnSync('npx', ['ng', 'build', `--output-path=${out}`], {
    cwd: fileURLToPath(new URL('../floor/', import.meta.url)),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (built.status !== 0) throw new Error('The floor did not build');
  return join(out, 'browser');
}
