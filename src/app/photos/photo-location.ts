import type { PhotoFiles } from '../core/platform/files';
import type { BabyRecord } from '../core/record/baby-record';
import { MONTHS } from './restore-names';

/** Where a delivered picture lies: its folder, ending in "/", and its file name. */
export interface PhotoLocation {
  folder: string;
  name: string;
}

/**
 * Splits the location a camera or picker delivered. An Android gallery pick comes
 * with the native path it resolved to: the folder is taken from that path and the
 * name from the delivered location, without the query it may carry.
 */
export function splitLocation(delivered: string, nativePath?: string): PhotoLocation {
  const nameStart = delivered.lastIndexOf('/') + 1;
  if (nativePath === undefined) {
    return { folder: delivered.slice(0, nameStart), name: delivered.slice(nameStart) };
  }
  const query = delivered.lastIndexOf('?');
  return {
    folder: nativePath.slice(0, nativePath.lastIndexOf('/') + 1),
    name: delivered.slice(nameStart, query >= nameStart ? query : undefined),
  };
}

/** The photo file of a month: 0.jpg for the birth up to 12.jpg for the first birthday. */
export function photoFileName(month: number): string {
  return `${month}.jpg`;
}

/**
 * The folder of a baby's month photos inside the data directory, "" or ending in "/".
 * The first baby of a store keeps its photos at the top, as they always were; a baby
 * added beside another has a folder named after its `id`. Nothing ever moves a photo
 * from one to the other.
 */
export function photoFolder(baby: Pick<BabyRecord, 'id' | 'ownPhotoFolder'>): string {
  return baby.ownPhotoFolder && baby.id !== undefined ? `${baby.id}/` : '';
}

/**
 * Every file of the data directory where photos lie, as names relative to it: the top
 * and each baby's own folder (named after its id).
 */
export async function photoNames(files: Pick<PhotoFiles, 'list'>): Promise<string[]> {
  const top = await files.list();
  const names = top.filter((name) => !/^\d+$/.test(name));
  for (const folder of top.filter((name) => /^\d+$/.test(name))) {
    names.push(...(await files.list(`${folder}/`)).map((name) => `${folder}/${name}`));
  }
  return names;
}

/** The month photo files of a baby among the names photoNames gives. */
export function photosOf(
  baby: Pick<BabyRecord, 'id' | 'ownPhotoFolder'>,
  names: string[],
): string[] {
  const present = new Set(names);
  const folder = photoFolder(baby);
  return MONTHS.map((month) => folder + photoFileName(month)).filter((file) => present.has(file));
}
