import { isoDay } from '../core/month/month-arithmetic';

// The data copy: one ZIP file holding the stored record exactly as stored, every
// month photo as it is in the data directory, a page that shows the year without the
// app, and a manifest that lists them.

/**
 * The highest layout this app reads; a copy of a higher number comes from a newer app
 * and is not read. Layout 1 keeps the photos of one baby under photos/; layout 2 also
 * has babies whose photos lie in a folder of their own, photos/<id>/; layout 3 also
 * holds the page of the year, index.html, which a restore leaves unread. A copy is
 * written in the lowest layout it can be, so that an app that reads only that takes it.
 */
export const FORMAT_VERSION = 3;

/** The layout of a copy holding these photo files of the data directory, with the page or without. */
export const formatFor = (photoFiles: string[], withPage: boolean) =>
  withPage ? 3 : photoFiles.some((file) => file.includes('/')) ? 2 : 1;

export const MANIFEST = 'manifest.json';
export const RECORD = 'babies.json';
/** The page that shows each baby's year once the copy is unpacked, opened from disk. */
export const PAGE = 'index.html';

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
  [PAGE]: 16 * MB,
  photo: 40 * MB,
};
export const LARGEST_COPY =
  LIMITS[MANIFEST] + LIMITS[RECORD] + LIMITS[PAGE] + 13 * LIMITS.photo + MB;

/** The longest a copy's file name may be, in characters: "tumbalo-", the names, the date. */
const LONGEST_FILE_NAME = 79;
const LONGEST_NAME = 40;
const FRAME = 'tumbalo--YYYY-MM-DD.zip'.length;

/** A baby's name kept safe for any file system: no separators, reserved or control characters. */
function safeName(name: string | undefined): string[] {
  const safe = (name ?? '')
    .replace(/[\\/:*?"<>|\p{Cc}]/gu, '')
    .trim()
    .replace(/\s+/g, '-');
  return Array.from(safe);
}

/**
 * How many characters of each name fit in `room`: shorter names whole, the longer ones cut
 * alike to what is left, none longer than a name alone may be.
 */
function cutLengths(lengths: number[], room: number): number[] {
  const cuts = lengths.map(() => 0);
  const shortestFirst = lengths.map((_, i) => i).sort((a, b) => lengths[a] - lengths[b]);
  let left = room;
  shortestFirst.forEach((i, done) => {
    cuts[i] = Math.min(lengths[i], LONGEST_NAME, Math.floor(left / (lengths.length - done)));
    left -= cuts[i];
  });
  return cuts;
}

/**
 * "tumbalo-Маша-2026-06-15.zip", "tumbalo-Маша-Петя-2026-06-15.zip": the babies' names, kept
 * safe for any file system and cut so that the file name stays under 80 characters, and the
 * local date.
 */
export function copyFileName(names: readonly (string | undefined)[], day: Date): string {
  const safe = names.map(safeName).filter((name) => name.length);
  const cuts = cutLengths(
    safe.map((name) => name.length),
    LONGEST_FILE_NAME - FRAME - Math.max(0, safe.length - 1),
  );
  const joined = safe
    .map((name, i) => name.slice(0, cuts[i]).join('').replace(/-+$/, ''))
    .filter(Boolean)
    .join('-');
  const date = isoDay(day);
  return joined ? `tumbalo-${joined}-${date}.zip` : `tumbalo-${date}.zip`;
}
