import { inject, Injectable, Injector, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { PHOTO_CAMERA, PhotoSource } from '../core/platform/camera';
import { besideName, NotPutInPlace, PHOTO_FILES } from '../core/platform/files';
import { StorageService } from '../core/record/storage.service';
import { splitLocation } from './photo-location';
import { isQuietPickError } from '../core/platform/photo-pick-errors';
import { PhotoPreviews } from './photo-preview';

/** The photo file of a month: 0.jpg for the birth up to 12.jpg for the first birthday. */
export function photoFileName(month: number): string {
  return `${month}.jpg`;
}

/** A new photo of a month, whole, waiting to take the place of the month's file. */
const incomingName = (month: number) => besideName(photoFileName(month));

/** The names a restore from a copy gives photos on their way (restore-names.ts). */
const RESTORE_LEFTOVER = /^\d+\.(kept|restoring)\.jpg$/;

/** The month of a file left on the way in by an earlier run (copyingName, besideName), and whether it is whole. */
function leftover(name: string): { month: number; whole: boolean } | undefined {
  const found = /^(\d+)\.(new|copying)\.jpg$/.exec(name);
  return found ? { month: Number(found[1]), whole: found[2] === 'new' } : undefined;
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
  /** Counts the photo lookups, so that only the latest one decides what the card shows. */
  private lookups = 0;
  /** Months with a whole new photo still beside their file, to be put in place or cleared. */
  private readonly waiting = new Set<number>();
  /** Months whose photo is being taken in; a lookup leaves their files alone. */
  private readonly busy = new Set<number>();

  /** Makes the card show the photo of the month the given function names at each lookup. */
  follow(selectedMonth: () => number): void {
    this.selectedMonth = selectedMonth;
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
    const name = this.directory() === undefined ? undefined : await this.photoOf(month);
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
    for (const month of this.waiting) {
      await this.discard(incomingName(month));
    }
    this.waiting.clear();
    this.previews.forgetAll();
    await this.show();
  }

  check(month: number): Promise<void> {
    return this.files.check(photoFileName(month));
  }

  async take(source: PhotoSource, month: number): Promise<void> {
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
    const { folder, name } = splitLocation(delivered, nativePath);
    await this.save(folder, name, month);
  }

  /** Stores the picture as the month's photo, over the month's photo when it has one. */
  async save(folder: string, name: string, month: number): Promise<void> {
    this.busy.add(month);
    let changed: boolean;
    try {
      changed = await this.putInPlace(folder + name, month);
    } finally {
      this.busy.delete(month);
    }
    if (changed) {
      await this.changed(month);
      this.stored.next(month);
    }
  }

  /** Whether the month's files changed: the new photo is in place, or waits whole beside it. */
  private async putInPlace(from: string, month: number): Promise<boolean> {
    try {
      await this.files.putInPlace(from, photoFileName(month));
      this.waiting.delete(month);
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
      this.waiting.add(month);
      return true;
    }
  }

  /** A failing rename leaves the whole new photo beside; the next lookup shows it and tries again. */
  private async placeWaiting(month: number): Promise<void> {
    try {
      await this.files.rename(incomingName(month), photoFileName(month));
      this.waiting.delete(month);
    } catch (error) {
      console.error('replacePhoto(): the new photo waits beside:', error);
    }
  }

  /** The file that holds a month's photo, once a new photo left waiting beside it is dealt with. */
  private async photoOf(month: number): Promise<string | undefined> {
    if (this.waiting.has(month) && !this.busy.has(month)) {
      await ((await this.has(month)) ? this.clearAway(month) : this.placeWaiting(month));
    }
    if (await this.has(month)) {
      return photoFileName(month);
    }
    return this.waiting.has(month) ? incomingName(month) : undefined;
  }

  /** A month that has its photo keeps it: what was left beside it goes. */
  private async clearAway(month: number): Promise<void> {
    await this.discard(incomingName(month));
    this.waiting.delete(month);
  }

  /** What an earlier run left on the way in: copies cut short go, whole ones wait for their lookup. */
  private async findLeftovers(): Promise<void> {
    let names: string[];
    try {
      names = await this.files.list();
      if (names.some((name) => RESTORE_LEFTOVER.test(name))) {
        const { finishInterruptedRestore } = await import('./interrupted-restore');
        await finishInterruptedRestore(this.storage(), this.files, photoFileName, names);
        names = await this.files.list();
      }
    } catch (error) {
      console.error('photo leftovers:', error);
      return;
    }
    for (const name of names) {
      const found = leftover(name);
      if (found?.whole) {
        this.waiting.add(found.month);
      } else if (found) {
        await this.discard(name);
      }
    }
  }

  private async discard(name: string): Promise<void> {
    await this.files.remove(name).catch((error) => console.error(`removing ${name}:`, error));
  }

  private changed(month: number): Promise<void> {
    this.previews.forget(photoFileName(month));
    this.previews.forget(incomingName(month));
    return this.show();
  }

  private has(month: number): Promise<boolean> {
    return this.check(month).then(
      () => true,
      () => false,
    );
  }
}
