import { Zip, ZipPassThrough } from 'fflate';

/** A file goes into the zip in pieces, with the page given its turn between them. */
const PIECE = 1024 * 1024;

const pageTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The book's files in one zip, stored as they are (a JPEG does not shrink). Each file is
 * read a piece at a time and what is packed goes into blob pieces at once, so that the
 * page holds no more than a piece of it.
 */
export async function bookZip(
  files: { name: string; content: Blob }[],
  created: Date,
): Promise<Blob> {
  const parts: Blob[] = [];
  let pending: Uint8Array[] = [];
  let failure: Error | null = null;
  const zip = new Zip((error, chunk) => {
    if (error) {
      failure = error;
    } else {
      pending.push(chunk);
    }
  });
  const flush = () => {
    if (failure) {
      throw failure;
    }
    parts.push(new Blob(pending as BlobPart[]));
    pending = [];
  };
  for (const { name, content } of files) {
    const entry = new ZipPassThrough(name);
    entry.mtime = created;
    zip.add(entry);
    for (let at = 0; at === 0 || at < content.size; at += PIECE) {
      const piece = new Uint8Array(await content.slice(at, at + PIECE).arrayBuffer());
      entry.push(piece, at + PIECE >= content.size);
      flush();
      await pageTurn();
    }
  }
  zip.end();
  flush();
  return new Blob(parts, { type: 'application/zip' });
}

/** "tumbalo-book-Маша-2026.zip" */
export const bookFileName = (namePart: string, year: number | string) =>
  `tumbalo-book-${namePart}-${year}.zip`;
