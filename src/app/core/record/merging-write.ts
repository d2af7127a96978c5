import { BabyRecord } from './baby-record';
import { RevisionConflict } from '../platform/key-value-store';
import { mergeRecord } from './merge-record';

/** How many times a write meets a newer record and merges into it before it counts as failed. */
const MERGES = 3;

/** How a record's write reaches the store. */
export interface MergingStore {
  /** Writes the list's text expecting the revision last seen; rejects with RevisionConflict when another writer came first. */
  write(text: string): Promise<void>;
  /** The newer list after a conflict; nothing when a restored copy took its place meanwhile. */
  reread(): Promise<BabyRecord[] | undefined>;
}

/**
 * Writes the record in its entry's place in `held`. When another writer wrote in
 * between, what was changed here is put onto the newer entry, field by field, and that
 * is written instead. Resolves to the list written with the record as it went in, or
 * nothing when no entry has its id or a restored copy took the list's place.
 */
export async function writeMerging(
  record: BabyRecord,
  held: BabyRecord[],
  store: MergingStore,
): Promise<{ list: BabyRecord[]; written: BabyRecord } | undefined> {
  let mine = record;
  for (let merges = 0; ; merges++) {
    const base = held.find((entry) => entry.id === record.id);
    if (!base) {
      return undefined;
    }
    const list = held.map((entry) => (entry.id === record.id ? mine : entry));
    try {
      await store.write(JSON.stringify(list));
    } catch (error) {
      if (!(error instanceof RevisionConflict) || merges === MERGES) {
        throw error;
      }
      const newer = await store.reread();
      if (!newer) {
        return undefined;
      }
      held = newer;
      const theirs = held.find((entry) => entry.id === record.id);
      mine = theirs ? mergeRecord(base, mine, theirs) : mine;
      continue;
    }
    return { list, written: mine };
  }
}
