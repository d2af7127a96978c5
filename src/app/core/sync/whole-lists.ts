import { Entry } from './registers';

/**
 * The entries of a list's items as registers of a whole list (an older way to keep
 * one) count: each list counts, at its time, as that phone's edit of every item it
 * holds, and as the removal of an item an earlier list held and it does not. An item
 * no list held before is one that phone never knew of: its list leaves it be.
 */
export function itemsOfLists<T>(
  lists: Entry[],
  items: (list: unknown) => Map<string, T>,
): Map<string, Entry<T | null>[]> {
  const read = lists.map((entry) => ({ ...entry, items: items(entry.value) }));
  const names = new Set(read.flatMap((list) => [...list.items.keys()]));
  const entries = new Map<string, Entry<T | null>[]>();
  for (const name of names) {
    const counted = read.filter(
      (list) =>
        list.items.has(name) || read.some((other) => other.at < list.at && other.items.has(name)),
    );
    entries.set(
      name,
      counted.map(({ device, at, items }) => ({ device, at, value: items.get(name) ?? null })),
    );
  }
  return entries;
}

/** Two sets of entries by name, as one. */
export function joinEntries<T>(...sets: Map<string, Entry<T>[]>[]): Map<string, Entry<T>[]> {
  const joined = new Map<string, Entry<T>[]>();
  for (const set of sets) {
    for (const [name, entries] of set) {
      joined.set(name, [...(joined.get(name) ?? []), ...entries]);
    }
  }
  return joined;
}
