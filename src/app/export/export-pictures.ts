import { inject, signal } from '@angular/core';
import { BabyRecord, PhotoFrame } from '../core/record/baby-record';
import { PHOTO_FILES } from '../core/platform/files';
import { photoFolder } from '../core/record/photo-folder';
import { documentPictures } from './document-pictures';
import { packagedPicture, reducedCopy } from './reduced-copy';

const PLACEHOLDER = 'assets/imgs/no-photo.png';

/**
 * The export document's copies of a baby's month photos. They are made once the screen
 * is up, after its opening, which they would slow down on a phone, or at a tap that
 * comes first; the screen is usable meanwhile. Made in an injection context.
 */
export class ExportPictures {
  private readonly files = inject(PHOTO_FILES);
  /** The pictures by month, once they are ready. */
  readonly images = signal<string[]>([]);
  /** The month pictures could not be looked up: there is no document to make. */
  readonly failed = signal(false);
  /** Counts the lookups, so that only the latest one fills `images`. */
  private lookups = 0;
  private latest?: Promise<unknown>;

  /** Makes the pictures, unless they are made already. */
  start(baby: BabyRecord): void {
    this.latest ??= this.make(baby);
  }

  /** The record changed: once they were asked for, its pictures are made anew. */
  renew(baby: BabyRecord): void {
    if (this.latest) {
      this.make(baby);
    }
  }

  /** Resolves once the latest pictures are ready or have failed; the record may change meanwhile. */
  async ready(): Promise<void> {
    for (let waited; waited !== this.latest;) {
      waited = this.latest;
      await waited;
    }
  }

  private make(baby: BabyRecord): Promise<unknown> {
    const lookup = ++this.lookups;
    this.images.set([]);
    this.failed.set(false);
    const folder = photoFolder(baby);
    const frameOf = (month: number): PhotoFrame | undefined =>
      baby.data?.find((entry) => entry.month === month)?.photoFrame;
    // A baby's own folder is made with its first photo: until then it has none.
    const listing = folder ? this.files.list(folder).catch(() => []) : this.files.list();
    this.latest = Promise.all([listing, packagedPicture(PLACEHOLDER)])
      .then(([listing, placeholder]) =>
        documentPictures(
          listing,
          (name, month) => reducedCopy(this.files, folder + name, frameOf(month)),
          placeholder,
        ),
      )
      .then(
        (images) => lookup === this.lookups && this.images.set(images),
        (error) => {
          console.error('setImages():', error);
          if (lookup === this.lookups) {
            this.failed.set(true);
          }
        },
      );
    return this.latest;
  }
}
