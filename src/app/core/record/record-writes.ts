import { BabyRecord } from './baby-record';
import { KeyValueStore, seriesOf } from '../platform/key-value-store';
import { LatestWrite } from './latest-write';
import { LARGE_LIST, QUIET_MS } from './write-pause';
import { BABIES } from './stored-list';
import { HeldList } from './held-list';
import { writeMerging } from './merging-write';

/** What the record's writes tell the store they belong to. */
export interface RecordWritesHost {
  /** The stored list, read for a write that comes before any read did; throws when it cannot be read. */
  listForWriting(): Promise<BabyRecord[]>;
  /** A restored copy took the list's place while a write met a newer record. */
  replacedHere(): void;
  written(list: BabyRecord[]): void;
  rebased(change: { from: BabyRecord; to: BabyRecord }): void;
  failed(): void;
}

/**
 * The current record's writes: one at a time, the latest record waiting next, a failed
 * write tried again on its own, and a newer record written meanwhile merged into.
 */
export class RecordWrites {
  private readonly writes = new LatestWrite<{ record: BabyRecord; since: number }>(
    ({ record, since }) => this.write(record, since),
    (error) => {
      console.error('StorageService: writing babies failed', error);
      this.host.failed();
    },
  );

  constructor(
    private readonly store: KeyValueStore,
    private readonly held: HeldList,
    private readonly host: RecordWritesHost,
  ) {}

  /** Whether a record is being written or waits to be. */
  get busy(): boolean {
    return this.writes.busy;
  }

  /** Resolves to whether this record, or a later one, was written; a large list waits for a pause in the typing. */
  put(record: BabyRecord, since: number): Promise<boolean> {
    const quietFor = this.held.storedLength > LARGE_LIST ? QUIET_MS : 0;
    return this.writes.put({ record, since }, quietFor);
  }

  flush(): Promise<void> {
    return this.writes.flush();
  }

  drop(): Promise<void> {
    return this.writes.drop();
  }

  /**
   * Writes the record in its entry's place, expecting the revision last read or written.
   * When another tab wrote in between, the newer list is read, what was changed here
   * since is put onto its entry, and that is written instead (and raised as `rebased`).
   */
  private async write(record: BabyRecord, since: number): Promise<void> {
    // Checked again when the write comes: a restore may have come in between.
    if (this.held.fromBeforeRestore(since)) {
      return;
    }
    const held = this.held.list ?? (await this.host.listForWriting());
    const stored = await writeMerging(record, held, {
      write: async (text) => {
        this.held.storedLength = text.length;
        this.held.revision = await this.store.setRevised(BABIES, text, this.held.revision);
      },
      reread: async () => {
        const series = seriesOf(this.held.revision);
        const newer = await this.host.listForWriting();
        if (seriesOf(this.held.revision) !== series) {
          // A restored copy took the list's place meanwhile: what was typed here is not put onto it.
          this.host.replacedHere();
          return undefined;
        }
        return newer;
      },
    });
    if (!stored) {
      return;
    }
    this.held.hold(stored.list);
    this.host.written(stored.list);
    if (stored.written !== record) {
      this.host.rebased({ from: record, to: stored.written });
    }
  }
}
