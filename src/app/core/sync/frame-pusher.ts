import * as Y from 'yjs';
import type { DocReplica } from './doc-replica';
import type { EngineContext } from './engine-context';
import { Backoff } from './relay-backoff';
import { RelayError } from './relay-error';
import type { RelayStatus } from './relay-status';
import { sealFrame } from './seal';

/** The pause after a save before its changes go, so that a run of saves goes as one frame. */
export const PUSH_DELAY_MS = 300;

/** Sends each document's waiting updates to the relay as sealed frames, one push at a time. */
export class FramePusher {
  private timer?: ReturnType<typeof setTimeout>;
  private pushing?: Promise<void>;
  private readonly backoff = new Backoff();

  constructor(
    private readonly context: EngineContext,
    private readonly documents: () => readonly DocReplica[],
    private readonly status: RelayStatus,
  ) {}

  get waiting(): boolean {
    return this.documents().some((replica) => replica.pending.length > 0);
  }

  schedule(delay = PUSH_DELAY_MS): void {
    if (this.context.signal.aborted) {
      return;
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.push(), delay);
  }

  /** The back-off starts over, and what waits goes now. */
  retryNow(): void {
    this.backoff.reset();
    if (this.waiting) {
      this.schedule();
    }
  }

  /** Sends what waits now and resolves when nothing waits (or the relay fails). */
  flush(): Promise<void> {
    clearTimeout(this.timer);
    return this.push();
  }

  stop(): Promise<void> | undefined {
    clearTimeout(this.timer);
    return this.pushing;
  }

  /** Sends what waits; a push under way is joined, not started twice. */
  private push(): Promise<void> {
    // Settled apart from the assignment: a push with nothing to send ends at once.
    this.pushing ??= this.pushWaiting().finally(() => (this.pushing = undefined));
    return this.pushing;
  }

  /** Sends each document's waiting updates as one sealed frame, in order; a failure waits and tries again. */
  private async pushWaiting(): Promise<void> {
    const { parts, signal } = this.context;
    try {
      for (const replica of this.documents()) {
        while (replica.pending.length && !signal.aborted) {
          const count = replica.pending.length;
          const update = Y.mergeUpdates(replica.pending.slice(0, count));
          const sealed = await sealFrame(parts.keys, replica.docId, 'update', update);
          await parts.client.push(replica.docId, sealed);
          replica.pending.splice(0, count);
          await this.context.persist(replica);
        }
      }
      this.backoff.reset();
      this.status.answered(true);
    } catch (error) {
      this.status.failed(error);
      if (!signal.aborted && !(error instanceof RelayError && error.failure === 'forbidden')) {
        this.schedule(this.backoff.next(error));
      }
    }
  }
}
