import { effect, EffectRef, Injector } from '@angular/core';
import { StorageService } from '../core/record/storage.service';

/** Waits, after the family's screen was closed, for the family's record to come in a moment later. */
export class FamilyArrival {
  private waiting?: EffectRef;

  constructor(
    private readonly storage: StorageService,
    private readonly injector: Injector,
  ) {}

  /** Calls `arrived` once, when the first baby is stored. */
  wait(arrived: () => void): void {
    this.waiting ??= effect(
      () => {
        if (this.storage.babies().length > 0) {
          this.stop();
          arrived();
        }
      },
      { injector: this.injector },
    );
  }

  stop(): void {
    this.waiting?.destroy();
  }
}
