import * as Y from 'yjs';
import type { BabyRecord } from '../record/baby-record';
import { REMOTE_EDIT } from './merge';
import { fromBase64Url, toBase64Url } from './seal-bytes';

/** How a replica is kept on this device, under its own key of the store. */
export interface StoredReplica {
  /** The document's whole state, as one Yjs update. */
  state: string;
  /** This device's updates the relay has not confirmed yet, oldest first. */
  pending: string[];
  /** The last number of the relay's log taken in. */
  seq: number;
  /** Frames taken in since the last snapshot: the log is compacted once they are many. */
  sinceSnapshot: number;
  /** A baby's document: the record as it stood when it and the document last agreed. */
  shadow?: BabyRecord;
  /** A baby's document: each month's photo as this phone last shared it. */
  photos?: Record<number, SharedPhoto>;
  /** The Yjs client ids under which this device changed the document. */
  own?: number[];
}

/**
 * A month's photo as sent or taken in: the file's SHA-256 and the document's name for it,
 * with the file's size and time when it was hashed, so that a file that did not change
 * is not read again.
 */
export interface SharedPhoto {
  hash: string;
  value: string;
  size?: number;
  modified?: number;
}

/** What loading a stored state is marked with: nothing of it goes to the relay again. */
const LOADED = 'loaded';

/**
 * One shared document on this device: the Yjs document, the updates made here that
 * still have to reach the relay, and how far the relay's log has been read.
 */
export class DocReplica {
  readonly doc: Y.Doc;
  pending: Uint8Array[];
  seq: number;
  sinceSnapshot: number;
  shadow: BabyRecord | undefined;
  photos: Record<number, SharedPhoto>;
  /** The Yjs client ids under which this device changed the document, one per start. */
  readonly own: Set<number>;
  /** A newer version of the app wrote the document: this device leaves it alone. */
  newerSchema = false;

  constructor(
    readonly docId: string,
    fresh: () => Y.Doc,
    stored?: StoredReplica,
  ) {
    this.doc = fresh();
    if (stored?.state) {
      Y.applyUpdate(this.doc, fromBase64Url(stored.state), LOADED);
    }
    this.pending = (stored?.pending ?? []).map(fromBase64Url);
    this.seq = stored?.seq ?? 0;
    this.sinceSnapshot = stored?.sinceSnapshot ?? 0;
    this.shadow = stored?.shadow;
    this.photos = stored?.photos ?? {};
    this.own = new Set(stored?.own);
    this.doc.on('update', (update: Uint8Array, origin: unknown) => {
      if (origin !== REMOTE_EDIT && origin !== LOADED) {
        this.pending.push(update);
        this.own.add(this.doc.clientID);
      }
    });
  }

  toStored(): StoredReplica {
    return {
      state: toBase64Url(Y.encodeStateAsUpdate(this.doc)),
      pending: this.pending.map(toBase64Url),
      seq: this.seq,
      sinceSnapshot: this.sinceSnapshot,
      ...(this.shadow ? { shadow: this.shadow } : {}),
      ...(Object.keys(this.photos).length ? { photos: this.photos } : {}),
      ...(this.own.size ? { own: [...this.own] } : {}),
    };
  }

  /** Takes a sealed update's content from the relay; false when it cannot be read. */
  takeIndexUpdate(update: Uint8Array): boolean {
    try {
      Y.applyUpdate(this.doc, update, REMOTE_EDIT);
      return true;
    } catch (error) {
      console.error('sync: an update of the family index could not be read', error);
      return false;
    }
  }

  destroy(): void {
    this.doc.destroy();
  }
}
