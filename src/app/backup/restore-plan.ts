import { isoDay, localDate } from '../core/month/month-arithmetic';
import { folderOf } from '../core/platform/files';
import { BabyRecord } from '../core/record/baby-record';
import { newBabyId } from '../core/record/new-baby-id';
import { photoFolder } from '../core/record/photo-folder';
import type { CheckedCopy } from './read-copy';

// A copy restored on a phone in a family becomes the record of the same babies: each
// of its babies takes the id of the baby here that has the same family document, or
// else the same name and birthday, so that the family sees edits, not a second set.

/** A checked copy as it goes in place on this phone, and what it means for the family. */
export interface RestorePlan {
  copy: CheckedCopy;
  /** Whether this phone is in a family: the copy becomes the record on every phone of it. */
  inFamily: boolean;
  /** In a family: the babies here the copy does not hold; they stay unless the parent names them. */
  notInCopy: BabyRecord[];
}

const day = (birthday: string | undefined) => birthday && isoDay(localDate(birthday));
const sameBaby = (a: BabyRecord, b: BabyRecord) =>
  a.name?.trim() === b.name?.trim() && day(a.birthday) === day(b.birthday);

/** `links`: this phone's family documents by its babies' ids; null outside a family. */
export function planRestore(
  copy: CheckedCopy,
  current: BabyRecord[],
  links: Record<string, string> | null,
): RestorePlan {
  if (!links) {
    return { copy, inFamily: false, notInCopy: [] };
  }
  const byDocument = new Map(Object.entries(links).map(([id, doc]) => [doc, Number(id)]));
  const free = new Set(current);
  const ids = new Map<number, number>();
  const match = (find: (baby: BabyRecord) => BabyRecord | undefined) => {
    for (const baby of copy.babies.filter((each) => !ids.has(each.id!))) {
      const here = find(baby);
      if (here && free.delete(here)) {
        ids.set(baby.id!, here.id!);
      }
    }
  };
  match((baby) => {
    const id = byDocument.get(copy.familyDocs[String(baby.id)] ?? '');
    return [...free].find((here) => id !== undefined && here.id === id);
  });
  match((baby) => [...free].find((here) => sameBaby(here, baby)));
  for (const baby of copy.babies.filter((each) => !ids.has(each.id!))) {
    const clash = current.some((here) => here.id === baby.id);
    const seen = [...current, ...copy.babies, ...[...ids.values()].map((id) => ({ id }))];
    ids.set(baby.id!, clash ? newBabyId(seen) : baby.id!);
  }
  return { copy: withIds(copy, ids), inFamily: true, notInCopy: [...free] };
}

/** The copy with its babies under the ids given, their own photo folders renamed with them. */
function withIds(copy: CheckedCopy, ids: Map<number, number>): CheckedCopy {
  if (copy.babies.every((baby) => ids.get(baby.id!) === baby.id)) {
    return copy;
  }
  const moved = (baby: BabyRecord) => ({ ...baby, id: ids.get(baby.id!) });
  const parsed: unknown = JSON.parse(copy.record);
  const entries = (Array.isArray(parsed) ? parsed : [parsed]) as Record<string, unknown>[];
  const record = JSON.stringify(
    entries.map((entry) => {
      const id = ids.get(Number(entry?.['id']));
      return id === undefined ? entry : { ...entry, id };
    }),
  );
  const folders = new Map(copy.babies.map((baby) => [photoFolder(baby), photoFolder(moved(baby))]));
  const photos = new Map(
    [...copy.photos].map(([file, bytes]) => {
      const folder = folderOf(file);
      return [(folders.get(folder) ?? folder) + file.slice(folder.length), bytes];
    }),
  );
  const babies = copy.babies.map(moved);
  return { ...copy, record, babies, baby: babies[0], photos };
}
