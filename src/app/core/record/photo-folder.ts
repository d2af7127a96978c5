import type { BabyRecord } from './baby-record';

/** The photo file of a month: 0.jpg for the birth up to 12.jpg for the first birthday. */
export function photoFileName(month: number): string {
  return `${month}.jpg`;
}

/**
 * The folder of a baby's month photos inside the data directory, "" or ending in "/".
 * The first baby of a store keeps its photos at the top, as they always were; a baby
 * added beside another has a folder named after its `id`. Nothing ever moves a photo
 * from one to the other.
 */
export function photoFolder(baby: Pick<BabyRecord, 'id' | 'ownPhotoFolder'>): string {
  return baby.ownPhotoFolder && baby.id !== undefined ? `${baby.id}/` : '';
}
