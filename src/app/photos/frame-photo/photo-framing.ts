import { inject, Injectable } from '@angular/core';
import { BabyService } from '../../core/month/baby.service';
import type { PhotoFrame } from '../../core/record/baby-record';
import { Modals } from '../../ui/present-modal';

/** Opens the framing screen for a month's photo and keeps what the parent chose with the month. */
@Injectable({ providedIn: 'root' })
export class PhotoFraming {
  private readonly modals = inject(Modals);
  private readonly babyService = inject(BabyService);

  async frame(month: number, location: string): Promise<void> {
    const photoFrame = this.babyService
      .baby()
      .data?.find((entry) => entry.month === month)?.photoFrame;
    const modal = await this.modals.present(
      import('./frame-photo.page').then((m) => m.FramePhotoPage),
      'Кадрирование',
      undefined,
      { location, photoFrame },
    );
    const { data, role } = await modal.onDidDismiss<PhotoFrame>();
    if (role === 'done' && data) {
      await this.babyService.updateMonth({ photoFrame: data }, month);
    }
  }

  /** A new photo of a month starts from its middle: the old framing was for another photo. */
  async forget(month: number): Promise<void> {
    if (this.babyService.baby().data?.some((entry) => entry.month === month && entry.photoFrame)) {
      await this.babyService.updateMonth({ photoFrame: undefined }, month);
    }
  }
}
