import type { EngineContext } from './engine-context';
import { Backoff } from './relay-backoff';
import { RelayError } from './relay-error';
import { Nudge, pause } from './nudge';

/** The longest wait between two tries to reach a relay that does not answer. */
const PROBE_MAX_MS = 5000;

/**
 * Whether the relay answers, as the engine tells the family screen: reachable, and
 * settled once everything the relay held was taken in and nothing waits to go.
 */
export class RelayStatus {
  /** Everything the relay held at the start was taken in. */
  caughtUp = false;
  private reachable = true;
  private probing = false;

  constructor(
    private readonly context: EngineContext,
    readonly nudge: Nudge,
    /** Whether changes of this phone wait to go. */
    private readonly waiting: () => boolean,
    /** The relay answers again after it could not be reached. */
    private readonly reconnected: () => void,
  ) {}

  answered(reachable: boolean): void {
    this.reachable = reachable;
    this.context.parts.reached(reachable, reachable && this.caughtUp && !this.waiting());
  }

  failed(error: unknown): void {
    if (this.context.signal.aborted) {
      return;
    }
    if (error instanceof RelayError && error.failure === 'forbidden') {
      console.error("sync: the relay refuses this family's key");
      this.context.parts.refused();
      return;
    }
    console.error('sync: the relay failed', error);
    if (error instanceof RelayError && error.failure === 'unreachable') {
      this.answered(false);
      void this.probe();
    }
  }

  /** While the relay cannot be reached, asks it now and then; the first answer sends what waits. */
  private async probe(): Promise<void> {
    if (this.probing) {
      return;
    }
    this.probing = true;
    const { index, parts, signal } = this.context;
    // Asked often enough that the phones agree soon after the relay is back.
    const backoff = new Backoff(1000, PROBE_MAX_MS);
    while (!this.reachable && !signal.aborted) {
      if (await pause(backoff.next(), signal, this.nudge)) backoff.reset();
      try {
        await parts.client.pull(index.docId, index.seq);
        this.answered(true);
        this.reconnected();
      } catch {
        // Still out of reach.
      }
    }
    this.probing = false;
  }
}
