import type { PhotoFiles } from '../core/platform/files';

/** Wide enough for the card across a phone at three device pixels to the point. */
const PREVIEW_WIDTH = 1200;

interface Shown {
  location: string;
  /** Whether the location is a downscaled copy of our own, or the file's display location. */
  copy: boolean;
}

/**
 * What the card shows of each month photo, made once per file and kept in memory. A
 * full-size phone photo would cost the page some 48 MB once decoded and a decode at
 * every reload; a wide one is shown as a copy of the card's width instead.
 */
export class PhotoPreviews {
  private readonly shown = new Map<string, Promise<Shown>>();

  constructor(private readonly files: PhotoFiles) {}

  async location(name: string): Promise<string> {
    let shown = this.shown.get(name);
    if (!shown) {
      shown = this.make(name);
      this.shown.set(name, shown);
      const made = shown;
      made.catch(() => this.shown.get(name) === made && this.shown.delete(name));
    }
    return (await shown).location;
  }

  /** Drops what was made of a file that has just been replaced. */
  forget(name: string): void {
    void this.shown.get(name)?.then(
      ({ location, copy }) => (copy ? URL.revokeObjectURL(location) : this.files.release(location)),
      () => undefined,
    );
    this.shown.delete(name);
  }

  forgetAll(): void {
    for (const name of [...this.shown.keys()]) {
      this.forget(name);
    }
  }

  private async make(name: string): Promise<Shown> {
    const location = await this.files.displayLocation(name);
    try {
      const picture = await createImageBitmap(await (await fetch(location)).blob());
      try {
        if (picture.width <= PREVIEW_WIDTH) {
          return { location, copy: false };
        }
        const height = Math.round((picture.height * PREVIEW_WIDTH) / picture.width);
        const { drawJpeg } = await import('../core/platform/photo-picture');
        const copy = await drawJpeg(picture, PREVIEW_WIDTH, height, 0.85);
        this.files.release(location);
        return { location: URL.createObjectURL(copy), copy: true };
      } finally {
        picture.close();
      }
    } catch (error) {
      console.error('photo preview:', error);
      return { location, copy: false };
    }
  }
}
