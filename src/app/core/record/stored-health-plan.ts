import type { HealthPlanEntry } from './baby-record';
import { isIsoDate } from '../month/month-arithmetic';

/** The key of an entry the parent added. */
export const CUSTOM_ITEM = 'custom';

/** The identity of an entry: its key, or a custom entry's id. */
export const entryId = (entry: HealthPlanEntry) =>
  entry.key === CUSTOM_ITEM ? `${CUSTOM_ITEM}:${entry.id}` : entry.key;

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * An entry the app can show: a key, and a custom one with its title and id; a date it
 * cannot count with ("YYYY-MM-DD") or a text of another type is dropped, the rest of the
 * entry stays.
 */
function readEntry(entry: unknown): HealthPlanEntry | undefined {
  if (typeof entry !== 'object' || !entry || Array.isArray(entry)) {
    return undefined;
  }
  const read: Record<string, unknown> = { ...entry };
  const { key, title, id } = read;
  if (
    !isText(key) ||
    !key ||
    (key === CUSTOM_ITEM && !(isText(title) && title.trim() && isText(id) && id))
  ) {
    return undefined;
  }
  for (const field of ['done', 'planned', 'note', 'title', 'id']) {
    const value = read[field];
    const dated = field === 'done' || field === 'planned';
    if (
      value !== undefined &&
      !(isText(value) && (!dated || (value.length === 10 && isIsoDate(value))))
    ) {
      delete read[field];
    }
  }
  return read as unknown as HealthPlanEntry;
}

/**
 * The stored plan entries as the app can use them: entries it cannot read are left out,
 * and of two entries for one item the first is kept. Keys of items this version of the
 * plan does not know stay, for a newer version to show. The stored text stays kept aside
 * by the store whenever this differs from it.
 */
export function readHealthPlan(value: unknown): HealthPlanEntry[] {
  const read = new Map<string, HealthPlanEntry>();
  for (const entry of (Array.isArray(value) ? value : []).map(readEntry)) {
    if (entry && !read.has(entryId(entry))) {
      read.set(entryId(entry), entry);
    }
  }
  return [...read.values()];
}
