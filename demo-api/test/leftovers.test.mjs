// What a server killed mid-upload or mid-seed leaves behind is cleaned at the next start.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createServer } from '../server.mjs';
import { startDemo } from '../test-helpers/server.mjs';

/** The pid of a process that has ended. */
async function deadPid() {
  const child = spawn(process.execPath, ['-e', '']);
  await once(child, 'exit');
  return child.pid;
}

describe('a start after a kill', () => {
  let demo;
  let app;
  let named;
  const stray = [`${randomUUID()}.png`, `${randomUUID()}.jpg`];
  let deadScratch;
  let liveScratch;

  before(async () => {
    demo = await startDemo();
    named = readdirSync(demo.filesDir).sort();
    await demo.app.close();
    // A picture stored by a write that never committed, and a file the folder never hands out.
    for (const name of [...stray, 'notes.txt']) writeFileSync(join(demo.filesDir, name), 'x');
    // A seeding killed on its way, and one that another process is still running.
    deadScratch = `${demo.dbPath}.seeding-${await deadPid()}`;
    liveScratch = `${demo.dbPath}.seeding-${process.ppid}`;
    for (const path of [deadScratch, liveScratch]) writeFileSync(path, 'half a database');
    app = await createServer({ dbPath: demo.dbPath, wwwDir: join(demo.dir, 'www') });
  });
  after(async () => {
    await app?.close();
    await rm(demo.dir, { recursive: true, force: true });
  });

  it('removes the upload files no row names and keeps every named one', () => {
    assert.deepEqual(readdirSync(demo.filesDir).sort(), [...named, 'notes.txt'].sort());
    assert.ok(named.length > 0);
  });

  it('removes the scratch file of a dead seeding, not that of a live one', () => {
    assert.deepEqual([existsSync(deadScratch), existsSync(liveScratch)], [false, true]);
  });
});
