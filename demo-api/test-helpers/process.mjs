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
 * Runs `source` (an ES module body, with `Database` from better-sqlite3 and `dbPath` in scope)
 * in a child process, which prints "ready" when done and then waits to be killed.
 * @param {string} source @param {string} dbPath
 */
export async function holdInChild(source, dbPath) {
  const script = `import Database from 'better-sqlite3';
const dbPath = ${JSON.stringify(dbPath)};
${source}
console.log('ready');
setInterval(() => {}, 1000);`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = once(child, 'exit');
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('ready') && resolve());
    child.once('exit', (code) => reject(new Error(`the child exited (${code})`)));
  });
  child.kill('SIGKILL');
  await exited;
}
