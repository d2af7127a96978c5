/**
 * Cuts the waits between tries to reach the relay short: the network came back, or
 * the parent brought the app to the front, so there is no reason to wait for the
 * back-off to run out.
 */
export class Nudge {
  private readonly listeners = new Set<() => void>();

  /** Calls the listener at every nudge until the returned function is called. */
  on(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  nudge(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}

/** Waits the time, or less when the signal aborts or the nudge comes first; whether it was nudged. */
export function pause(ms: number, signal: AbortSignal, nudge?: Nudge): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => done(false), ms);
    const aborted = () => done(false);
    signal.addEventListener('abort', aborted, { once: true });
    const off = nudge?.on(() => done(true));
    function done(nudged: boolean) {
      clearTimeout(timer);
      signal.removeEventListener('abort', aborted);
      off?.();
      resolve(nudged);
    }
  });
}
