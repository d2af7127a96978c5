import { DestroyRef, inject, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BabyService } from '../core/month/baby.service';
import { PhotoSource } from '../core/platform/camera';
import { StorageService } from '../core/record/storage.service';
import { MonthPhotos } from '../photos/month-photos';
import { ActionSheets } from '../ui/action-sheets';
import { Toasts } from '../ui/toast';

/**
 * The overview's month photo: picking it from the gallery or the camera, framing it
 * (at once for a new photo), and the toasts of what went wrong. Made in the page's
 * injection context, it lives as long as the page.
 */
export class PhotoActions {
  private readonly babyService = inject(BabyService);
  private readonly photos = inject(MonthPhotos);
  private readonly actionSheets = inject(ActionSheets);
  private readonly toasts = inject(Toasts);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /** The month whose photo the overview is taking in. */
  private taking?: number;

  constructor() {
    this.photos.problems
      .pipe(takeUntilDestroyed())
      .subscribe((message) => void this.toasts.present(message));
    // A new photo starts from its middle, and the parent frames at once one taken here.
    this.photos.stored.pipe(takeUntilDestroyed()).subscribe((month) => {
      const takenHere = month === this.taking;
      void this.framing().then(async (framing) => {
        if (!framing) {
          return;
        }
        await framing.forget(month);
        if (takenHere && month === this.babyService.selectedMonth()) {
          await this.frame();
        }
      });
    });
    // Another open tab of the app restored a copy: its photos are shown from now on.
    inject(StorageService)
      .replacedElsewhere.pipe(takeUntilDestroyed())
      .subscribe(() => void this.photos.replacedAll());
  }

  async chooseSource(): Promise<void> {
    await this.actionSheets.present({
      header: 'Выберите источник',
      buttons: [
        {
          text: 'Открыть галерею',
          handler: () => void this.take('gallery', this.babyService.selectedMonth()),
        },
        {
          text: 'Сделать фото',
          handler: () => void this.take('camera', this.babyService.selectedMonth()),
        },
        { text: 'Отмена', role: 'cancel' },
      ],
    });
  }

  async take(source: PhotoSource, month: number): Promise<void> {
    this.taking = month;
    try {
      await this.photos.take(source, month);
    } finally {
      this.taking = undefined;
    }
  }

  /** Lets the parent choose the part of the month's photo that the card shows. */
  async frame(): Promise<void> {
    const location = this.photos.shown();
    if (location) {
      await (await this.framing())?.frame(this.babyService.selectedMonth(), location);
    }
  }

  /** The framing screen and its keeper, loaded when first asked for; none once the page is gone. */
  private async framing() {
    const { PhotoFraming } = await import('../photos/frame-photo/photo-framing');
    return this.destroyRef.destroyed ? undefined : this.injector.get(PhotoFraming);
  }
}
