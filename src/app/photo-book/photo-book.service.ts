import { inject, Injectable, signal } from '@angular/core';
import { fileNamePart } from '../core/common/file-name';
import type { GrowthStandards } from '../core/growth/growth-standards';
import { GrowthStandardsService } from '../core/growth/growth-standards.service';
import { BabyService } from '../core/month/baby.service';
import { localDate } from '../core/month/month-arithmetic';
import { PHOTO_FILES } from '../core/platform/files';
import { SHARE_SHEET } from '../core/platform/share';
import { photoFileName, photoFolder } from '../core/record/photo-folder';
import { uprightSize } from '../photos/framed-picture';
import { storedPhoto } from '../photos/stored-photo';
import { Toasts } from '../ui/toast';
import { BookSize, pageGeometry } from './book-geometry';
import { BookChoice, BookPlan, planBook } from './book-plan';
import { bookArchive } from './book-archive';
import { bookFileName } from './book-zip';
import { PageDrawer, Stopped } from './page-drawer';
import { pageJob } from './page-job';
import { effectiveDpi, MIN_PRINT_DPI, PhotoSize } from './print-resolution';

/** Where a book is: drawing page `page` of `pages`, then packing the zip. */
export interface BookProgress {
  page: number;
  pages: number;
  packing: boolean;
}

const PROFILE = 'assets/sRGB.icc';

async function packagedBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) {
    throw new Error(`${path}: ${response.status}`);
  }
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The photo book of the current baby: what it would hold, which photos would print
 * soft, and the making of it page by page into a zip handed to the share sheet.
 */
@Injectable({ providedIn: 'root' })
export class PhotoBookService {
  private readonly babyService = inject(BabyService);
  private readonly files = inject(PHOTO_FILES);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly standardsService = inject(GrowthStandardsService);
  private readonly toasts = inject(Toasts);

  /** The current baby's month photos by month, with their upright sizes; none until looked up. */
  readonly photos = signal<ReadonlyMap<number, PhotoSize> | undefined>(undefined);
  readonly standards = signal<GrowthStandards | undefined>(undefined);
  /** While a book is made. */
  readonly progress = signal<BookProgress | undefined>(undefined);
  private drawer?: PageDrawer;
  private cancelled = false;

  /** Finds the current baby's photos and their sizes, and reads the WHO tables. */
  async look(): Promise<void> {
    this.photos.set(undefined);
    const baby = this.babyService.baby();
    const folder = photoFolder(baby);
    const [listing, standards] = await Promise.all([
      // A baby's own folder is made with its first photo: until then it has none.
      (folder ? this.files.list(folder) : this.files.list()).catch((error) => {
        console.error('photo book: listing the photos failed', error);
        return [] as string[];
      }),
      this.standardsService.read(),
    ]);
    const present = new Set(listing);
    const sizes = new Map<number, PhotoSize>();
    for (let month = 0; month <= 12; month++) {
      if (!present.has(photoFileName(month))) continue;
      const photo = await this.photo(folder + photoFileName(month));
      const size = photo && (await uprightSize(photo).catch(() => undefined));
      if (size) sizes.set(month, size);
    }
    this.standards.set(standards);
    this.photos.set(sizes);
  }

  plan(choice: BookChoice): BookPlan | undefined {
    const photos = this.photos();
    return (
      photos &&
      planBook(
        this.babyService.baby(),
        choice,
        new Set(photos.keys()),
        this.babyService.currentMonth(),
        this.standards(),
      )
    );
  }

  /** The months whose photo prints below MIN_PRINT_DPI somewhere in the book, in order. */
  blurryMonths(plan: BookPlan, size: BookSize): number[] {
    const geometry = pageGeometry(size);
    const months = new Set<number>();
    for (const page of plan.pages) {
      const photo = page.photo && this.photos()?.get(page.photo.month);
      const kind = page.content.kind === 'cover' ? 'cover' : 'month';
      if (photo && effectiveDpi(geometry, kind, photo, page.photo!.frame) < MIN_PRINT_DPI) {
        months.add(page.photo!.month);
      }
    }
    return [...months].sort((a, b) => a - b);
  }

  /** Makes the book and hands the zip on; "Отмена" stops it before the next page. */
  async make(plan: BookPlan, size: BookSize): Promise<void> {
    if (this.progress()) {
      return;
    }
    const baby = this.babyService.baby();
    const folder = photoFolder(baby);
    const total = plan.pages.length;
    this.cancelled = false;
    this.drawer = new PageDrawer();
    this.progress.set({ page: 1, pages: total, packing: false });
    try {
      const profile = await packagedBytes(PROFILE);
      const pictures: Blob[] = [];
      for (const [i, page] of plan.pages.entries()) {
        if (this.cancelled) return;
        this.progress.set({ page: i + 1, pages: total, packing: false });
        const photo = page.photo && (await this.photo(folder + photoFileName(page.photo.month)));
        const upright = page.photo && this.photos()?.get(page.photo.month);
        pictures.push(
          await this.drawer.draw(
            pageJob(page, size, profile, photo && upright && { file: photo, ...upright }),
          ),
        );
      }
      if (this.cancelled) return;
      this.progress.set({ page: total, pages: total, packing: true });
      const zip = await bookArchive(
        plan.pages.map((page, i) => ({ file: page.file, picture: pictures[i] })),
        size,
        profile,
      );
      if (this.cancelled) return;
      const year = baby.birthday
        ? localDate(baby.birthday).getFullYear()
        : new Date().getFullYear();
      const name = bookFileName(fileNamePart(baby.name), year);
      await this.shareSheet.shareFile(name, await this.files.cache(name, zip));
    } catch (error) {
      if (!(error instanceof Stopped)) {
        console.error('photo book:', error);
        void this.toasts.present('Не удалось сделать фотокнигу');
      }
    } finally {
      this.drawer?.stop();
      this.drawer = undefined;
      this.progress.set(undefined);
    }
  }

  cancel(): void {
    this.cancelled = true;
    this.drawer?.stop();
  }

  /** A stored photo, only read; none when it cannot be (its page is drawn without it). */
  private photo(file: string): Promise<Blob | undefined> {
    return storedPhoto(this.files, file).catch((error) => {
      console.error('photo book photo:', error);
      return undefined;
    });
  }
}
