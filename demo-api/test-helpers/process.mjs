// The real demo server as its own process (`node demo-api/main.mjs`), for tests that kill it.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';

const MAIN = fileURLToPath(new URL('../main.mjs', import.meta.url));

/**
 * Starts the server on a free loopback port with `env` added to the environment; resolves once
 * it listens, or rejects with what it printed when it exits first.
 * @param {Record<string, string>} env
 */
export async function spawnDemo(env) {
  const child = spawn(process.execPath, [MAIN], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const base = await new Promise((resolve, reject) => {
    const read = (chunk) => {
      output += chunk;
      const port = output.match(/on http:\/\/localhost:(\d+)\//)?.[1];
      if (port) resolve(`http://127.0.0.1:${port}`);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`the demo server exited (${code}): ${output}`)));
  });
  const exited = once(child, 'exit');
  return {
    base,
    pid: child.pid,
    output: () => output,
    /** @param {string} path @param {RequestInit} [init] */
    fetch: (path, init) => fetch(base + path, init),
    kill: async (signal = 'SIGKILL') => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    },
  };
}

/**
 * Leaves the database as a writer killed mid-transaction does: a hot journal beside it, and
 * uncommitted pages already in the file (a small page cache makes the writer spill them).
 * @param {string} dbPath
 */
export async function leaveHotJournal(dbPath) {
  const script = `import Database from 'better-sqlite3';
const db = new Database(${JSON.stringify(dbPath)});
db.pragma('cache_size = 2');
db.exec('BEGIN');
db.exec(\`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 20000)
  INSERT INTO payments (store_id, amount, date, notes)
  SELECT (SELECT MIN(id) FROM stores), i, '2020-01-01', printf('%0500d', i) FROM n\`);
console.log('ready');
setInterval(() => {}, 1000);`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = once(child, 'exit');
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('ready') && resolve());
    child.once('exit', (code) => reject(new Error(`the writer exited (${code})`)));
  });
  child.kill('SIGKILL');
  await exited;
}
