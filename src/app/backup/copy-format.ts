import { isoDay } from '../core/month/month-arithmetic';

// The data copy: one ZIP file holding the stored record exactly as stored, every
// month photo as it is in the data directory, and a manifest that lists them.

/**
 * The highest layout this app reads; a copy of a higher number comes from a newer app
 * and is not read. Layout 1 keeps the photos of one baby under photos/; layout 2 also
 * has babies whose photos lie in a folder of their own, photos/<id>/. A copy is written
 * in layout 1 whenever it can be, so that an app that reads only that takes it.
 */
export const FORMAT_VERSION = 2;

/** The layout of a copy holding these photo files of the data directory. */
export const formatFor = (photoFiles: string[]) =>
  photoFiles.some((file) => file.includes('/')) ? 2 : 1;

export const MANIFEST = 'manifest.json';
export const RECORD = 'babies.json';

/** The entry of a photo file of the data directory ("3.jpg", "1767999600000/3.jpg"). */
export const photoEntry = (file: string) => `photos/${file}`;
const PHOTO_ENTRY = /^photos\/((?:[0-9]{1,16}\/)?(?:[0-9]|1[0-2])\.jpg)$/;

/** The data directory's photo file of a photo entry, or undefined for any other name. */
export function photoFile(name: string): string | undefined {
  return PHOTO_ENTRY.exec(name)?.[1];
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
  /**
   * A copy made in a family: each baby's family document (a random id, nothing that
   * opens it) by the baby's id in the record, so that a restore finds the same baby.
   */
  familyDocs?: Record<string, string>;
}

/** The family documents a manifest names that can be ids of them; anything else is left out. */
export function readFamilyDocs(value: unknown): Record<string, string> {
  const docs = typeof value === 'object' && value !== null ? Object.entries(value) : [];
  return Object.fromEntries(
    docs.filter(
      ([id, doc]) => /^\d{1,16}$/.test(id) && typeof doc === 'string' && /^[\w-]{16,64}$/.test(doc),
    ),
  );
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
