import { inject, Injectable, Injector, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { PHOTO_CAMERA, PhotoSource } from '../core/platform/camera';
import { PHOTO_FILES } from '../core/platform/files';
import { StorageService } from '../core/record/storage.service';
import { splitLocation } from './photo-location';
import { isQuietPickError } from '../core/platform/photo-pick-errors';
import { PhotoPreviews } from './photo-preview';

/** The photo file of a month: 0.jpg for the birth up to 12.jpg for the first birthday. */
export function photoFileName(month: number): string {
  return `${month}.jpg`;
}

/** A new photo of a month, whole, waiting to take the place of the month's file. */
const incomingName = (month: number) => `${month}.new.jpg`;
/** A new photo while it is being copied in; it may be cut short. */
const copyingName = (month: number) => `${month}.copying.jpg`;

/** The names a restore from a copy gives photos on their way (restore-names.ts). */
const RESTORE_LEFTOVER = /^\d+\.(kept|restoring)\.jpg$/;

/** The month of a file left on the way in by an earlier run, and whether it is whole. */
function leftover(name: string): { month: number; whole: boolean } | undefined {
  const found = /^(\d+)\.(new|copying)\.jpg$/.exec(name);
  return found ? { month: Number(found[1]), whole: found[2] === 'new' } : undefined;
}

/**
 * The month photos in the data directory: which month has one, what the card shows of
 * it, and taking a new one in without losing the old one on the way.
 *
 * A new photo is copied in under a name of its own and renamed into place in steps, so
 * that an interruption at any point (a crash, a failing rename) leaves either the old
 * photo or a whole new one: it is copied to N.copying.jpg, renamed to N.new.jpg once
 * whole, the old N.jpg removed, and N.new.jpg renamed to N.jpg.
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

  async save(folder: string, name: string, month: number): Promise<void> {
    await ((await this.has(month))
      ? this.replace(folder, name, month)
      : this.copy(folder, name, month));
  }

  /** The old photo goes only once the new one is whole beside it. */
  replace(folder: string, name: string, month: number): Promise<void> {
    return this.takeIn(folder + name, month, true);
  }

  copy(folder: string, name: string, month: number): Promise<void> {
    return this.takeIn(folder + name, month, false);
  }

  private async takeIn(from: string, month: number, replacing: boolean): Promise<void> {
    this.busy.add(month);
    try {
      if (!(await this.copyIn(from, month))) {
        return;
      }
      if (replacing && !(await this.removeOld(month))) {
        return;
      }
      await this.putInPlace(month);
    } finally {
      this.busy.delete(month);
    }
    await this.changed(month);
  }

  /** Copies a delivered picture in as the month's new photo; tells the parent when that fails. */
  private async copyIn(from: string, month: number): Promise<boolean> {
    try {
      await this.files.copy(from, copyingName(month));
      await this.files.rename(copyingName(month), incomingName(month));
      return true;
    } catch (error) {
      console.error('copyFileToLocalDir():', error);
      this.problems.next('Ошибка сохранения файла');
      await this.discard(copyingName(month));
      return false;
    }
  }

  private async removeOld(month: number): Promise<boolean> {
    try {
      await this.files.remove(photoFileName(month));
      return true;
    } catch (error) {
      console.error('replacePhoto(): the old photo stays:', error);
      await this.discard(incomingName(month));
      return false;
    }
  }

  /** A failing rename leaves the whole new photo beside; the next lookup shows it and tries again. */
  private async putInPlace(month: number): Promise<void> {
    try {
      await this.files.rename(incomingName(month), photoFileName(month));
      this.waiting.delete(month);
    } catch (error) {
      console.error('replacePhoto(): the new photo waits beside:', error);
      this.waiting.add(month);
    }
  }

  /** The file that holds a month's photo, once a new photo left waiting beside it is dealt with. */
  private async photoOf(month: number): Promise<string | undefined> {
    if (this.waiting.has(month) && !this.busy.has(month)) {
      await ((await this.has(month)) ? this.clearAway(month) : this.putInPlace(month));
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
