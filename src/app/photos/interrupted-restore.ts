import type { PhotoFiles } from '../core/platform/files';
import type { StorageService } from '../core/record/storage.service';
import { incomingName, KEPT_RECORD, keptName, MONTHS, PLACING } from './restore-names';

/**
 * Mends what a restore left when the app was closed halfway through it, found at the
 * next start by the photo files it leaves on their way. If the copy's record had not
 * been written, the record in place is the old one and so must the photos be: the
 * copy's photos already in place go, and each photo moved aside goes back. If it
 * had, the old photos go. The copy's photos still on their way go in either case;
 * the copy file has them.
 */
export async function finishInterruptedRestore(
  storage: Pick<StorageService, 'storedText' | 'keptAside'>,
  files: PhotoFiles,
  photoFileName: (month: number) => string,
  names: string[],
): Promise<void> {
  const present = new Set(names);
  const written = ((await storage.storedText()) ?? '') !== (await storage.keptAside(KEPT_RECORD));
  const placing = new Set<number>(JSON.parse((await storage.keptAside(PLACING)) || '[]'));
  for (const month of MONTHS) {
    if (present.has(incomingName(month))) {
      await files.remove(incomingName(month));
    }
    if (written) {
      if (present.has(keptName(month))) {
        await files.remove(keptName(month));
      }
      continue;
    }
    if (present.has(keptName(month))) {
      // The month's photo is the copy's once the old one has been moved aside.
      if (present.has(photoFileName(month))) {
        await files.remove(photoFileName(month));
      }
      await files.rename(keptName(month), photoFileName(month));
    } else if (placing.has(month) && present.has(photoFileName(month))) {
      await files.remove(photoFileName(month));
    }
  }
}
