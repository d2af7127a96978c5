import { Injectable } from '@angular/core';

/**
 * The moment the first screen of the run is in front of the parent: the overview of
 * the stored baby, or the profile form on a first run. Work that can wait waits for
 * the browser's first idle moment after it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  shownNow!: () => void;
  private readonly shown = new Promise<void>((resolve) => (this.shownNow = resolve));
  readonly idleAfter = this.shown.then(
    () => new Promise((idle) => (globalThis.requestIdleCallback ?? setTimeout)(idle)),
  );
}
