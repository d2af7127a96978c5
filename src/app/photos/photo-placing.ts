import { Subject } from 'rxjs';
import { besideName, NotPutInPlace, PhotoFiles } from '../core/platform/files';
import type { StorageService } from '../core/record/storage.service';
import { photoNames } from './photo-location';

/** The names a restore from a copy gives photos on their way (restore-names.ts). */
const RESTORE_LEFTOVER = /^(\d+\/)?\d+\.(kept|restoring)\.jpg$/;

/** The photo whose file an earlier run left on the way in (copyingName, besideName), and whether it is whole. */
function leftover(name: string): { file: string; whole: boolean } | undefined {
  const found = /^((?:\d+\/)?\d+)\.(new|copying)\.jpg$/.exec(name);
  return found ? { file: `${found[1]}.jpg`, whole: found[2] === 'new' } : undefined;
}

/**
 * Putting a new month photo in place without losing the old one on the way.
 *
 * The files put a new photo in place whole or not at all: in a browser in one write, on
 * the phone in steps through N.copying.jpg and N.new.jpg (files-in-steps.ts). What an
 * interruption leaves of those steps, on the phone or from an earlier version that took
 * every photo in that way, is dealt with here: a cut-short copy goes, and a whole new
 * photo left beside takes the month's name at its next lookup unless the old one is
 * still there.
 */
export class PhotoPlacing {
  /** Photo files with a whole new photo still beside them, to be put in place or cleared. */
  private readonly waiting = new Set<string>();
  /** Photo files being taken in; a lookup leaves them alone. */
  private readonly busy = new Set<string>();

  constructor(
    private readonly files: PhotoFiles,
    /** The store, asked only after a restore was interrupted. */
    private readonly storage: () => StorageService,
    private readonly problems: Subject<string>,
  ) {}

  /** Whether the photo's files changed: the new photo is in place, or waits whole beside it. */
  async place(from: string, file: string): Promise<boolean> {
    this.busy.add(file);
    try {
      await this.files.putInPlace(from, file);
      this.waiting.delete(file);
      return true;
    } catch (error) {
      if (!(error instanceof NotPutInPlace)) {
        console.error('copyFileToLocalDir():', error);
        this.problems.next('Ошибка сохранения файла');
        return false;
      }
      if (!error.waitsBeside) {
        console.error('replacePhoto(): the old photo stays:', error);
        return false;
      }
      console.error('replacePhoto(): the new photo waits beside:', error);
      this.waiting.add(file);
      return true;
    } finally {
      this.busy.delete(file);
    }
  }

  /** The file that holds a photo, once a new photo left waiting beside it is dealt with. */
  async photoOf(file: string): Promise<string | undefined> {
    if (this.waiting.has(file) && !this.busy.has(file)) {
      await ((await this.has(file)) ? this.clearAway(file) : this.placeWaiting(file));
    }
    if (await this.has(file)) {
      return file;
    }
    return this.waiting.has(file) ? besideName(file) : undefined;
  }

  /** Every photo was replaced at once (a restored copy): what waited beside the old ones goes. */
  async discardWaiting(): Promise<void> {
    for (const file of this.waiting) {
      await this.discard(besideName(file));
    }
    this.waiting.clear();
  }

  /** A baby's photos were removed: nothing of its folder waits any more. */
  forgetFolder(folder: string): void {
    for (const file of [...this.waiting].filter((file) => file.startsWith(folder))) {
      this.waiting.delete(file);
    }
  }

  /** What an earlier run left on the way in: copies cut short go, whole ones wait for their lookup. */
  async findLeftovers(): Promise<void> {
    let names: string[];
    try {
      names = await photoNames(this.files);
      if (names.some((name) => RESTORE_LEFTOVER.test(name))) {
        const { finishInterruptedRestore } = await import('./interrupted-restore');
        await finishInterruptedRestore(this.storage(), this.files, names);
        names = await photoNames(this.files);
      }
    } catch (error) {
      console.error('photo leftovers:', error);
      return;
    }
    for (const name of names) {
      const found = leftover(name);
      if (found?.whole) {
        this.waiting.add(found.file);
      } else if (found) {
        await this.discard(name);
      }
    }
  }

  async discard(name: string): Promise<void> {
    await this.files.remove(name).catch((error) => console.error(`removing ${name}:`, error));
  }

  /** A failing rename leaves the whole new photo beside; the next lookup shows it and tries again. */
  private async placeWaiting(file: string): Promise<void> {
    try {
      await this.files.rename(besideName(file), file);
      this.waiting.delete(file);
    } catch (error) {
      console.error('replacePhoto(): the new photo waits beside:', error);
    }
  }

  /** A photo that is in place stays: what was left beside it goes. */
  private async clearAway(file: string): Promise<void> {
    await this.discard(besideName(file));
    this.waiting.delete(file);
  }

  private has(file: string): Promise<boolean> {
    return this.files.check(file).then(
      () => true,
      () => false,
    );
  }
}
