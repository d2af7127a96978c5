import * as Y from 'yjs';
import { monthMap } from './record-doc-parts';
import { LAST_MONTH } from './record-doc-skeleton';
import { Entry, latestEntry, registerEntries, writeRegister } from './registers';

// A month's photo in the document is only the id of its file; the file travels on its
// own. The later choice by time wins, and each choice records which photos it knew it
// was replacing, so that a photo replaced unseen on another phone can be kept here.

export const PHOTO = 'photo';

/** The month's photo as the winning entry of its register, with what it replaced. */
export interface PhotoState {
  month: number;
  chosen?: Entry<string | null>;
}

export function setPhoto(
  doc: Y.Doc,
  month: number,
  photoId: string,
  now: number,
  deviceId: string,
): void {
  const entry = monthMap(doc, month);
  if (entry) {
    doc.transact(() => writeRegister(entry, PHOTO, photoId, now, deviceId));
  }
}

export function readPhotos(doc: Y.Doc): PhotoState[] {
  const photos: PhotoState[] = [];
  for (let month = 0; month <= LAST_MONTH; month++) {
    const entry = monthMap(doc, month);
    photos.push({ month, chosen: entry && latestEntry(registerEntries(entry, PHOTO)) });
  }
  return photos;
}
