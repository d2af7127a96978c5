// When the album's cards are made again after a change: once the record has been quiet
// for `quietMs` (typing a weight), and at most once every `everyMs` after a round that
// sent something. A round that failed is tried again a round's time later.

export interface RoundOutcome {
  /** Items sent. */
  readonly pushed: number;
  readonly failed: boolean;
}

export class AlbumRounds {
  private lastSent = -Infinity;
  private timer?: ReturnType<typeof setTimeout>;
  private running?: Promise<void>;

  constructor(
    private readonly round: () => Promise<RoundOutcome>,
    private readonly quietMs: number,
    private readonly everyMs: number,
  ) {}

  /** Something the albums show changed. */
  changed(): void {
    this.schedule(Math.max(Date.now() + this.quietMs, this.lastSent + this.everyMs));
  }

  private schedule(at: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.run(), at - Date.now());
  }

  private async run(): Promise<void> {
    // A change during a round waits for it: the next one starts from what it sent.
    await this.running;
    const started = Date.now();
    this.running = this.round().then(({ pushed, failed }) => {
      if (pushed) this.lastSent = started;
      if (failed) this.schedule(Date.now() + this.everyMs);
    });
    await this.running;
  }
}
