import type { HealthPlanEntry } from './baby-record';
import { isIsoDate } from '../month/month-arithmetic';

/** The key of an entry the parent added. */
export const CUSTOM_ITEM = 'custom';

type Fields = Record<string, unknown>;

const isDay = (value: unknown) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && isIsoDate(value);

/**
 * An entry the app can show: a key, and a custom one with its title and id; a date it
 * cannot count with or a text of another type is dropped, the rest of the entry stays.
 */
function readEntry(entry: unknown): HealthPlanEntry | undefined {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    return undefined;
  }
  const read: Fields = { ...entry };
  const { key, title, id } = read;
  if (typeof key !== 'string' || !key) {
    return undefined;
  }
  if (
    key === CUSTOM_ITEM &&
    !(typeof title === 'string' && title.trim() && typeof id === 'string' && id)
  ) {
    return undefined;
  }
  for (const day of ['done', 'planned']) {
    if (Object.hasOwn(read, day) && !isDay(read[day])) {
      delete read[day];
    }
  }
  for (const text of ['note', 'title', 'id']) {
    if (Object.hasOwn(read, text) && typeof read[text] !== 'string') {
      delete read[text];
    }
  }
  return read as unknown as HealthPlanEntry;
}

/** The identity of an entry: its key, or a custom entry's id. */
export const entryId = (entry: HealthPlanEntry) =>
  entry.key === CUSTOM_ITEM ? `${CUSTOM_ITEM}:${entry.id}` : entry.key;

/**
 * The stored plan entries as the app can use them: entries it cannot read are left out,
 * and of two entries for one item the first is kept. Keys of items this version of the
 * plan does not know stay, for a newer version to show. The stored text stays kept aside
 * by the store whenever this differs from it.
 */
export function readHealthPlan(value: unknown): HealthPlanEntry[] {
  const read: HealthPlanEntry[] = [];
  for (const entry of (Array.isArray(value) ? value : []).map(readEntry)) {
    if (entry && !read.some((each) => entryId(each) === entryId(entry))) {
      read.push(entry);
    }
  }
  return read;
}
