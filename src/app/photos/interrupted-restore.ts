import type { PhotoFiles } from '../core/platform/files';
import type { StorageService } from '../core/record/storage.service';
import { photoFileName } from '../core/record/photo-folder';
import { KEPT_RECORD, keptName, PLACING } from './restore-names';

/** The photo files a restore was renaming into place; an earlier version listed their months. */
function placingFiles(kept: string | null): Set<string> {
  const listed = JSON.parse(kept || '[]') as (number | string)[];
  return new Set(listed.map((entry) => (typeof entry === 'number' ? photoFileName(entry) : entry)));
}

/**
 * Mends what a restore left when the app was closed halfway through it, found at the
 * next start by the photo files it leaves on their way (`names`: every photo file,
 * the babies' folders included). If the copy's record had not been written, the record
 * in place is the old one and so must the photos be: the copy's photos already in
 * place go, and each photo moved aside goes back. If it had, the old photos go. The
 * copy's photos still on their way go in either case; the copy file has them.
 */
export async function finishInterruptedRestore(
  storage: Pick<StorageService, 'storedText' | 'keptAside'>,
  files: PhotoFiles,
  names: string[],
): Promise<void> {
  const present = new Set(names);
  const written = ((await storage.storedText()) ?? '') !== (await storage.keptAside(KEPT_RECORD));
  const placing = placingFiles(await storage.keptAside(PLACING));
  for (const name of names.filter((name) => name.endsWith('.restoring.jpg'))) {
    await files.remove(name);
  }
  const keptAside = names.flatMap((name) => /^(.*)\.kept\.jpg$/.exec(name)?.[1] ?? []);
  for (const file of new Set([...keptAside.map((base) => `${base}.jpg`), ...placing])) {
    const kept = keptName(file);
    if (written) {
      if (present.has(kept)) {
        await files.remove(kept);
      }
      continue;
    }
    if (present.has(kept)) {
      // The photo is the copy's once the old one has been moved aside.
      if (present.has(file)) {
        await files.remove(file);
      }
      await files.rename(kept, file);
    } else if (placing.has(file) && present.has(file)) {
      await files.remove(file);
    }
  }
}
