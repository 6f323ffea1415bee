// Runs every suite (lint, format, unit, demo API, project scripts and native shells, browser)
// in turn and sums them into one "N passed, M failed" line. Counts come from each runner's
// machine report; lint and format are one check each, shown as pass or fail.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureWww } from './ensure-www.mjs';
import { findChromium } from './find-chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const report = (name) => join(root, 'test-results', name);
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

function tapCounts(file) {
  const tap = readFileSync(file, 'utf8');
  const total = (key) => Number(tap.match(new RegExp(`^# ${key} (\\d+)$`, 'm'))?.[1] ?? NaN);
  return { passed: total('pass'), failed: total('fail') + total('cancelled') };
}

/** Node's own test runner over `paths`, counted from its TAP report `file`. */
const nodeSuite = (name, paths, file) => ({
  name,
  command: [
    'node',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${report(file)}`,
    ...paths,
  ],
  report: report(file),
  counts: tapCounts,
});

try {
  process.env.CHROME_PATH = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const built = ensureWww();

const SUITES = [
  {
    name: 'lint',
    check: true,
    command: ['node', 'scripts/lint-check.mjs', report('lint.json')],
    report: report('lint.json'),
    counts: readJson,
  },
  {
    name: 'format',
    check: true,
    command: ['node', 'scripts/format-check.mjs', report('format.json')],
    report: report('format.json'),
    counts: readJson,
  },
  {
    name: 'unit',
    command: [
      'npx',
      'ng',
      'test',
      '--watch=false',
      '--reporters=json',
      '--reporters=default',
      `--output-file=${report('unit.json')}`,
    ],
    report: report('unit.json'),
    counts: (file) => {
      const { numPassedTests, numFailedTests } = readJson(file);
      return { passed: numPassedTests, failed: numFailedTests };
    },
  },
  nodeSuite('demo API', ['demo-api/test/'], 'api.tap'),
  nodeSuite(
    'scripts',
    // Named one by one: Node 22 takes no folder here, and Node 20 no pattern.
    readdirSync(join(root, 'scripts/test')).map((file) => join('scripts/test', file)),
    'scripts.tap',
  ),
  {
    name: 'browser',
    skip: !built && 'the build of www/ failed',
    // Arguments after `npm test --` go to Playwright, e.g. `--workers=3`.
    command: ['npx', 'playwright', 'test', ...process.argv.slice(2)],
    report: report('e2e.json'),
    counts: (file) => {
      const { expected, flaky, unexpected } = readJson(file).stats;
      return { passed: expected + flaky, failed: unexpected };
    },
  },
];

function run(suite) {
  rmSync(suite.report, { force: true });
  const [command, ...args] = suite.command;
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  let counts;
  try {
    counts = suite.counts(suite.report);
  } catch {
    // no report, or not the expected shape: handled below
  }
  if (!Number.isInteger(counts?.passed) || !Number.isInteger(counts?.failed)) {
    return { passed: 0, failed: 1 }; // crashed before reporting
  }
  // A runner that fails outside any test (setup, server start) still fails the run.
  return status === 0 || counts.failed > 0 ? counts : { ...counts, failed: 1 };
}

mkdirSync(join(root, 'test-results'), { recursive: true });
const results = built ? [] : [{ name: 'build', check: true, passed: 0, failed: 1 }];
for (const suite of SUITES) {
  console.log(`\n=== ${suite.name}${suite.skip ? `: skipped (${suite.skip})` : ''}`);
  if (!suite.skip) results.push({ name: suite.name, check: suite.check, ...run(suite) });
}

console.log('');
for (const { name, check, passed, failed } of results) {
  const counts = `${String(passed).padStart(4)} ok ${String(failed).padStart(4)} failing`;
  console.log(`  ${name.padEnd(12)} ${check ? (failed ? 'fail' : 'pass') : counts}`);
}
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
