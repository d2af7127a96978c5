import type { PhotoFiles } from '../core/platform/files';
import type { BabyRecord } from '../core/record/baby-record';
import { photoFileName, photoFolder } from '../core/record/photo-folder';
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
