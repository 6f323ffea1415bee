// Rebuilds www/ only when a source is newer than the last build, so test and
// bench runs share one build.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const SOURCES = [
  'src',
  'public',
  'angular.json',
  'ngsw-config.json',
  'scripts/build.mjs',
  'scripts/group-start-chunks.mjs',
  'scripts/page-scripts.mjs',
  'scripts/preload-start.mjs',
];

function mtime(path) {
  // Files may vanish while someone edits the tree.
  return statSync(path, { throwIfNoEntry: false })?.mtimeMs ?? 0;
}

function newest(path) {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat?.isDirectory()) return stat?.mtimeMs ?? 0;
  return readdirSync(path, { recursive: true }).reduce(
    (max, entry) => Math.max(max, mtime(join(path, entry))),
    stat.mtimeMs,
  );
}

/** True when www/ is missing or older than its sources. */
function wwwIsStale() {
  const built = mtime(join(root, 'www', 'index.html'));
  return SOURCES.some((source) => newest(join(root, source)) > built);
}

/** Builds the production www/ when stale; returns false when the build fails. */
export function ensureWww() {
  if (!wwwIsStale()) return true;
  console.log('Building www/ ...');
  return (
    spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs')], {
      cwd: root,
      stdio: 'inherit',
    }).status === 0
  );
}
