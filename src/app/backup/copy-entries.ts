import { unzipSync, UnzipFileInfo } from 'fflate';
import { pictureKind } from '../core/platform/photo-picture';
import { sha256Hex } from './checksum';
import {
  EntryCheck,
  FORMAT_VERSION,
  LARGEST_COPY,
  LIMITS,
  MANIFEST,
  PAGE,
  photoFile,
  readFamilyDocs,
  RECORD,
} from './copy-format';
import { RefusedCopy, REFUSALS } from './refusals';

// The byte work of checking a copy: its directory, its manifest and each entry's size
// and checksum. It needs nothing of the page, so that it can run in a worker
// (copy-entries.worker.ts).

export const refuse = (message: string): never => {
  throw new RefusedCopy(message);
};

/** The largest size an entry of this name may declare. */
function limitOf(name: string): number {
  return name === MANIFEST || name === RECORD || name === PAGE ? LIMITS[name] : LIMITS.photo;
}

/** Refuses a name that no copy holds: a path outside photos/, or any other file. */
function checkName(name: string): void {
  if (name === MANIFEST || name === RECORD || name === PAGE || photoFile(name) !== undefined) {
    return;
  }
  const elsewhere = /\\|\.\./.test(name) || (name.includes('/') && !name.startsWith('photos/'));
  refuse(elsewhere ? REFUSALS.outside(name) : REFUSALS.unlisted(name));
}

/** Reads the archive's directory; refuses a file that is not a ZIP or is cut short. */
function unpack(bytes: Uint8Array, wanted: (info: UnzipFileInfo) => boolean) {
  try {
    return unzipSync(bytes, { filter: wanted });
  } catch (error) {
    if (error instanceof RefusedCopy) {
      throw error;
    }
    const zipped = bytes[0] === 0x50 && bytes[1] === 0x4b;
    return refuse(zipped ? REFUSALS.damaged : REFUSALS.notACopy);
  }
}

/**
 * Every entry's name, method and declared size, checked before anything is unpacked.
 * The names are checked only once the manifest's format is known to be one this app
 * reads: a newer app's copy may hold entries this one has never heard of.
 */
function checkDirectory(bytes: Uint8Array): Set<string> {
  const names = new Set<string>();
  let declared = 0;
  unpack(bytes, (info) => {
    if (names.has(info.name) || (info.compression !== 0 && info.compression !== 8)) {
      refuse(REFUSALS.damaged);
    }
    declared += info.originalSize;
    if (info.originalSize > limitOf(info.name) || declared > LARGEST_COPY) {
      refuse(REFUSALS.tooLarge);
    }
    names.add(info.name);
    return false;
  });
  if (!names.has(MANIFEST) || !names.has(RECORD)) {
    refuse(REFUSALS.notACopy);
  }
  return names;
}

export function parseJson(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}

function isCheck(value: unknown): value is EntryCheck {
  const check = value as EntryCheck;
  return (
    typeof check === 'object' &&
    check !== null &&
    Number.isSafeInteger(check.size) &&
    typeof check.sha256 === 'string' &&
    /^[0-9a-f]{64}$/.test(check.sha256)
  );
}

/**
 * The manifest's list of entries, once it is known to be a manifest of a format this
 * app reads, and the family documents it names.
 */
function readManifest(
  bytes: Uint8Array,
  names: Set<string>,
): { listed: Map<string, EntryCheck>; familyDocs: Record<string, string> } {
  const manifest = parseJson(bytes) as
    { format?: unknown; entries?: unknown; familyDocs?: unknown } | undefined;
  if (typeof manifest !== 'object' || manifest === null || !Number.isInteger(manifest.format)) {
    return refuse(REFUSALS.notACopy);
  }
  if ((manifest.format as number) > FORMAT_VERSION) {
    refuse(REFUSALS.newer);
  }
  if ((manifest.format as number) < 1) {
    refuse(REFUSALS.unknownFormat);
  }
  names.forEach(checkName);
  const entries = manifest.entries;
  if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) {
    return refuse(REFUSALS.damaged);
  }
  const listed = new Map<string, EntryCheck>();
  for (const [name, check] of Object.entries(entries)) {
    checkName(name);
    if (name === MANIFEST || !isCheck(check)) {
      refuse(REFUSALS.damaged);
    }
    listed.set(name, check);
  }
  for (const name of names) {
    if (name !== MANIFEST && !listed.has(name)) {
      refuse(REFUSALS.unlisted(name));
    }
  }
  if ([...listed.keys()].some((name) => !names.has(name))) {
    refuse(REFUSALS.damaged);
  }
  return { listed, familyDocs: readFamilyDocs(manifest.familyDocs) };
}

async function checkEntry(name: string, bytes: Uint8Array, check: EntryCheck): Promise<void> {
  if (bytes.length !== check.size || (await sha256Hex(bytes)) !== check.sha256) {
    refuse(REFUSALS.damaged);
  }
  if (photoFile(name) !== undefined && pictureKind(bytes.subarray(0, 12)) !== 'jpeg') {
    refuse(REFUSALS.notJpeg(name));
  }
}

/** The copy's record and the names of its photos, its directory and manifest checked. */
export interface OpenedCopy {
  record: Uint8Array;
  photos: string[];
  /** A copy made in a family: each baby's family document by its id in the record. */
  familyDocs: Record<string, string>;
}

/**
 * A data copy's entries, read from its bytes one at a time, each checked against the
 * manifest before it is handed out. Refuses with the reason in words for the parent.
 */
export class CopyEntries {
  private constructor(
    private readonly bytes: Uint8Array,
    private readonly listed: Map<string, EntryCheck>,
  ) {}

  /** Reads the directory and the manifest, and the record, checked. */
  static async open(file: Blob): Promise<{ entries: CopyEntries; opened: OpenedCopy }> {
    if (file.size > LARGEST_COPY) {
      refuse(REFUSALS.tooLarge);
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      console.error('readCopy(): reading the file failed', error);
      return refuse(REFUSALS.unreadable);
    }
    const names = checkDirectory(bytes);
    const { listed, familyDocs } = readManifest(
      unpack(bytes, (info) => info.name === MANIFEST)[MANIFEST],
      names,
    );
    const entries = new CopyEntries(bytes, listed);
    const record = await entries.entry(RECORD);
    // The page is for reading without the app: a restore never unpacks it.
    const photos = [...listed.keys()].filter((name) => photoFile(name) !== undefined);
    return { entries, opened: { record, photos, familyDocs } };
  }

  /** A listed entry's bytes, once they match their size and checksum. */
  async entry(name: string): Promise<Uint8Array> {
    const check = this.listed.get(name);
    if (!check) {
      return refuse(REFUSALS.unlisted(name));
    }
    const unpacked = unpack(this.bytes, (info) => info.name === name)[name];
    await checkEntry(name, unpacked, check);
    return unpacked;
  }
}
