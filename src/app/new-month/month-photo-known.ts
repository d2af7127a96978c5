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
  private looks = 0;

  constructor() {
    this.photos.stored
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((month) => month === this.month && this.has.set(true));
  }

  /** Looks for the month's photo anew: another month, or another baby. */
  look(month: number): void {
    const look = ++this.looks;
    this.month = month;
    this.has.set(undefined);
    this.photos.check(month).then(
      () => look === this.looks && this.has.set(true),
      () => look === this.looks && this.has.set(false),
    );
  }
}
