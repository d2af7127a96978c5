import { Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BabyService } from '../core/month/baby.service';

/**
 * A screen pushed over the overview that shows part of the baby's record: it reloads
 * when it is about to be shown and whenever the record is reloaded while it is open.
 */
@Directive()
export abstract class RecordScreen {
  readonly babyService = inject(BabyService);

  constructor() {
    this.babyService.dataChanged.pipe(takeUntilDestroyed()).subscribe(() => this.loadData());
  }

  abstract loadData(): void;

  ionViewWillEnter(): void {
    this.loadData();
  }
}
