import { isoDay } from '../core/month/month-arithmetic';

// The data copy: one ZIP file holding the stored record exactly as stored, every
// month photo as it is in the data directory, and a manifest that lists them.

/** The layout written; a copy of a higher number comes from a newer app and is not read. */
export const FORMAT_VERSION = 1;

export const MANIFEST = 'manifest.json';
export const RECORD = 'babies.json';

export const photoEntry = (month: number) => `photos/${month}.jpg`;
const PHOTO_ENTRY = /^photos\/([0-9]|1[0-2])\.jpg$/;

/** The month of a photo entry, or undefined for any other name. */
export function photoMonth(name: string): number | undefined {
  const found = PHOTO_ENTRY.exec(name);
  return found ? Number(found[1]) : undefined;
}

/** One listed entry: its size in bytes and the SHA-256 of its bytes, in hex. */
export interface EntryCheck {
  size: number;
  sha256: string;
}

export interface Manifest {
  format: number;
  app: string;
  /** When the copy was made, as an ISO 8601 text. */
  created: string;
  counts: { months: number; photos: number; teeth: number };
  /** Every entry of the copy but the manifest itself. */
  entries: Record<string, EntryCheck>;
}

const MB = 1024 * 1024;

/**
 * The largest entries a copy can hold, checked on the sizes the file declares before
 * anything is unpacked: a phone photo of 200 megapixels is below the photo limit.
 */
export const LIMITS = {
  [MANIFEST]: 64 * 1024,
  [RECORD]: 8 * MB,
  photo: 40 * MB,
};
export const LARGEST_COPY = LIMITS[MANIFEST] + LIMITS[RECORD] + 13 * LIMITS.photo + MB;

/** "tumbalo-Маша-2026-06-15.zip": the baby's name, kept safe for any file system, and the local date. */
export function copyFileName(name: string | undefined, day: Date): string {
  const safe = (name ?? '')
    .replace(/[\\/:*?"<>|\p{Cc}]/gu, '')
    .trim()
    .replace(/\s+/g, '-')
    .slice(0, 40);
  const date = isoDay(day);
  return safe ? `tumbalo-${safe}-${date}.zip` : `tumbalo-${date}.zip`;
}
