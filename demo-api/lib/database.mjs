// Opening the demo database, and creating it from the seed when it is missing or a reset
// is asked for. Beside the database file live its files folder and its sealing key.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import { removeUnnamed } from './files.mjs';
import { loadKey, sealer } from './secrets.mjs';
import { holdLock, isLive, refuseWhileHeld } from './server-lock.mjs';
import { seed } from '../seed/seed.mjs';

const SCHEMA = readFileSync(new URL('../schema.sql', import.meta.url), 'utf8');
// Raised with every change of schema.sql: a database of another version is seeded anew,
// since the server's statements would not run on it.
const SCHEMA_VERSION = 3;
const JOURNALS = ['-journal', '-wal', '-shm'];
// Every column that names a file in the files folder.
const FILE_NAMES = `SELECT icon FROM languages UNION SELECT img FROM items
  UNION SELECT driver_id FROM staff UNION SELECT v_doc FROM staff`;

/** @param {string} dbPath */
export function dataPaths(dbPath) {
  const stem = dbPath.slice(0, dbPath.length - extname(dbPath).length);
  return { filesDir: `${stem}-files`, keyFile: `${stem}.key`, pidFile: `${stem}.pid` };
}

/** @param {string} path @param {{ fileMustExist?: boolean }} [options] */
function connect(path, options) {
  const db = new Database(path, options);
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Read-write, so that a journal left by a server killed mid-write is rolled back first; a
 * read-only connection cannot and fails with "attempt to write a readonly database".
 * @param {string} path
 */
function schemaVersion(path) {
  const db = connect(path, { fileMustExist: true });
  try {
    return db.pragma('user_version', { simple: true });
  } finally {
    db.close();
  }
}

/**
 * Deletes the scratch files of seedings whose process is gone (killed mid-seed); a seeding
 * still under way in another process keeps its own.
 * @param {string} dbPath
 */
function removeDeadScratch(dbPath) {
  const prefix = `${basename(dbPath)}.seeding-`;
  for (const name of readdirSync(dirname(dbPath))) {
    if (!name.startsWith(prefix)) continue;
    const pid = Number(name.slice(prefix.length));
    if (!isLive(pid)) rmSync(join(dirname(dbPath), name), { force: true });
  }
}

/**
 * Creates and seeds the database when it is missing or of another schema version, or anew when
 * `reset` is set.
 * The seed is written to a scratch file first, so a half-seeded database never appears.
 * @param {string} dbPath
 * @param {{ reset?: boolean, big?: boolean, stores?: number, secretKey?: string }} [options]
 */
export async function prepareDatabase(
  dbPath,
  { reset = false, big = false, stores = 1, secretKey } = {},
) {
  const { filesDir, keyFile, pidFile } = dataPaths(dbPath);
  mkdirSync(dirname(dbPath), { recursive: true });
  const key = loadKey({ secretKey, keyFile });
  removeDeadScratch(dbPath);
  if (existsSync(dbPath) && !reset && schemaVersion(dbPath) === SCHEMA_VERSION) return key;
  refuseWhileHeld(dbPath, pidFile);
  const scratch = `${dbPath}.seeding-${process.pid}`;
  rmSync(scratch, { force: true });
  rmSync(filesDir, { recursive: true, force: true });
  mkdirSync(filesDir, { recursive: true });
  const db = connect(scratch);
  try {
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    await seed(db, { filesDir, sealer: sealer(key), big, stores });
  } finally {
    db.close();
  }
  // A journal left beside the old database must never be played onto the new one.
  for (const suffix of JOURNALS) rmSync(dbPath + suffix, { force: true });
  renameSync(scratch, dbPath);
  return key;
}

/**
 * Opens a prepared database for a server, which holds its pid file until `close`; fails early
 * when another server holds it, or when its passwords were sealed with another key.
 * @param {string} dbPath @param {Buffer} key
 */
export function openDatabase(dbPath, key) {
  const paths = dataPaths(dbPath);
  const release = holdLock(dbPath, paths.pidFile);
  const db = connect(dbPath, { fileMustExist: true });
  const close = () => {
    db.close();
    release();
  };
  const seal = sealer(key);
  const sample = db.prepare('SELECT password_sealed FROM stores LIMIT 1').pluck().get();
  try {
    if (sample) seal.open(sample);
  } catch {
    close();
    throw new Error(
      `${dbPath} was sealed with another key: set the DEMO_SECRET_KEY it was made with, or run npm run demo:reset`,
    );
  }
  // Held by this server alone now: files of writes that never committed can go.
  removeUnnamed(paths.filesDir, new Set(db.prepare(FILE_NAMES).pluck().all()));
  return { db, sealer: seal, close, ...paths };
}
