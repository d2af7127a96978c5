import { QUIET_MS } from './write-pause';

/** The pause before a failed write is tried again; it doubles with every failure up to the longest. */
export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 30_000;

/**
 * Writes the latest of a run of values, one write at a time. A value put waits until
 * the run pauses for the time it is put with (none, or `QUIET_MS`), or until `flush` is
 * called (the app is leaving, or a point that must be stored at once); values put while
 * a write is under way go next, only the last of them. A value whose write failed stays waiting and is tried again
 * on its own after a growing pause, once a newer value has paused, or at `flush`.
 */
export class LatestWrite<T> {
  private waiting?: { value: T };
  private waiters: ((written: boolean) => void)[] = [];
  private running?: Promise<void>;
  private retry?: ReturnType<typeof setTimeout>;
  private quiet?: ReturnType<typeof setTimeout>;
  private pause = FIRST_RETRY_MS;
  private quietFor = QUIET_MS;

  constructor(
    private readonly write: (value: T) => Promise<void>,
    private readonly failed: (error: unknown) => void,
  ) {}

  /** Resolves to whether this value, or a later one, was written by the write that took it. */
  put(value: T, quietFor = QUIET_MS): Promise<boolean> {
    this.waiting = { value };
    this.quietFor = quietFor;
    const written = new Promise<boolean>((resolve) => this.waiters.push(resolve));
    this.afterQuiet();
    return written;
  }

  /** Writes a waiting value now; resolves when no write is under way. */
  async flush(): Promise<void> {
    this.start();
    await this.running;
  }

  /** Forgets a waiting value (a restored copy took the record's place); a write under way ends as it is. */
  async drop(): Promise<void> {
    this.waiting = undefined;
    this.settle(false);
    this.stopTimers();
    await this.running;
  }

  /** Whether a value is being written or waits to be. */
  get busy(): boolean {
    return this.running !== undefined || this.waiting !== undefined;
  }

  /**
   * Writing a large record takes longer than a frame: while the values come in a run,
   * as with keystrokes, none is written, so that no write falls between two keys. A
   * value without a pause goes after the task that put it, with what that task put
   * after it. A write under way takes the waiting value next.
   */
  private afterQuiet(): void {
    if (this.running) {
      return;
    }
    this.stopTimers();
    this.quiet = setTimeout(() => this.start(), this.quietFor);
  }

  private start(): void {
    if (this.running || !this.waiting) {
      return;
    }
    this.stopTimers();
    this.running = Promise.resolve()
      .then(() => this.run())
      .finally(() => {
        this.running = undefined;
        // A value put while the last write was ending waits its turn, unless it waits for a retry.
        if (this.waiting && this.retry === undefined) {
          this.afterQuiet();
        }
      });
  }

  private async run(): Promise<void> {
    while (this.waiting) {
      const { value } = this.waiting;
      this.waiting = undefined;
      const waiters = this.waiters;
      this.waiters = [];
      try {
        await this.write(value);
        this.pause = FIRST_RETRY_MS;
        waiters.forEach((resolve) => resolve(true));
      } catch (error) {
        this.failed(error);
        waiters.forEach((resolve) => resolve(false));
        this.waiting ??= { value };
        this.retry = setTimeout(() => this.start(), this.pause);
        this.pause = Math.min(this.pause * 2, LONGEST_RETRY_MS);
        return;
      }
    }
  }

  private settle(written: boolean): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((resolve) => resolve(written));
  }

  private stopTimers(): void {
    clearTimeout(this.retry);
    clearTimeout(this.quiet);
    this.retry = undefined;
    this.quiet = undefined;
  }
}
