import * as Y from 'yjs';
import { BabyRecord } from '../record/baby-record';
import { noteNotices, NoteNotice } from './merge-notices';
import { KeptPhoto, keptPhotos } from './merge-photos';
import { overruledNotices, watchedRegisters } from './overruled-notices';
import { readRecord, schemaOf } from './record-doc';
import { readNotes } from './record-doc-notes';
import { readPhotos } from './record-doc-photos';
import { SCHEMA_VERSION } from './record-doc-skeleton';

/** What the other phones' edits are marked with when they go into a document. */
export const REMOTE_EDIT = 'remote';

export type MergeResult =
  /** The record to show, the notes to tell the parent about, the photos to keep. */
  | {
      kind: 'merged';
      record: BabyRecord;
      notices: NoteNotice[];
      /** What to tell of the values this phone showed that edits made apart overruled. */
      overruled: string[];
      kept: KeptPhoto[];
    }
  /** A newer version of the app wrote the document: this phone keeps its record and writes nothing. */
  | { kind: 'newer-schema'; schema: number }
  /** The update could not be read; the document is as it was. */
  | { kind: 'unreadable' };

/**
 * Takes an update from another phone into the baby's document and reads the record
 * back for the screens, on top of this phone's `local` record.
 */
export function mergeRemote(
  doc: Y.Doc,
  update: Uint8Array,
  local: BabyRecord,
  deviceId: string,
): MergeResult {
  const [notes, photos, values] = [readNotes(doc), readPhotos(doc), watchedRegisters(doc)];
  try {
    Y.applyUpdate(doc, update, REMOTE_EDIT);
  } catch (error) {
    console.error('sync: an update could not be read', error);
    return { kind: 'unreadable' };
  }
  const schema = schemaOf(doc);
  if (schema > SCHEMA_VERSION) {
    return { kind: 'newer-schema', schema };
  }
  return {
    kind: 'merged',
    record: readRecord(doc, local),
    notices: noteNotices(notes, readNotes(doc), deviceId),
    overruled: overruledNotices(values, watchedRegisters(doc), deviceId),
    kept: keptPhotos(photos, readPhotos(doc)),
  };
}
