import { inject, Injectable, Injector, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { PHOTO_CAMERA, PhotoSource } from '../core/platform/camera';
import { besideName, PHOTO_FILES } from '../core/platform/files';
import type { BabyRecord } from '../core/record/baby-record';
import { StorageService } from '../core/record/storage.service';
import { photoFileName, photoFolder } from '../core/record/photo-folder';
import { splitLocation } from './photo-location';
import { isQuietPickError } from '../core/platform/photo-pick-errors';
import { PhotoPreviews } from './photo-preview';
import { PhotoPlacing } from './photo-placing';

export { photoFileName };

/**
 * The month photos in the data directory: which month has one, what the card shows of
 * it, and taking a new one in without losing the old one on the way (`PhotoPlacing`).
 */
@Injectable({ providedIn: 'root' })
export class MonthPhotos {
  private readonly camera = inject(PHOTO_CAMERA);
  private readonly files = inject(PHOTO_FILES);
  private readonly injector = inject(Injector);
  private readonly previews = new PhotoPreviews(this.files);

  /** What the card shows of the selected month's photo; null for the placeholder. */
  readonly shown = signal<string | null>(null);
  readonly directory = signal<string | undefined>(undefined);
  /** What the parent is told when a photo could not be taken in. */
  readonly problems = new Subject<string>();
  /** The month whose new photo has just been put in place. */
  readonly stored = new Subject<number>();
  private readonly placing = new PhotoPlacing(
    this.files,
    () => this.injector.get(StorageService),
    this.problems,
  );

  /** The month whose photo the card shows, asked at every lookup. */
  private selectedMonth: () => number = () => 0;
  /** The folder of the current baby's photos, asked at every lookup and photo taken. */
  private folder: () => string = () => '';
  /** Counts the photo lookups, so that only the latest one decides what the card shows. */
  private lookups = 0;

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
    await this.placing.findLeftovers();
    void this.show();
  }

  /** Shows the selected month's photo, or the placeholder when it has none. */
  async show(): Promise<void> {
    const lookup = ++this.lookups;
    const month = this.selectedMonth();
    let location: string | null = null;
    const name =
      this.directory() === undefined ? undefined : await this.placing.photoOf(this.fileOf(month));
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
    await this.placing.discardWaiting();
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
          await this.placing.discard(name);
        }
      }
    } catch (error) {
      console.error('removing the photos of a baby:', error);
    }
    this.placing.forgetFolder(folder);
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
    if (await this.placing.place(folder + name, file)) {
      await this.changed(file);
      // The framing screen opens only for the baby still shown.
      if (into === this.folder()) {
        this.stored.next(month);
      }
    }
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
}
