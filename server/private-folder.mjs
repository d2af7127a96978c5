// The embedded data folder belongs to the relay's user alone. PGlite creates
// its files readable and writable by everyone whatever the umask, so the modes
// are set once it has started: folders 0700, files 0600.
import { chmod, readdir } from 'node:fs/promises';
import { join } from 'node:path';

/** @param {string} dir */
export async function keepPrivate(dir) {
  await chmod(dir, 0o700);
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isSymbolicLink()) continue;
    await chmod(join(entry.parentPath, entry.name), entry.isDirectory() ? 0o700 : 0o600);
  }
}
