/** The pause before a failed write is tried again; it doubles with every failure up to the longest. */
export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 30_000;

/**
 * Writes the latest of a run of values, one write at a time: values put while a write
 * is under way wait, and only the last of them goes next. A value whose write failed
 * stays waiting and is tried again on its own after a growing pause, at once when a
 * newer value is put, or when `flush` is called.
 */
export class LatestWrite<T> {
  private waiting?: { value: T };
  private waiters: ((written: boolean) => void)[] = [];
  private running?: Promise<void>;
  private retry?: ReturnType<typeof setTimeout>;
  private pause = FIRST_RETRY_MS;

  constructor(
    private readonly write: (value: T) => Promise<void>,
    private readonly failed: (error: unknown) => void,
  ) {}

  /** Resolves to whether this value, or a later one, was written by the write that took it. */
  put(value: T): Promise<boolean> {
    this.waiting = { value };
    const written = new Promise<boolean>((resolve) => this.waiters.push(resolve));
    this.start();
    return written;
  }

  /** Tries a waiting value now (the app is leaving); resolves when no write is under way. */
  async flush(): Promise<void> {
    this.start(false);
    await this.running;
  }

  /** Forgets a waiting value (a restored copy took the record's place); a write under way ends as it is. */
  async drop(): Promise<void> {
    this.waiting = undefined;
    this.settle(false);
    this.stopRetry();
    await this.running;
  }

  /** Whether a value is being written or waits to be. */
  get busy(): boolean {
    return this.running !== undefined || this.waiting !== undefined;
  }

  /**
   * A write that is not urgent waits for the screen to show the change first: writing
   * a large record takes longer than a frame, and a key typed should be seen at once.
   * The values put meanwhile go as one write.
   */
  private start(afterPaint = true): void {
    if (this.running || !this.waiting) {
      return;
    }
    this.stopRetry();
    const turn = afterPaint ? nextPaint() : Promise.resolve();
    this.running = turn
      .then(() => this.run())
      .finally(() => {
        this.running = undefined;
        // A value put while the last write was ending goes next, unless it waits for a retry.
        if (this.waiting && this.retry === undefined) {
          this.start();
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
        this.retry = setTimeout(() => this.start(false), this.pause);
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

  private stopRetry(): void {
    clearTimeout(this.retry);
    this.retry = undefined;
  }
}

/**
 * Resolves once the next frame is painted, where the page is shown; at once where it
 * is hidden, since a hidden page paints no frames.
 */
function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (
      typeof requestAnimationFrame === 'function' &&
      globalThis.document?.visibilityState === 'visible'
    ) {
      requestAnimationFrame(() => setTimeout(resolve));
    } else {
      setTimeout(resolve);
    }
  });
}
