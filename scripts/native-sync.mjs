// npm run native:sync: builds the app, writes the native build's config.json and the app's
// version into both shells, then copies it all into android/ and ios/ with `cap sync`.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nativeConfig, SETTING } from './native-config.mjs';

const NODE_MAJOR = 22;
const root = fileURLToPath(new URL('..', import.meta.url));

const major = Number(process.versions.node.split('.')[0]);
if (major < NODE_MAJOR) {
  console.error(
    `npm run native:sync needs Node ${NODE_MAJOR} or later (the Capacitor command line's own ` +
      `requirement); this is Node ${process.versions.node}. Run it with Node ${NODE_MAJOR} ` +
      `fetched by npm: npx -y node@${NODE_MAJOR} scripts/native-sync.mjs (or install Node ` +
      `${NODE_MAJOR}, e.g. with nvm, and run it again). ` +
      'Everything else in the project runs on Node 20 as well.',
  );
  process.exit(1);
}

const readJson = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));
const config = nativeConfig(readJson('public/config.json'), process.env[SETTING]);
if (config instanceof Error) {
  console.error(config.message);
  process.exit(1);
}

function run(command, args) {
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

/** Puts the app's version where each shell keeps it (Gradle's versionName, Xcode's marketing version). */
function writeVersion(version) {
  const edits = [
    ['android/app/build.gradle', /versionName "[^"]*"/g, `versionName "${version}"`],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      /MARKETING_VERSION = [^;]*;/g,
      `MARKETING_VERSION = ${version};`,
    ],
  ];
  for (const [file, pattern, replacement] of edits) {
    const path = join(root, file);
    writeFileSync(path, readFileSync(path, 'utf8').replace(pattern, replacement));
  }
}

run(process.execPath, ['scripts/build.mjs']);
writeFileSync(join(root, 'www/config.json'), `${JSON.stringify(config, null, 2)}\n`);
writeVersion(readJson('package.json').version);
run(join(root, 'node_modules/.bin/cap'), ['sync']);
console.log(`Both shells synced; they call ${config.apiBaseUrl}`);
