import * as Y from 'yjs';

// The family's list of babies, a small document of its own: each baby's random
// document id with the time it was added, so that every phone knows which documents
// exist and lists them in one order. A removed baby stays as a tombstone with the time
// of its removal, so that a phone that still has its document does not bring it back.

const BABIES = 'babies';

export interface IndexEntry {
  addedAt: number;
  removedAt?: number;
}

const babies = (index: Y.Doc) => index.getMap<IndexEntry>(BABIES);

export function addToIndex(index: Y.Doc, docId: string, now: number): void {
  if (!babies(index).has(docId)) {
    babies(index).set(docId, { addedAt: now });
  }
}

export function removeFromIndex(index: Y.Doc, docId: string, now: number): void {
  const entry = babies(index).get(docId);
  if (entry && entry.removedAt === undefined) {
    babies(index).set(docId, { ...entry, removedAt: now });
  }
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
