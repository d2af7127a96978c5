// One relay per embedded data folder: two PGlite instances on one folder would
// each hand out the same positions and overwrite each other's files. The lock
// is a file in the folder naming the process that holds it; one left by a
// process that is gone (killed, or the machine restarted) is taken over.
import { readFileSync } from 'node:fs';
import { mkdir, open, readFile, unlink } from 'node:fs/promises';
import { hostname } from 'node:os';
import { join, resolve } from 'node:path';

const LOCK_FILE = 'relay.lock';

/** The folders this process holds, so that a second relay in it is refused too. */
const held = new Set();

export class FolderLockedError extends Error {
  /**
   * @param {string} dir
   * @param {string} holder
   */
  constructor(dir, holder) {
    super(
      `another relay (${holder}) is using the data folder ${dir}; stop it first, ` +
        `or remove ${join(dir, LOCK_FILE)} if that relay is gone`,
    );
    this.name = 'FolderLockedError';
  }
}

/**
 * @param {string} folder
 * @returns {Promise<() => Promise<void>>} lets the folder go
 */
export async function lockFolder(folder) {
  const dir = resolve(folder);
  if (held.has(dir)) throw new FolderLockedError(dir, 'in this process');
  await mkdir(dir, { recursive: true, mode: 0o700 });
  const file = join(dir, LOCK_FILE);
  const mine = holderOf(process.pid);
  for (let attempt = 0; ; attempt++) {
    try {
      const handle = await open(file, 'wx', 0o600);
      await handle.writeFile(JSON.stringify(mine));
      await handle.sync();
      await handle.close();
      break;
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST' || attempt > 0)
        throw error;
      const text = await readFile(file, 'utf8').catch(() => '');
      const other = parse(text);
      if (other && isAlive(other)) {
        throw new FolderLockedError(dir, `process ${other.pid} on ${other.host}`);
      }
      await unlink(file).catch(() => undefined);
    }
  }
  held.add(dir);
  return async () => {
    held.delete(dir);
    const text = await readFile(file, 'utf8').catch(() => '');
    if (text === JSON.stringify(mine)) await unlink(file).catch(() => undefined);
  };
}

/** @typedef {{ pid: number, host: string, started: string | null }} Holder */

/** @param {number} pid @returns {Holder} */
function holderOf(pid) {
  return { pid, host: hostname(), started: startTime(pid) };
}

/** @param {string} text @returns {Holder | undefined} */
function parse(text) {
  try {
    const value = JSON.parse(text);
    return Number.isSafeInteger(value?.pid) && typeof value?.host === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the process that wrote the lock still runs. On another machine that
 * cannot be told, so the lock holds. A process id in use again by another
 * process (a container restarted as process 1) shows by its start time.
 * @param {Holder} other
 */
function isAlive(other) {
  if (other.host !== hostname()) return true;
  // This process's own id in a lock it did not take: written before a restart.
  if (other.pid === process.pid) return false;
  try {
    process.kill(other.pid, 0);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ESRCH') return false;
  }
  return other.started === null || other.started === startTime(other.pid);
}

/**
 * The process's start, in clock ticks after boot, where the system tells it (Linux).
 * @param {number} pid
 */
function startTime(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? null;
  } catch {
    return null;
  }
}
