import type { PhotoFiles } from '../core/platform/files';
import type { StorageService } from '../core/record/storage.service';
import { folderOf } from '../core/platform/files';
import { photoFolder } from '../core/record/photo-folder';
import { photoNames } from '../photos/photo-location';
import { incomingName, KEPT_RECORD, keptName, PLACING } from '../photos/restore-names';
import type { CheckedCopy } from './read-copy';

/** A month photo in place, at the top or in a baby's folder; not one on its way. */
const PHOTO_FILE = /^(\d+\/)?\d+\.jpg$/;

/**
 * Puts a checked copy in place of the app's record and photos, or leaves them as
 * they were. The record is kept aside under another key first; the copy's photos are
 * written beside the old ones, the old ones moved aside under other names, the new
 * ones renamed into place, and the copy's record is written last. A failure at any
 * step before that last write undoes the steps done, in reverse; an interruption
 * (the app closed halfway) is mended at the next start (`finishInterruptedRestore`).
 * `removed`: the babies of the record before that the parent chose to remove.
 */
export async function replaceRecord(
  storage: Pick<StorageService, 'storedText' | 'keepAside' | 'replaceText'>,
  files: PhotoFiles,
  copy: CheckedCopy,
  progress: (done: number, total: number) => void = () => undefined,
  removed: readonly number[] = [],
): Promise<void> {
  const undo: (() => Promise<void>)[] = [];
  const kept: string[] = [];
  try {
    // Kept even when empty: after an interruption it tells whether the copy's record
    // had been written.
    await storage.keepAside(KEPT_RECORD, (await storage.storedText()) ?? '');
    await storage.keepAside(PLACING, '');
    const total = copy.photos.size;
    for (const [done, [file, bytes]] of [...copy.photos].entries()) {
      progress(done, total);
      undo.push(() => files.remove(incomingName(file)));
      await files.write(incomingName(file), bytes);
    }
    progress(total, total);
    for (const file of (await photoNames(files)).filter((name) => PHOTO_FILE.test(name))) {
      await files.rename(file, keptName(file));
      kept.push(file);
      undo.push(() => files.rename(keptName(file), file));
    }
    await storage.keepAside(PLACING, JSON.stringify([...copy.photos.keys()]));
    for (const file of copy.photos.keys()) {
      await files.rename(incomingName(file), file);
      undo.push(() => files.rename(file, incomingName(file)));
    }
    await storage.replaceText(copy.record, removed);
  } catch (error) {
    // First of all: a photo put back in place is no longer one of the copy's.
    await storage
      .keepAside(PLACING, '')
      .catch((failure) => console.error('restore: clearing the step:', failure));
    await undoAll(undo);
    throw error;
  }
  for (const file of kept) {
    await files
      .remove(keptName(file))
      .catch((error) => console.error(`restore: removing ${keptName(file)}:`, error));
  }
  // The folders of babies that the copy does not hold are empty now.
  const folders = new Set(copy.babies.map(photoFolder));
  for (const folder of new Set(kept.map(folderOf))) {
    if (folder && !folders.has(folder)) {
      await files
        .removeFolder(folder)
        .catch((error) => console.error(`restore: removing ${folder}:`, error));
    }
  }
}

/** Undoes the steps taken, the last first; a step that cannot be undone does not stop the others. */
async function undoAll(undo: (() => Promise<void>)[]): Promise<void> {
  for (const step of undo.reverse()) {
    await step().catch((error) => console.error('restore: undoing a step failed', error));
  }
}
