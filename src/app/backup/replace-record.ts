import type { PhotoFiles } from '../core/platform/files';
import type { StorageService } from '../core/record/storage.service';
import { incomingName, KEPT_RECORD, keptName, MONTHS, PLACING } from '../photos/restore-names';
import type { CheckedCopy } from './read-copy';

/**
 * Puts a checked copy in place of the app's record and photos, or leaves them as
 * they were. The record is kept aside under another key first; the copy's photos are
 * written beside the old ones, the old ones moved aside under other names, the new
 * ones renamed into place, and the copy's record is written last. A failure at any
 * step before that last write undoes the steps done, in reverse; an interruption
 * (the app closed halfway) is mended at the next start (`finishInterruptedRestore`).
 */
export async function replaceRecord(
  storage: Pick<StorageService, 'storedText' | 'keepAside' | 'replaceText'>,
  files: PhotoFiles,
  photoFileName: (month: number) => string,
  copy: CheckedCopy,
  progress: (done: number, total: number) => void = () => undefined,
): Promise<void> {
  const undo: (() => Promise<void>)[] = [];
  const kept: number[] = [];
  try {
    // Kept even when empty: after an interruption it tells whether the copy's record
    // had been written.
    await storage.keepAside(KEPT_RECORD, (await storage.storedText()) ?? '');
    await storage.keepAside(PLACING, '');
    const total = copy.photos.size;
    for (const [done, [month, bytes]] of [...copy.photos].entries()) {
      progress(done, total);
      undo.push(() => files.remove(incomingName(month)));
      await files.write(incomingName(month), bytes);
    }
    progress(total, total);
    const present = new Set(await files.list());
    for (const month of MONTHS) {
      if (present.has(photoFileName(month))) {
        await files.rename(photoFileName(month), keptName(month));
        kept.push(month);
        undo.push(() => files.rename(keptName(month), photoFileName(month)));
      }
    }
    await storage.keepAside(PLACING, JSON.stringify([...copy.photos.keys()]));
    for (const month of copy.photos.keys()) {
      await files.rename(incomingName(month), photoFileName(month));
      undo.push(() => files.rename(photoFileName(month), incomingName(month)));
    }
    await storage.replaceText(copy.record);
  } catch (error) {
    // First of all: a photo put back in place is no longer one of the copy's.
    await storage
      .keepAside(PLACING, '')
      .catch((failure) => console.error('restore: clearing the step:', failure));
    await undoAll(undo);
    throw error;
  }
  for (const month of kept) {
    await files
      .remove(keptName(month))
      .catch((error) => console.error(`restore: removing ${keptName(month)}:`, error));
  }
}

/** Undoes the steps taken, the last first; a step that cannot be undone does not stop the others. */
async function undoAll(undo: (() => Promise<void>)[]): Promise<void> {
  for (const step of undo.reverse()) {
    await step().catch((error) => console.error('restore: undoing a step failed', error));
  }
}
