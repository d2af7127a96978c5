import { Injectable } from '@angular/core';

/** The longest that waiting work waits for an idle moment once the first screen is up. */
const IDLE_WAIT_MS = 1000;

function whenIdle(): Promise<void> {
  return new Promise((done) =>
    'requestIdleCallback' in globalThis
      ? requestIdleCallback(() => done(), { timeout: IDLE_WAIT_MS })
      : setTimeout(done),
  );
}

/**
 * The moment the first screen of the run is in front of the parent: the overview of
 * the stored baby, the profile form on a first run, or the screen whose address the
 * run was opened at. Work that can wait waits for the browser's first idle moment
 * after it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  shownNow!: () => void;
  private readonly shown = new Promise<void>((resolve) => (this.shownNow = resolve));
  readonly idleAfter = this.shown.then(whenIdle);
}
