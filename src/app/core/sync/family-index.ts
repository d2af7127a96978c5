import * as Y from 'yjs';
import { fromBase64Url, randomId, toBase64Url } from './seal-bytes';

// The family's list of babies, a small document of its own: each baby's random
// document id with the time it was added, so that every phone knows which documents
// exist and lists them in one order. A removed baby stays as a tombstone with the time
// of its removal, so that a phone that still has its document does not bring it back.

const BABIES = 'babies';

export interface IndexEntry {
  addedAt: number;
  removedAt?: number;
  /**
   * What the removing phone had of the baby's document (its Yjs state vector,
   * base64url): a phone with changes beyond it edited the baby apart.
   */
  seen?: string;
  /** The removing phone's device id: told when another phone keeps the baby. */
  removedBy?: string;
  /** When a phone that had edited the baby apart kept it: it is the family's again. */
  keptAt?: number;
}

const babies = (index: Y.Doc) => index.getMap<IndexEntry>(BABIES);

export function addToIndex(index: Y.Doc, docId: string, now: number): void {
  if (!babies(index).has(docId)) {
    babies(index).set(docId, { addedAt: now });
  }
}

export function removeFromIndex(
  index: Y.Doc,
  docId: string,
  now: number,
  by: { seen: Uint8Array; device: string },
): void {
  const entry = babies(index).get(docId);
  if (entry && entry.removedAt === undefined) {
    const { addedAt } = entry;
    const seen = toBase64Url(by.seen);
    babies(index).set(docId, { addedAt, removedAt: now, seen, removedBy: by.device });
  }
}

/** A removed baby kept by a phone that edited it apart: listed again, the remover to be told. */
export function keepInIndex(index: Y.Doc, docId: string, now: number): void {
  const entry = babies(index).get(docId);
  if (entry?.removedAt !== undefined) {
    const { addedAt, removedBy } = entry;
    babies(index).set(docId, { addedAt, keptAt: now, ...(removedBy ? { removedBy } : {}) });
  }
}

export function entryOf(index: Y.Doc, docId: string): IndexEntry | undefined {
  return babies(index).get(docId);
}

/**
 * Whether this device changed a document (under the client ids `own`) beyond what the
 * phone that removed its baby had seen. A removal that says nothing of what it saw (an
 * older app's) saw everything.
 */
export function changedSince(
  doc: Y.Doc,
  own: ReadonlySet<number>,
  seen: string | undefined,
): boolean {
  if (!seen) {
    return false;
  }
  const theirs = Y.decodeStateVector(fromBase64Url(seen));
  return [...Y.decodeStateVector(Y.encodeStateVector(doc))].some(
    ([client, clock]) => own.has(client) && clock > (theirs.get(client) ?? 0),
  );
}

/** The ids of the family's babies, in the order they were added. */
export function listedBabies(index: Y.Doc): string[] {
  return [...babies(index).entries()]
    .filter(([, entry]) => entry.removedAt === undefined)
    .sort(([a, first], [b, second]) => first.addedAt - second.addedAt || (a < b ? -1 : 1))
    .map(([docId]) => docId);
}
/** Whether a document id was removed from the family; its document must not be listed again. */
export function isRemoved(index: Y.Doc, docId: string): boolean {
  return babies(index).get(docId)?.removedAt !== undefined;
}

/** The last restore of a copy on a phone of the family: a random id, and the phone's device id. */
export interface RestoreMark {
  id: string;
  by: string;
}

const family = (index: Y.Doc) => index.getMap<RestoreMark>('family');

export function markRestored(index: Y.Doc, by: string): void {
  family(index).set('restored', { id: randomId(), by });
}

export function restoreMark(index: Y.Doc): RestoreMark | undefined {
  return family(index).get('restored');
}
