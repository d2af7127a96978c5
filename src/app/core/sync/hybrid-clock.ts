import type { KeyValueStore } from '../platform/key-value-store';

const OFFSET_KEY = 'family-clock';
/** A new offset is kept on the device once it moved by more than this. */
const KEPT_WITHIN_MS = 1000;

/**
 * The time this device stamps the family's edits with: one clock for the whole device,
 * in ms, comparable with the plain times older documents hold. Its physical part is the
 * device's clock set right by the relay's: every answer with the relay's time tells how
 * far this device's clock is off (taken at the middle of the request, and kept on the
 * device for the starts without the relay), so a phone whose clock runs days ahead
 * does not overrule edits made after its own. Its logical part keeps every stamp after
 * the one before it, whatever the device's clock does meanwhile; a register adds its
 * own (registers.ts): an edit made after seeing another always stamps after it.
 */
export class HybridClock {
  private offset = 0;
  private kept = 0;
  private last = 0;
  private loading?: Promise<void>;
  private heardRelay = false;

  constructor(
    readonly wall: () => number,
    private readonly kv?: KeyValueStore,
  ) {}

  /** Reads the offset last kept on this device, once. */
  load(): Promise<void> {
    this.loading ??= this.readKept();
    return this.loading;
  }

  /** The relay said it was `relayTime` while this device's clock went from `sent` to `received`. */
  heard(relayTime: number, sent: number, received: number): void {
    if (!Number.isFinite(relayTime) || received < sent) {
      return;
    }
    this.heardRelay = true;
    this.offset = Math.round(relayTime - (sent + received) / 2);
    if (this.kv && Math.abs(this.offset - this.kept) > KEPT_WITHIN_MS) {
      this.kept = this.offset;
      this.kv
        .set(OFFSET_KEY, String(this.offset))
        .catch((error) => console.error('sync: keeping the clock offset failed', error));
    }
  }

  /** The stamp of an edit made at `at` on this device's clock (now by default). */
  stamp(at = this.wall()): number {
    this.last = Math.max(Math.round(at + this.offset), this.last + 1);
    return this.last;
  }

  private async readKept(): Promise<void> {
    try {
      const kept = Number((await this.kv?.get(OFFSET_KEY)) ?? 0);
      if (Number.isFinite(kept) && !this.heardRelay) {
        this.offset = this.kept = kept;
      }
    } catch (error) {
      console.error('sync: reading the clock offset failed', error);
    }
  }
}
