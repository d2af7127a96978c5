import { inject, Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { PHOTO_CAMERA, PhotoSource } from '../platform/camera';
import { PHOTO_FILES } from '../platform/files';
import { splitLocation } from './photo-location';
import { isQuietPickError } from './photo-pick-errors';
import { PhotoPreviews } from './photo-preview';

/** The photo file of a month: 0.jpg for the birth up to 12.jpg for the first birthday. */
export function photoFileName(month: number): string {
  return `${month}.jpg`;
}

/**
 * The month photos in the data directory: which month has one, what the card shows of
 * it, and taking a new one in without losing the old one on the way.
 */
@Injectable({ providedIn: 'root' })
export class MonthPhotos {
  private readonly camera = inject(PHOTO_CAMERA);
  private readonly files = inject(PHOTO_FILES);
  private readonly previews = new PhotoPreviews(this.files);

  /** What the card shows of the selected month's photo; null for the placeholder. */
  shown: string | null = null;
  directory?: string;
  /** What the parent is told when a photo could not be taken in. */
  readonly problems = new Subject<string>();

  /** The month whose photo the card shows, asked at every lookup. */
  private selectedMonth: () => number = () => 0;
  /** Counts the photo lookups, so that only the latest one decides what the card shows. */
  private lookups = 0;

  /** Makes the card show the photo of the month the given function names at each lookup. */
  follow(selectedMonth: () => number): void {
    this.selectedMonth = selectedMonth;
  }

  /** Finds the data directory, then shows the photo that a lookup made before could not find. */
  async openDirectory(): Promise<void> {
    try {
      this.directory = await this.files.directory();
    } catch (error) {
      console.error('data directory:', error);
      return;
    }
    void this.show();
  }

  /** Shows the selected month's photo, or the placeholder when it has none. */
  async show(): Promise<void> {
    const lookup = ++this.lookups;
    const month = this.selectedMonth();
    let location: string | null = null;
    if (this.directory !== undefined && (await this.has(month))) {
      location = await this.previews.location(photoFileName(month)).catch((error) => {
        console.error('loadImage():', error);
        return null;
      });
    }
    if (lookup === this.lookups) {
      this.shown = location;
    }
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

  /**
   * The new picture is copied in beside the old one before the old one goes, so that
   * a failing copy leaves the month the photo it had.
   */
  async replace(folder: string, name: string, month: number): Promise<void> {
    const photo = photoFileName(month);
    const incoming = `${month}.new.jpg`;
    if (!(await this.copyIn(folder + name, incoming))) {
      return;
    }
    try {
      await this.files.remove(photo);
    } catch (error) {
      console.error('replacePhoto(): the old photo stays:', error);
      await this.files
        .remove(incoming)
        .catch((cleanup) => console.error('replacePhoto():', cleanup));
      return;
    }
    try {
      await this.files.rename(incoming, photo);
    } catch (error) {
      console.error('replacePhoto():', error);
      this.problems.next('Ошибка сохранения файла');
    }
    await this.changed(month);
  }

  async copy(folder: string, name: string, month: number): Promise<void> {
    if (await this.copyIn(folder + name, photoFileName(month))) {
      await this.changed(month);
    }
  }

  /** Copies a delivered picture into the data directory; tells the parent when that fails. */
  private async copyIn(from: string, name: string): Promise<boolean> {
    try {
      await this.files.copy(from, name);
      return true;
    } catch (error) {
      console.error('copyFileToLocalDir():', error);
      this.problems.next('Ошибка сохранения файла');
      return false;
    }
  }

  private changed(month: number): Promise<void> {
    this.previews.forget(photoFileName(month));
    return this.show();
  }

  private has(month: number): Promise<boolean> {
    return this.check(month).then(
      () => true,
      () => false,
    );
  }
}
