import { BabyRecord } from '../core/record/baby-record';
import { photoFile } from './copy-format';
import { REFUSALS } from './refusals';
import { folderOf } from '../core/platform/files';
import { photoFolder } from '../core/record/photo-folder';
import { parseJson, refuse } from './copy-entries';
import { EntryReader, inThread, inWorker, WorkerFailed } from './entry-readers';

/**
 * A copy that passed every check: the record text as it was stored, its babies (the
 * current one first) and the photos by their file in the data directory.
 */
export interface CheckedCopy {
  record: string;
  baby: BabyRecord;
  babies: BabyRecord[];
  photos: Map<string, Uint8Array>;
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
  if (typeof Worker === 'function') {
    try {
      return await readWith(inWorker(), file, readBabies, progress);
    } catch (error) {
      if (!(error instanceof WorkerFailed)) {
        throw error;
      }
      console.error('readCopy(): the checking worker failed, checking here', error);
    }
  }
  return readWith(inThread(), file, readBabies, progress);
}

async function readWith(
  reader: EntryReader,
  file: Blob,
  readBabies: (stored: unknown) => BabyRecord[],
  progress: (done: number, total: number) => void,
): Promise<CheckedCopy> {
  try {
    const opened = await reader.open(file);
    const babies = checkBabies(readBabies(parseJson(opened.record)));
    const folders = new Set(babies.map(photoFolder));
    for (const name of opened.photos) {
      if (!folders.has(folderOf(photoFile(name)!))) {
        refuse(REFUSALS.unlisted(name));
      }
    }
    // One entry at a time, so that the copy is never held twice over.
    const photos = new Map<string, Uint8Array>();
    for (const [done, name] of opened.photos.entries()) {
      progress(done, opened.photos.length);
      photos.set(photoFile(name)!, await reader.entry(name));
    }
    progress(opened.photos.length, opened.photos.length);
    const record = new TextDecoder().decode(opened.record);
    return { record, baby: babies[0], babies, photos };
  } finally {
    reader.close();
  }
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
