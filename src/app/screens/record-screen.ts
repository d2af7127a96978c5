import { Directive, inject, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';
import { BabyService } from '../core/month/baby.service';

/**
 * A screen pushed over the overview that shows part of the baby's record: it reloads
 * when it is about to be shown and whenever the record is reloaded while it is open.
 */
@Directive()
export abstract class RecordScreen implements OnDestroy {
  readonly babyService = inject(BabyService);
  private readonly reloads: Subscription;

  constructor() {
    this.reloads = this.babyService.dataChanged.subscribe(() => this.loadData());
  }

  abstract loadData(): void;

  ionViewWillEnter(): void {
    this.loadData();
  }

  ngOnDestroy(): void {
    this.reloads.unsubscribe();
  }
}
