// Following one document's log: long polls, one after another, that hand each
// batch of entries to the caller. The position moves on only after the caller
// has taken a batch in, so a device stopped half-way reads the rest again.
import type { RelayClient, RelayEntry } from './relay-client';
import { Backoff } from './relay-backoff';
import { RelayError } from './relay-error';
import { Nudge, pause } from './nudge';

export interface FollowOptions {
  readonly client: RelayClient;
  readonly docId: string;
  /** The last sequence number already taken in. */
  readonly after: number;
  /** Takes a batch in; false when the document cannot be read past it, which ends the following. */
  readonly onEntries: (entries: RelayEntry[]) => Promise<boolean> | boolean;
  /** Told of every failed poll before the wait that follows it. */
  readonly onFailure?: (error: RelayError) => void;
  readonly signal: AbortSignal;
  readonly waitSeconds?: number;
  readonly backoff?: Backoff;
  /** Ends a wait after a failed poll at once, and starts the back-off over. */
  readonly nudge?: Nudge;
}

/**
 * Runs until the signal aborts; ends with the error when the relay refuses the
 * family (a new key or a removed family), which retrying cannot mend.
 */
export async function followDocument(options: FollowOptions): Promise<void> {
  const backoff = options.backoff ?? new Backoff();
  let after = options.after;
  while (!options.signal.aborted) {
    try {
      const entries = await options.client.pull(options.docId, after, {
        seconds: options.waitSeconds ?? 25,
        signal: options.signal,
      });
      if (options.signal.aborted) return;
      if (entries.length) {
        if (!(await options.onEntries(entries))) return;
        after = entries[entries.length - 1].seq;
      }
      backoff.reset();
    } catch (error) {
      if (options.signal.aborted) return;
      const failure = error instanceof RelayError ? error : new RelayError('refused');
      if (failure.failure === 'forbidden') throw failure;
      options.onFailure?.(failure);
      if (await pause(backoff.next(failure), options.signal, options.nudge)) backoff.reset();
    }
  }
}
