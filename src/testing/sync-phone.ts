import * as Y from 'yjs';
import { BabyRecord } from '../app/core/record/baby-record';
import { mergeRemote } from '../app/core/sync/merge';
import { NoteNotice } from '../app/core/sync/merge-notices';
import { KeptPhoto } from '../app/core/sync/merge-photos';
import { applyRecord, newRecordDoc, readRecord } from '../app/core/sync/record-doc';
import { setPhoto } from '../app/core/sync/record-doc-photos';

/** One phone of the family: its baby's document, the record its screens hold, what it was told. */
export class SyncPhone {
  readonly doc = newRecordDoc();
  notices: NoteNotice[] = [];
  kept: KeptPhoto[] = [];

  constructor(
    readonly device: string,
    public record: BabyRecord,
  ) {}

  /** A whole-record save of the record as `edit` leaves it, at the time `at`. */
  save(at: number, edit: (record: BabyRecord) => void): void {
    const after = structuredClone(this.record);
    edit(after);
    applyRecord(this.doc, this.record, after, at, this.device);
    this.record = readRecord(this.doc, after);
  }

  choosePhoto(at: number, month: number, photoId: string): void {
    setPhoto(this.doc, month, photoId, at, this.device);
  }

  /** What this phone lacks of `other`'s document. */
  missingFrom(other: SyncPhone): Uint8Array {
    return Y.encodeStateAsUpdate(other.doc, Y.encodeStateVector(this.doc));
  }

  take(update: Uint8Array): void {
    const result = mergeRemote(this.doc, update, this.record, this.device);
    if (result.kind !== 'merged') {
      throw new Error(`not merged: ${result.kind}`);
    }
    this.record = result.record;
    this.notices.push(...result.notices);
    this.kept.push(...result.kept);
  }
}

/** Both phones send what the other lacks, then each takes what it got. */
export function exchange(a: SyncPhone, b: SyncPhone): void {
  const [toA, toB] = [a.missingFrom(b), b.missingFrom(a)];
  b.take(toB);
  a.take(toA);
}

/** Phone A with `record` saved at time 1000, and phone B that has taken it over. */
export function twoPhones(record: BabyRecord): [SyncPhone, SyncPhone] {
  const a = new SyncPhone('A', {});
  a.save(1000, (empty) => Object.assign(empty, structuredClone(record)));
  const b = new SyncPhone('B', { id: 2 });
  b.take(b.missingFrom(a));
  return [a, b];
}
