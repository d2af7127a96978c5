import { inject, Injectable, signal } from '@angular/core';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store';

/** The key under which this phone keeps that the WHO bands are hidden. */
const HIDDEN_KEY = 'charts.norms-hidden';

/**
 * Whether the growth charts draw the WHO bands: a choice of this phone's, apart from
 * the baby's sex, which the health tab also follows. Shown until the parent hides them.
 */
@Injectable({ providedIn: 'root' })
export class NormsShown {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly shownNow = signal(true);
  readonly shown = this.shownNow.asReadonly();
  private read?: Promise<void>;
  /** A choice made here while the stored one was being read wins over it. */
  private chosen = false;

  /** Reads the choice once; a store that cannot be read leaves the bands shown. */
  load(): Promise<void> {
    this.read ??= this.store.get(HIDDEN_KEY).then(
      (hidden) => {
        if (!this.chosen) {
          this.shownNow.set(hidden !== 'true');
        }
      },
      (error: unknown) => console.error('NormsShown: reading the choice failed', error),
    );
    return this.read;
  }

  /** Takes the choice at once; a failed write is logged, and the choice holds until the app closes. */
  async choose(shown: boolean): Promise<void> {
    this.chosen = true;
    this.shownNow.set(shown);
    try {
      await this.store.set(HIDDEN_KEY, String(!shown));
    } catch (error) {
      console.error('NormsShown: keeping the choice failed', error);
    }
  }
}
