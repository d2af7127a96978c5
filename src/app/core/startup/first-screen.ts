import { Injectable } from '@angular/core';

/**
 * The moment the first screen of the run is in front of the parent: the overview of
 * the stored baby, or the profile form on a first run. Work that can wait, such as
 * fetching large code, waits for it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markShown!: () => void;
  private readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));

  shownNow(): void {
    this.markShown();
  }

  /** Resolves at the browser's first idle moment after the first screen is shown. */
  async idleAfter(): Promise<void> {
    await this.shown;
    await new Promise<void>((resolve) => {
      if ('requestIdleCallback' in window) {
        requestIdleCallback(() => resolve(), { timeout: 2000 });
      } else {
        setTimeout(resolve, 200);
      }
    });
  }
}
