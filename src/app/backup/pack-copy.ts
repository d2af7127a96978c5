import { ZipInPieces } from '../core/common/zip-in-pieces';
import { sha256Hex } from './checksum';
import { EntryCheck, formatFor, Manifest, MANIFEST, PAGE, photoEntry, RECORD } from './copy-format';

/** What goes into a copy; the photos are read one at a time. */
export interface CopySource {
  /** The stored text of the list of babies. */
  record: string;
  /**
   * The page of the year, index.html, as UTF-8, made while the photos are packed; the copy
   * goes without it when there is none.
   */
  page?: Promise<Uint8Array | undefined>;
  /** The photo files of the data directory that go into the copy. */
  photoFiles: string[];
  readPhoto(file: string): Promise<Uint8Array>;
  app: string;
  created: Date;
  counts: Manifest['counts'];
  /** In a family: each baby's family document by its id. */
  familyDocs?: Record<string, string>;
}

/**
 * An entry goes into the archive in pieces, with the page given its turn between them: a
 * photo stored as it is in pieces of a megabyte, a text deflated in smaller ones, since
 * deflating a megabyte takes some 120 ms on a modest phone.
 */
const PIECE = { stored: 1024 * 1024, deflated: 128 * 1024 };

/**
 * Packs a copy: the record deflated, the photos stored as they are (a JPEG does not
 * shrink), then the page of the year deflated and the manifest last. What is packed is
 * handed to the browser as blob pieces at once, so that the page holds no more than
 * about one photo at a time.
 */
export async function packCopy(
  source: CopySource,
  progress: (done: number, total: number) => void = () => undefined,
): Promise<Blob> {
  const zip = new ZipInPieces(source.created);
  const entries: Record<string, EntryCheck> = {};
  const add = (name: string, bytes: Uint8Array, deflate: boolean) =>
    zip.add(name, bytes, deflate, deflate ? PIECE.deflated : PIECE.stored);
  const listed = async (name: string, bytes: Uint8Array, deflate: boolean) => {
    entries[name] = { size: bytes.length, sha256: await sha256Hex(bytes) };
    await add(name, bytes, deflate);
  };

  const total = source.photoFiles.length;
  await listed(RECORD, new TextEncoder().encode(source.record), true);
  for (const [done, file] of source.photoFiles.entries()) {
    progress(done, total);
    await listed(photoEntry(file), await source.readPhoto(file), false);
  }
  progress(total, total);
  const page = await source.page;
  if (page) {
    await listed(PAGE, page, true);
  }
  const manifest: Manifest = {
    format: formatFor(source.photoFiles, !!page),
    app: source.app,
    created: source.created.toISOString(),
    counts: source.counts,
    entries,
    ...(source.familyDocs && Object.keys(source.familyDocs).length
      ? { familyDocs: source.familyDocs }
      : {}),
  };
  await add(MANIFEST, new TextEncoder().encode(JSON.stringify(manifest, null, 2)), true);
  return zip.finish();
}
