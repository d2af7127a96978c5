import { unzipSync, UnzipFileInfo } from 'fflate';
import { BabyRecord } from '../core/record/baby-record';
import { pictureKind } from '../core/platform/photo-picture';
import { sha256 } from './checksum';
import {
  EntryCheck,
  FORMAT_VERSION,
  LARGEST_COPY,
  LIMITS,
  MANIFEST,
  photoFile,
  readFamilyDocs,
  RECORD,
} from './copy-format';
import { RefusedCopy, REFUSALS } from './refusals';
import { folderOf } from '../core/platform/files';
import { photoFolder } from '../core/record/photo-folder';

/**
 * A copy that passed every check: the record text as it was stored, its babies (the
 * current one first) and the photos by their file in the data directory.
 */
export interface CheckedCopy {
  record: string;
  baby: BabyRecord;
  babies: BabyRecord[];
  photos: Map<string, Uint8Array>;
  /** A copy made in a family: each baby's family document by its id in the record. */
  familyDocs: Record<string, string>;
}

const refuse = (message: string): never => {
  throw new RefusedCopy(message);
};

/** The largest size an entry of this name may declare. */
function limitOf(name: string): number {
  return name === MANIFEST || name === RECORD ? LIMITS[name] : LIMITS.photo;
}

/** Refuses a name that no copy holds: a path outside photos/, or any other file. */
function checkName(name: string): void {
  if (name === MANIFEST || name === RECORD || photoFile(name) !== undefined) {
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

/** Every entry's name, method and declared size, checked before anything is unpacked. */
function checkDirectory(bytes: Uint8Array): Set<string> {
  const names = new Set<string>();
  let declared = 0;
  unpack(bytes, (info) => {
    checkName(info.name);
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

function parseJson(bytes: Uint8Array): unknown {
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

/** The manifest's list of entries, once it is known to be a manifest of a format this app reads. */
function readManifest(
  manifest: { format?: unknown; entries?: unknown } | undefined,
  names: Set<string>,
): Map<string, EntryCheck> {
  if (typeof manifest !== 'object' || manifest === null || !Number.isInteger(manifest.format)) {
    return refuse(REFUSALS.notACopy);
  }
  if ((manifest.format as number) > FORMAT_VERSION) {
    refuse(REFUSALS.newer);
  }
  if ((manifest.format as number) < 1) {
    refuse(REFUSALS.unknownFormat);
  }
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
  return listed;
}

async function checkEntry(name: string, bytes: Uint8Array, check: EntryCheck): Promise<void> {
  if (bytes.length !== check.size || (await sha256(bytes)) !== check.sha256) {
    refuse(REFUSALS.damaged);
  }
  if (photoFile(name) !== undefined && pictureKind(bytes.subarray(0, 12)) !== 'jpeg') {
    refuse(REFUSALS.notJpeg(name));
  }
}

/**
 * Reads and checks a data copy whole before anything of the app's own data is
 * touched: a ZIP with exactly the entries its manifest lists, none larger than a copy
 * can hold, each of the listed size and checksum, the photos JPEGs, and a record
 * with a baby in it. Anything else is refused with the reason in words for the parent.
 */
export async function readCopy(
  file: Blob,
  readBabies: (stored: unknown) => BabyRecord[],
  progress: (done: number, total: number) => void = () => undefined,
): Promise<CheckedCopy> {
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
  const manifest = parseJson(unpack(bytes, (info) => info.name === MANIFEST)[MANIFEST]) as
    { format?: unknown; entries?: unknown; familyDocs?: unknown } | undefined;
  const listed = readManifest(manifest, names);
  // One entry at a time, each a short task, so that the screen keeps moving.
  const entry = async (name: string) => {
    const unpacked = unpack(bytes, (info) => info.name === name)[name];
    await checkEntry(name, unpacked, listed.get(name)!);
    return unpacked;
  };
  const recordBytes = await entry(RECORD);
  listed.delete(RECORD);
  const babies = checkBabies(readBabies(parseJson(recordBytes)));
  const folders = new Set(babies.map(photoFolder));
  for (const name of listed.keys()) {
    if (!folders.has(folderOf(photoFile(name)!))) {
      refuse(REFUSALS.unlisted(name));
    }
  }
  const photos = new Map<string, Uint8Array>();
  for (const [done, name] of [...listed.keys()].entries()) {
    progress(done, listed.size);
    photos.set(photoFile(name)!, await entry(name));
  }
  progress(listed.size, listed.size);
  const record = new TextDecoder().decode(recordBytes);
  const familyDocs = readFamilyDocs(manifest!.familyDocs);
  return { record, baby: babies[0], babies, photos, familyDocs };
}

/**
 * The copy's babies, when there is one and each has what a baby entered in the app
 * always has: a name and a birthday that can be read. A copy without them would put a
 * nameless record in place of the parent's baby and its photos.
 */
function checkBabies(babies: BabyRecord[]): BabyRecord[] {
  if (babies[0]?.id === undefined) {
    refuse(REFUSALS.noBaby);
  }
  for (const baby of babies) {
    if (!baby.name) {
      refuse(REFUSALS.noName);
    }
    if (!baby.birthday) {
      refuse(REFUSALS.noBirthday(baby.name!));
    }
  }
  return babies;
}
