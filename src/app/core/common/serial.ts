/**
 * Runs tasks one after another, each once the one before has settled, so that two that
 * overlapped never interleave their steps. A failed task leaves the next to run;
 * `failed` hears each failure besides the task's own caller.
 */
export class Serial {
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly failed: (error: unknown) => void = () => undefined) {}

  run<T>(task: () => Promise<T>): Promise<T> {
    const run = this.last.then(task);
    this.last = run.catch(this.failed);
    return run;
  }

  /** Resolves, never rejecting, once the tasks queued so far have settled. */
  settled(): Promise<void> {
    return this.last.then(() => undefined);
  }
}
