import { Injectable } from '@angular/core';

/**
 * The moment the first screen of the run is in front of the parent: the overview of
 * the stored baby, or the profile form on a first run.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  shownNow!: () => void;
  readonly shown = new Promise<void>((resolve) => (this.shownNow = resolve));
}
