// Waits between failed calls to the relay: doubling from one second to a
// minute, with jitter so that a family's devices do not retry in step, and the
// relay's own Retry-After when it asks for one.
import { RelayError } from './relay-error';

export class Backoff {
  private failures = 0;

  constructor(
    private readonly firstMs = 1000,
    private readonly maxMs = 60_000,
    private readonly random: () => number = Math.random,
  ) {}

  /** The wait before the next try after this failure. */
  next(error?: unknown): number {
    this.failures++;
    const asked = error instanceof RelayError ? error.retryAfterMs : undefined;
    if (asked !== undefined) return Math.min(asked, this.maxMs * 10);
    const ceiling = Math.min(this.maxMs, this.firstMs * 2 ** (this.failures - 1));
    return Math.round(ceiling * (0.5 + this.random() / 2));
  }

  reset(): void {
    this.failures = 0;
  }
}
