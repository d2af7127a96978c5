import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MonthPhotos } from '../photos/month-photos';

/**
 * Whether a month of the current baby has its photo; unknown until its file was looked
 * for. Made in a component's injection context, it lives as long as the component.
 */
export class MonthPhotoKnown {
  readonly has = signal<boolean | undefined>(undefined);
  private readonly photos = inject(MonthPhotos);
  private month?: number;
  private baby?: number;
  private looks = 0;

  constructor() {
    this.photos.stored
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((month) => month === this.month && this.has.set(true));
  }

  /** Looks for the month's photo anew; for another month or another baby it is unknown meanwhile. */
  look(month: number, baby: number | undefined): void {
    const look = ++this.looks;
    if (month !== this.month || baby !== this.baby) {
      this.has.set(undefined);
    }
    this.month = month;
    this.baby = baby;
    this.photos.check(month).then(
      () => look === this.looks && this.has.set(true),
      () => look === this.looks && this.has.set(false),
    );
  }
}
