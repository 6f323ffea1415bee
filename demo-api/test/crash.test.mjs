// The demo server killed mid-write starts again with every answered write kept.
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEMO_LOGIN } from '../seed/demo-login.mjs';
import { leaveHotJournal, spawnDemo } from '../test-helpers/process.mjs';

const ITEM = { text: '', price: 1, sort_no: null, type: 0, array: [1], status: 1 };

// Both tests use one database file, and the second needs the one the first leaves behind: it
// counts payments before starting any server of its own.
describe('a demo server killed while writing', () => {
  let dir;
  let dbPath;
  let server;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'demo-api-crash-'));
    dbPath = join(dir, 'demo.sqlite');
  });
  after(async () => {
    await server?.kill();
    await rm(dir, { recursive: true, force: true });
  });

  // Puts the new process into the shared variable, so the former one must have been killed before;
  // the after hook reaches only the latest.
  const start = async () => (server = await spawnDemo({ DEMO_DB: dbPath }));
  // Reads the file directly while no server is running. pluck reduces each row to its first
  // column, so the result is a plain list of values.
  const inspect = (query) => {
    const db = new Database(dbPath, { readonly: true });
    try {
      return db.prepare(query).pluck().all();
    } finally {
      db.close();
    }
  };

  it('keeps every item whose save was answered, in a sound database', async () => {
    await start();
    const login = await server.fetch('/api/store/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO_LOGIN),
    });
    const store = (await login.json()).user.id;
    const saved = [];
    const save = async (name) => {
      const reply = await server.fetch(`/api/store/addItem?store_id=${store}&id=add&lid=0`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...ITEM, name }),
      });
      // A name is noted only once its reply has arrived. A write that was committed but not yet
      // answered is therefore missing from this list, which the final check allows for.
      if ((await reply.json()).msg === 'done') saved.push(name);
    };
    // Four writers at once, each until its request fails; the kill lands in their stream.
    const write = async (writer) => {
      // The loop has no end of its own; it stops when the killed server makes a request reject.
      for (let i = 0; ; i++) await save(`Crash ${writer}-${i}`);
    };
    // The catch is attached at once, so the expected failures do not surface as unhandled
    // rejections.
    const writers = [0, 1, 2, 3].map((writer) => write(writer).catch(() => {}));
    while (saved.length < 40) await new Promise((resolve) => setTimeout(resolve, 5));
    await server.kill();
    // After this no writer can add to the saved names any more, so the list is final when it is
    // compared.
    await Promise.all(writers);

    // The server itself has to reopen the database after the kill, and only then is the file
    // inspected.
    await start();
    await server.kill();
    assert.deepEqual(inspect('PRAGMA integrity_check'), ['ok']);
    const kept = new Set(inspect(`SELECT name FROM items WHERE name LIKE 'Crash %'`));
    // Compares the missing names with an empty list, so a failure shows which were lost. Extra
    // items in the database are no error.
    assert.deepEqual(
      saved.filter((name) => !kept.has(name)),
      [],
    );
  });

  it('starts on a database left with a hot journal, rolled back to its last commit', async () => {
    const before = inspect('SELECT COUNT(*) FROM payments')[0];
    await leaveHotJournal(dbPath);
    // Makes sure the situation under test exists: SQLite keeps its rollback journal beside the
    // database under this suffix, and without it the start below would prove nothing.
    assert.ok(existsSync(`${dbPath}-journal`), 'the killed writer left its journal');

    await start();
    const reply = await server.fetch('/api/store/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO_LOGIN),
    });
    assert.equal((await reply.json()).msg, 'done');
    await server.kill();
    assert.deepEqual(inspect('PRAGMA integrity_check'), ['ok']);
    // The same count as before shows that the unfinished write was rolled back and that the
    // restart added no payments.
    assert.equal(inspect('SELECT COUNT(*) FROM payments')[0], before);
  });
});
