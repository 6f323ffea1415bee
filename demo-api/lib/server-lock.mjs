// The pid file a running demo server keeps beside its database, so that a reset or a second
// server refuses instead of pulling the database and its files away under it. A file left by
// a killed server names a process that is gone, and counts as free.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';

/** The live process other than this one that holds `pidFile`, or null. @param {string} pidFile */
export function lockHolder(pidFile) {
  let pid;
  try {
    pid = Number(readFileSync(pidFile, 'utf8'));
  } catch {
    return null;
  }
  return pid !== process.pid && isLive(pid) ? pid : null;
}

/** Whether `pid` names a process that runs. @param {number} pid */
export function isLive(pid) {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** @param {string} dbPath @param {string} pidFile */
export function refuseWhileHeld(dbPath, pidFile) {
  const pid = lockHolder(pidFile);
  if (pid === null) return;
  throw new Error(
    `The demo server (process ${pid}) is using ${dbPath}: stop it first (if none runs, delete ${pidFile})`,
  );
}

/** Takes the pid file for this process. @returns a function that gives it back */
export function holdLock(dbPath, pidFile) {
  refuseWhileHeld(dbPath, pidFile);
  writeFileSync(pidFile, String(process.pid));
  return () => {
    if (readFileSync(pidFile, { encoding: 'utf8', flag: 'a+' }) === String(process.pid))
      rmSync(pidFile, { force: true });
  };
}
