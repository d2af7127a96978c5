import { inject, Injectable, signal } from '@angular/core';
import { PHOTO_FILES } from '../../core/platform/files';
import { Toasts } from '../../ui/toast';
import { MonthPhotos, photoFileName } from '../month-photos';
import { asideOf } from '../../core/record/aside-name';

/** A month of the current baby with a photo put aside, and where both photos load from. */
export interface AsidePhoto {
  readonly folder: string;
  readonly month: number;
  /** Every photo put aside for the month, the newest first. */
  readonly names: readonly string[];
  /** The newest photo put aside, and the month's photo as it is now. */
  readonly aside: string;
  readonly shown: string | null;
}

export const asideNotice = (month: number) =>
  `Для месяца ${month} на другом телефоне выбрали другое фото. Ваше сохранено: выбрать можно в «Семейном доступе».`;

/**
 * When both phones chose a photo for the same month, the later choice is the month's
 * photo on both and the other stays aside on the phone it was chosen on, until the
 * parent keeps the month's photo or takes back the one put aside.
 */
@Injectable({ providedIn: 'root' })
export class AsidePhotos {
  private readonly files = inject(PHOTO_FILES);
  private readonly photos = inject(MonthPhotos);
  private readonly toasts = inject(Toasts);
  /** The current baby's months with a photo put aside, in month order. */
  readonly pending = signal<readonly AsidePhoto[]>([]);
  private looks = 0;

  /** The month's photo stays; what was put aside goes. */
  keepShown(aside: AsidePhoto): Promise<void> {
    return this.removeAll(aside);
  }

  /** The photo put aside becomes the month's photo again, on every phone of the family. */
  async takeAside(aside: AsidePhoto): Promise<void> {
    const location = await this.files.displayLocation(aside.folder + aside.names[0]);
    try {
      await this.photos.save('', location, aside.month, aside.folder);
    } finally {
      this.files.release(location);
    }
    await this.removeAll(aside);
  }

  private async removeAll(aside: AsidePhoto): Promise<void> {
    for (const name of aside.names) {
      await this.files
        .remove(aside.folder + name)
        .catch((error) => console.error('aside photo:', error));
    }
    await this.refresh(aside.folder, false);
  }

  /**
   * Finds the months of a baby's folder with a photo put aside; `tell` tells the parent
   * of those not found by the last look (after photos came from the family).
   */
  async refresh(folder: string, tell = true): Promise<void> {
    const look = ++this.looks;
    const names = await this.files.list(folder).catch((error) => {
      console.error('aside photos:', error);
      return [] as string[];
    });
    const months = new Map<number, { name: string; time: number }[]>();
    for (const name of names) {
      const found = asideOf(name);
      if (found) months.set(found.month, [...(months.get(found.month) ?? []), { name, ...found }]);
    }
    const pending = [...months.entries()]
      .sort(([a], [b]) => a - b)
      .map(([month, found]) => ({
        folder,
        month,
        names: found.sort((a, b) => b.time - a.time).map(({ name }) => name),
        aside: found[0].name,
        shown: names.includes(photoFileName(month)) ? photoFileName(month) : null,
      }));
    if (look !== this.looks) return;
    const before = this.pending();
    const sameBaby = before.every((entry) => entry.folder === folder);
    this.pending.set(pending);
    if (tell && sameBaby) {
      for (const entry of pending) {
        const known = before.find((old) => old.month === entry.month);
        if (!known || known.aside !== entry.aside) {
          this.toasts
            .present(asideNotice(entry.month))
            .catch((error) => console.error('aside photo: toast', error));
        }
      }
    }
  }
}
