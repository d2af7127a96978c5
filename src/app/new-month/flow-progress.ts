import { inject, Injectable, signal } from '@angular/core';
import { KEY_VALUE_STORE } from '../core/platform/key-value-store';
import { isStep, StepName } from './flow-steps';

/** Where a baby's month was left: the step on the screen, or the whole month done. */
export type Reached = StepName | 'done';

interface Kept {
  month: number;
  reached: Reached;
}

/** The key under which this phone keeps, per baby, where the parent stopped filling the current month. */
const PROGRESS_KEY = 'new-month.progress';

function readProgress(text: string | null): Record<string, Kept> {
  let stored: unknown;
  try {
    stored = text === null ? {} : JSON.parse(text);
  } catch {
    stored = {};
  }
  const read: Record<string, Kept> = {};
  for (const [id, kept] of Object.entries(typeof stored === 'object' && stored ? stored : {})) {
    const { month, reached } = (kept ?? {}) as Partial<Kept>;
    if (Number.isInteger(month) && (reached === 'done' || isStep(reached))) {
      read[id] = { month: month!, reached: reached! };
    }
  }
  return read;
}

/**
 * Where the parent stopped filling a month, kept on this phone: what was entered is in
 * the record already, written step by step; this only says which step comes next.
 */
@Injectable({ providedIn: 'root' })
export class FlowProgress {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly kept = signal<Record<string, Kept>>({});
  private read?: Promise<void>;
  private readonly ready = signal(false);
  /** Whether the kept steps were read (or could not be). */
  readonly loaded = this.ready.asReadonly();

  load(): Promise<void> {
    this.read ??= this.store
      .get(PROGRESS_KEY)
      .then(
        (text) => this.kept.update((made) => ({ ...readProgress(text), ...made })),
        (error: unknown) => console.error('FlowProgress: reading failed', error),
      )
      .then(() => this.ready.set(true));
    return this.read;
  }

  /** Where a baby's month was left; nothing while it was not begun. */
  reached(babyId: number, month: number): Reached | undefined {
    const kept = this.kept()[babyId];
    return kept?.month === month ? kept.reached : undefined;
  }

  /** Keeps the step the parent is at; a failed write is logged, and the step holds until the app closes. */
  async reach(babyId: number, month: number, reached: Reached): Promise<void> {
    await this.load();
    if (this.reached(babyId, month) === reached) {
      return;
    }
    this.kept.update((kept) => ({ ...kept, [babyId]: { month, reached } }));
    try {
      await this.store.set(PROGRESS_KEY, JSON.stringify(this.kept()));
    } catch (error) {
      console.error('FlowProgress: keeping the step failed', error);
    }
  }
}
