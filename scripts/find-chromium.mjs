// Locates the system Chromium that the browser tests drive; Playwright's own
// browser download is not available on these machines.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

const INSTRUCTION = 'Install Chromium (Debian: apt-get install chromium) or set CHROME_PATH';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  return dirs.map((dir) => join(dir, name)).find(isExecutable);
}

function lookUp() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  if (fromEnv) console.warn(`CHROME_PATH ${fromEnv} is not executable; looking on PATH`);
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Returns the Chromium executable, installing Debian's package when run as root on CI. */
export function findChromium() {
  const found = lookUp();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    // Progress goes to stderr so the CLI's stdout stays just the path.
    console.error('Chromium not found: installing it with apt-get');
    const options = {
      stdio: ['ignore', 2, 2],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    };
    execFileSync('apt-get', ['update'], options);
    execFileSync('apt-get', ['install', '-y', 'chromium'], options);
    const installed = lookUp();
    if (installed) return installed;
  }
  throw new Error(INSTRUCTION);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
