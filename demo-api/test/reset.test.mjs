// `npm run demo:reset` refuses while a demo server uses the database, and works after one
// stopped or was killed.
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { dataPaths, prepareDatabase } from '../lib/database.mjs';
import { DEMO_LOGIN } from '../seed/demo-login.mjs';
import { leaveHotJournal, spawnDemo } from '../test-helpers/process.mjs';

const RESET = fileURLToPath(new URL('../reset.mjs', import.meta.url));

describe('demo:reset', () => {
  let dir;
  let dbPath;
  let pidFile;
  let server;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'demo-api-reset-'));
    dbPath = join(dir, 'demo.sqlite');
    pidFile = dataPaths(dbPath).pidFile;
  });
  after(async () => {
    await server?.kill();
    await rm(dir, { recursive: true, force: true });
  });

  /** Runs the reset; resolves with its exit code and output. */
  const reset = () =>
    promisify(execFile)(process.execPath, [RESET], { env: { ...process.env, DEMO_DB: dbPath } })
      .then(({ stdout }) => ({ code: 0, output: stdout }))
      .catch((error) => ({ code: error.code, output: error.stderr }));
  const firstPicture = async () => {
    const login = await server.fetch('/api/store/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO_LOGIN),
    });
    const store = (await login.json()).user.id;
    const items = (await (await server.fetch(`/api/store/item?store_id=${store}&lid=0`)).json())
      .data;
    return items.find((item) => item.img).img;
  };

  it('refuses while the server runs, which goes on serving its pictures', async () => {
    server = await spawnDemo({ DEMO_DB: dbPath });
    assert.equal(readFileSync(pidFile, 'utf8'), String(server.pid));
    const picture = await firstPicture();

    const { code, output } = await reset();
    assert.equal(code, 1);
    assert.match(
      output,
      new RegExp(`demo server \\(process ${server.pid}\\) is using .*stop it first`),
    );
    assert.equal((await fetch(picture)).status, 200);
  });

  it('refuses a second server on the same database', async () => {
    await assert.rejects(spawnDemo({ DEMO_DB: dbPath }), /stop it first/);
    await assert.rejects(spawnDemo({ DEMO_DB: dbPath, DEMO_RESET: '1' }), /stop it first/);
    assert.equal((await fetch(await firstPicture())).status, 200);
  });

  it('works once the server stopped, or was killed', async () => {
    await server.kill('SIGTERM');
    assert.equal(existsSync(pidFile), false);
    assert.equal((await reset()).code, 0);

    server = await spawnDemo({ DEMO_DB: dbPath });
    await server.kill();
    assert.equal(existsSync(pidFile), true, 'a killed server leaves its pid file');
    assert.equal((await reset()).code, 0);
  });

  it('makes a sound database where a killed writer left its journal', async () => {
    // Made unlike the seed that replaces it, so that its journal played on the new file shows.
    await prepareDatabase(dbPath, { reset: true, stores: 3 });
    await leaveHotJournal(dbPath);
    assert.equal((await reset()).code, 0);
    const db = new Database(dbPath);
    try {
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
      assert.equal(db.prepare('SELECT COUNT(*) FROM stores').pluck().get(), 1);
    } finally {
      db.close();
    }
  });
});
