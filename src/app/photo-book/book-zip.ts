import { ZipInPieces } from '../core/common/zip-in-pieces';

/** A file goes into the zip in pieces of a megabyte, with the page given its turn between them. */
const PIECE = 1024 * 1024;

/**
 * The book's files in one zip, stored as they are (a JPEG does not shrink), a piece at a
 * time, so that the page holds no more than a piece of it.
 */
export async function bookZip(
  files: { name: string; content: Blob }[],
  created: Date,
): Promise<Blob> {
  const zip = new ZipInPieces(created);
  for (const { name, content } of files) {
    await zip.add(name, content, false, PIECE);
  }
  return zip.finish();
}

/** "tumbalo-book-Маша-2026.zip" */
export const bookFileName = (namePart: string, year: number | string) =>
  `tumbalo-book-${namePart}-${year}.zip`;
