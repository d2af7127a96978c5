import { inject, Injectable, Injector, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { PHOTO_CAMERA, PhotoSource } from '../core/platform/camera';
import { besideName, NotPutInPlace, PHOTO_FILES } from '../core/platform/files';
import type { BabyRecord } from '../core/record/baby-record';
import { StorageService } from '../core/record/storage.service';
import { photoFileName, photoFolder } from '../core/record/photo-folder';
import { photoNames, splitLocation } from './photo-location';
import { isQuietPickError } from '../core/platform/photo-pick-errors';
import { PhotoPreviews } from './photo-preview';

export { photoFileName };

/** The names a restore from a copy gives photos on their way (restore-names.ts). */
const RESTORE_LEFTOVER = /^(\d+\/)?\d+\.(kept|restoring)\.jpg$/;

/** The photo whose file an earlier run left on the way in (copyingName, besideName), and whether it is whole. */
function leftover(name: string): { file: string; whole: boolean } | undefined {
  const found = /^((?:\d+\/)?\d+)\.(new|copying)\.jpg$/.exec(name);
  return found ? { file: `${found[1]}.jpg`, whole: found[2] === 'new' } : undefined;
}

/**
 * The month photos in the data directory: which month has one, what the card shows of
 * it, and taking a new one in without losing the old one on the way.
 *
 * The files put a new photo in place whole or not at all: in a browser in one write, on
 * the phone in steps through N.copying.jpg and N.new.jpg (files-in-steps.ts). What an
 * interruption leaves of those steps, on the phone or from an earlier version that took
 * every photo in that way, is dealt with here: a cut-short copy goes, and a whole new
 * photo left beside takes the month's name at its next lookup unless the old one is
 * still there.
 */
@Injectable({ providedIn: 'root' })
export class MonthPhotos {
  private readonly camera = inject(PHOTO_CAMERA);
  private readonly files = inject(PHOTO_FILES);
  private readonly injector = inject(Injector);
  /** The store, asked only after a restore was interrupted. */
  private readonly storage = () => this.injector.get(StorageService);
  private readonly previews = new PhotoPreviews(this.files);

  /** What the card shows of the selected month's photo; null for the placeholder. */
  readonly shown = signal<string | null>(null);
  readonly directory = signal<string | undefined>(undefined);
  /** What the parent is told when a photo could not be taken in. */
  readonly problems = new Subject<string>();
  /** The month whose new photo has just been put in place. */
  readonly stored = new Subject<number>();

  /** The month whose photo the card shows, asked at every lookup. */
  private selectedMonth: () => number = () => 0;
  /** The folder of the current baby's photos, asked at every lookup and photo taken. */
  private folder: () => string = () => '';
  /** Counts the photo lookups, so that only the latest one decides what the card shows. */
  private lookups = 0;
  /** Photo files with a whole new photo still beside them, to be put in place or cleared. */
  private readonly waiting = new Set<string>();
  /** Photo files being taken in; a lookup leaves them alone. */
  private readonly busy = new Set<string>();

  /**
   * Makes the card show the photo of the month the first function names at each lookup,
   * from the folder of the baby the second names.
   */
  follow(selectedMonth: () => number, folder: () => string = () => ''): void {
    this.selectedMonth = selectedMonth;
    this.folder = folder;
  }

  /** Finds the data directory, then shows the photo that a lookup made before could not find. */
  async openDirectory(): Promise<void> {
    try {
      this.directory.set(await this.files.directory());
    } catch (error) {
      console.error('data directory:', error);
      return;
    }
    await this.findLeftovers();
    void this.show();
  }

  /** Shows the selected month's photo, or the placeholder when it has none. */
  async show(): Promise<void> {
    const lookup = ++this.lookups;
    const month = this.selectedMonth();
    let location: string | null = null;
    const name =
      this.directory() === undefined ? undefined : await this.photoOf(this.fileOf(month));
    if (name) {
      location = await this.previews.location(name).catch((error) => {
        console.error('loadImage():', error);
        return null;
      });
    }
    if (lookup === this.lookups) {
      this.shown.set(location);
    }
  }

  /** After every photo was replaced at once (a restored copy): nothing of the old ones stays on show or waits. */
  async replacedAll(): Promise<void> {
    for (const file of this.waiting) {
      await this.discard(besideName(file));
    }
    this.waiting.clear();
    this.previews.forgetAll();
    await this.show();
  }

  /** Photos came from the family's other phones: what is shown of them is looked up anew. */
  async arrived(): Promise<void> {
    this.previews.forgetAll();
    await this.show();
  }

  check(month: number): Promise<void> {
    return this.files.check(this.fileOf(month));
  }

  /** Removes every photo of a baby, after the baby itself was removed; failures are logged. */
  async removeAll(baby: BabyRecord): Promise<void> {
    const folder = photoFolder(baby);
    try {
      if (folder) {
        await this.files.removeFolder(folder);
      } else {
        const names = (await this.files.list()).filter((name) => /^\d+\..*jpg$/.test(name));
        for (const name of names) {
          await this.discard(name);
        }
      }
    } catch (error) {
      console.error('removing the photos of a baby:', error);
    }
    for (const file of [...this.waiting].filter((file) => file.startsWith(folder))) {
      this.waiting.delete(file);
    }
    this.previews.forgetAll();
    await this.show();
  }

  /** Takes a picture for a month of the baby current at the tap. */
  async take(source: PhotoSource, month: number): Promise<void> {
    const folder = this.folder();
    let delivered: string;
    try {
      delivered = await this.camera.pick({
        source,
        quality: 75,
        correctOrientation: true,
        saveToAlbum: source === 'camera',
      });
    } catch (error) {
      console.error('takePhoto():', error);
      if (!isQuietPickError(error)) {
        this.problems.next('Ошибка выбора фотографии');
      }
      return;
    }
    let nativePath: string | undefined;
    try {
      nativePath = await this.camera.nativePath(delivered, source);
    } catch (error) {
      console.error('takePhoto(): no native path:', error);
      return;
    }
    const location = splitLocation(delivered, nativePath);
    await this.save(location.folder, location.name, month, folder);
  }

  /**
   * Stores the picture as the month's photo of the baby whose photo folder is given (the
   * current one's by default), over the month's photo when it has one.
   */
  async save(folder: string, name: string, month: number, into = this.folder()): Promise<void> {
    const file = into + photoFileName(month);
    this.busy.add(file);
    let changed: boolean;
    try {
      changed = await this.putInPlace(folder + name, file);
    } finally {
      this.busy.delete(file);
    }
    if (changed) {
      await this.changed(file);
      // The framing screen opens only for the baby still shown.
      if (into === this.folder()) {
        this.stored.next(month);
      }
    }
  }

  /** Whether the photo's files changed: the new photo is in place, or waits whole beside it. */
  private async putInPlace(from: string, file: string): Promise<boolean> {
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
    }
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

  /** The file that holds a photo, once a new photo left waiting beside it is dealt with. */
  private async photoOf(file: string): Promise<string | undefined> {
    if (this.waiting.has(file) && !this.busy.has(file)) {
      await ((await this.has(file)) ? this.clearAway(file) : this.placeWaiting(file));
    }
    if (await this.has(file)) {
      return file;
    }
    return this.waiting.has(file) ? besideName(file) : undefined;
  }

  /** A photo that is in place stays: what was left beside it goes. */
  private async clearAway(file: string): Promise<void> {
    await this.discard(besideName(file));
    this.waiting.delete(file);
  }

  /** What an earlier run left on the way in: copies cut short go, whole ones wait for their lookup. */
  private async findLeftovers(): Promise<void> {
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

  private async discard(name: string): Promise<void> {
    await this.files.remove(name).catch((error) => console.error(`removing ${name}:`, error));
  }

  private changed(file: string): Promise<void> {
    this.previews.forget(file);
    this.previews.forget(besideName(file));
    return this.show();
  }

  /** The file of a month's photo of the current baby. */
  private fileOf(month: number): string {
    return this.folder() + photoFileName(month);
  }

  private has(file: string): Promise<boolean> {
    return this.files.check(file).then(
      () => true,
      () => false,
    );
  }
}
