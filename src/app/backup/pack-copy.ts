import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';
import { sha256Hex } from './checksum';
import { EntryCheck, formatFor, Manifest, MANIFEST, PAGE, photoEntry, RECORD } from './copy-format';

/** What goes into a copy; the photos are read one at a time. */
export interface CopySource {
  /** The stored text of the list of babies. */
  record: string;
  /** The page of the year, index.html, as UTF-8; absent when it could not be made. */
  page?: Uint8Array;
  /** The photo files of the data directory that go into the copy. */
  photoFiles: string[];
  readPhoto(file: string): Promise<Uint8Array>;
  app: string;
  created: Date;
  counts: Manifest['counts'];
  /** In a family: each baby's family document by its id. */
  familyDocs?: Record<string, string>;
}

/** A photo goes into the archive in pieces, with the page given its turn between them. */
const PIECE = 1024 * 1024;

const pageTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Packs a copy: the record and the page deflated, the photos stored as they are (a JPEG does not
 * shrink), the manifest last. What is packed is handed to the browser as blob pieces
 * at once, so that the page holds no more than about one photo at a time.
 */
export async function packCopy(
  source: CopySource,
  progress: (done: number, total: number) => void = () => undefined,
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
  const entries: Record<string, EntryCheck> = {};
  const add = async (name: string, bytes: Uint8Array, deflate: boolean) => {
    const entry = deflate ? new ZipDeflate(name, { level: 6 }) : new ZipPassThrough(name);
    entry.mtime = source.created;
    zip.add(entry);
    for (let at = 0; at === 0 || at < bytes.length; at += PIECE) {
      entry.push(bytes.subarray(at, at + PIECE), at + PIECE >= bytes.length);
      flush();
      await pageTurn();
    }
  };
  const listed = async (name: string, bytes: Uint8Array, deflate: boolean) => {
    entries[name] = { size: bytes.length, sha256: await sha256Hex(bytes) };
    await add(name, bytes, deflate);
  };

  const total = source.photoFiles.length;
  await listed(RECORD, new TextEncoder().encode(source.record), true);
  if (source.page) {
    await listed(PAGE, source.page, true);
  }
  for (const [done, file] of source.photoFiles.entries()) {
    progress(done, total);
    await listed(photoEntry(file), await source.readPhoto(file), false);
  }
  progress(total, total);
  const manifest: Manifest = {
    format: formatFor(source.photoFiles, !!source.page),
    app: source.app,
    created: source.created.toISOString(),
    counts: source.counts,
    entries,
    ...(source.familyDocs && Object.keys(source.familyDocs).length
      ? { familyDocs: source.familyDocs }
      : {}),
  };
  await add(MANIFEST, new TextEncoder().encode(JSON.stringify(manifest, null, 2)), true);
  zip.end();
  flush();
  return new Blob(parts, { type: 'application/zip' });
}
