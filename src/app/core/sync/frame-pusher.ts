import * as Y from 'yjs';
import type { DocReplica } from './doc-replica';
import type { EngineContext } from './engine-context';
import { newPushKey } from './relay-client';
import { Backoff } from './relay-backoff';
import { RelayError } from './relay-error';
import type { RelayStatus } from './relay-status';
import { sealFrame } from './seal';

/** The pause after a save before its changes go, so that a run of saves goes as one frame. */
export const PUSH_DELAY_MS = 300;

/** A frame sent and not yet answered: its repeats go with the same bytes and key. */
interface InFlight {
  readonly key: string;
  readonly sealed: Uint8Array;
  /** How many of the document's waiting updates it holds. */
  readonly count: number;
}

/** Sends each document's waiting updates to the relay as sealed frames, one push at a time. */
export class FramePusher {
  private timer?: ReturnType<typeof setTimeout>;
  private pushing?: Promise<void>;
  private readonly backoff = new Backoff();
  /**
   * By document: a frame the relay may have stored without its answer reaching this
   * phone. It is sent again as it was, so the relay answers the repeat instead of
   * storing it twice.
   */
  private readonly inFlight = new Map<DocReplica, InFlight>();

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
          const frame = await this.frameOf(replica);
          await parts.client.push(replica.docId, frame.sealed, frame.key);
          this.inFlight.delete(replica);
          replica.pending.splice(0, frame.count);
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

  /** The frame in flight for a document, or a new one of everything that waits. */
  private async frameOf(replica: DocReplica): Promise<InFlight> {
    const kept = this.inFlight.get(replica);
    if (kept && kept.count <= replica.pending.length) {
      return kept;
    }
    const count = replica.pending.length;
    const update = Y.mergeUpdates(replica.pending.slice(0, count));
    const sealed = await sealFrame(this.context.parts.keys, replica.docId, 'update', update);
    const frame = { key: newPushKey(), sealed, count };
    this.inFlight.set(replica, frame);
    return frame;
  }
}
