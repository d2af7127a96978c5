import { sameJson } from '../common/same-json';
import { BabyRecord, MonthRecord } from './baby-record';

/** Mine where I changed it since the base, theirs everywhere else. */
const pick = <T>(base: T, mine: T, theirs: T): T => (sameJson(mine, base) ? theirs : mine);

/**
 * A record another writer stored (another tab of the app) with what was changed here
 * since `base` put onto it: field by field of the baby, of each month's entry and of
 * each tooth. Where both changed the same field, the change made here wins.
 */
export function mergeRecord(base: BabyRecord, mine: BabyRecord, theirs: BabyRecord): BabyRecord {
  const merged: BabyRecord = { ...theirs };
  const fields = new Set([...Object.keys(mine), ...Object.keys(theirs)]) as Set<keyof BabyRecord>;
  for (const field of fields) {
    if (field !== 'data' && field !== 'teeth' && field !== 'id') {
      (merged as Record<string, unknown>)[field] = pick(base[field], mine[field], theirs[field]);
    }
  }
  merged.data = mergeList(base.data, mine.data, theirs.data, (entry) => entry.month, mergeMonth);
  merged.teeth = mergeList(
    base.teeth,
    mine.teeth,
    theirs.teeth,
    (entry) => entry.letter,
    (was, my, their) => (sameJson(my, was) ? their : my),
  );
  return merged;
}

function mergeMonth(base: MonthRecord | undefined, mine: MonthRecord, theirs: MonthRecord) {
  const merged = { ...theirs };
  for (const field of Object.keys(mine) as (keyof MonthRecord)[]) {
    (merged as Record<string, unknown>)[field] = pick(base?.[field], mine[field], theirs[field]);
  }
  return merged;
}

/**
 * Entries matched by their key: theirs in their order, then those only mine holds. An
 * entry I removed since the base goes, unless they changed it meanwhile.
 */
function mergeList<T, K>(
  base: T[] | undefined,
  mine: T[] | undefined,
  theirs: T[] | undefined,
  key: (entry: T) => K,
  merge: (base: T | undefined, mine: T, theirs: T) => T,
): T[] {
  const find = (list: T[] | undefined, k: K) => list?.find((entry) => key(entry) === k);
  const merged: T[] = [];
  for (const their of theirs ?? []) {
    const k = key(their);
    const [was, my] = [find(base, k), find(mine, k)];
    if (my) {
      merged.push(merge(was, my, their));
    } else if (!was || !sameJson(was, their)) {
      merged.push(their);
    }
  }
  for (const my of mine ?? []) {
    const k = key(my);
    if (!find(theirs, k) && !sameJson(find(base, k), my)) {
      merged.push(my);
    }
  }
  return merged;
}
