import * as Y from 'yjs';

// A last-writer-wins register kept in a Y.Map. Every device writes its own key,
// `field@device`, so two devices never write the same key at once and none of their
// values is dropped by the merge; the register's value is the entry with the latest
// time, and between equal times the one of the larger device id.

/** One device's entry of a register. */
export interface Stamp<T = unknown> {
  value: T;
  /** Time of the edit in ms; never below a time the device had already seen. */
  at: number;
  /** The time of every other device's entry as this device knew it (absent in older entries, and in the first). */
  seen?: Record<string, number>;
}

export interface Entry<T = unknown> extends Stamp<T> {
  device: string;
}

const SEPARATOR = '@';

/** The entries of `field`, one per device that wrote it. */
export function registerEntries<T>(map: Y.Map<unknown>, field: string): Entry<T>[] {
  const prefix = field + SEPARATOR;
  const entries: Entry<T>[] = [];
  map.forEach((stamp, key) => {
    if (key.startsWith(prefix)) {
      entries.push({ ...(stamp as Stamp<T>), device: key.slice(prefix.length) });
    }
  });
  return entries;
}

/** Every register of a map in one pass: the entries of each field, by field (a field may hold the separator, a device id never does). */
export function allRegisters(map: Y.Map<unknown>): Map<string, Entry[]> {
  const fields = new Map<string, Entry[]>();
  map.forEach((stamp, key) => {
    const at = key.lastIndexOf(SEPARATOR);
    if (at > 0) {
      const field = key.slice(0, at);
      const entry = { ...(stamp as Stamp), device: key.slice(at + 1) };
      fields.set(field, [...(fields.get(field) ?? []), entry]);
    }
  });
  return fields;
}

function later(a: Entry, b: Entry): boolean {
  return a.at !== b.at ? a.at > b.at : a.device > b.device;
}

/** The winning entry of a register, or undefined when no device has written it. */
export function latestEntry<T>(entries: Entry<T>[]): Entry<T> | undefined {
  return entries.reduce<Entry<T> | undefined>(
    (best, entry) => (!best || later(entry, best) ? entry : best),
    undefined,
  );
}

export function readRegister<T>(map: Y.Map<unknown>, field: string): T | undefined {
  return latestEntry<T>(registerEntries<T>(map, field))?.value;
}

/**
 * Writes this device's entry. Its time is the edit's time, or just after the latest
 * entry this device has seen when that is later (its clock is behind the other's):
 * an edit made after seeing a value always wins over it.
 */
export function writeRegister(
  map: Y.Map<unknown>,
  field: string,
  value: unknown,
  now: number,
  device: string,
): void {
  const entries = registerEntries(map, field);
  const at = Math.max(now, ...entries.map((entry) => entry.at + 1));
  const others = entries.filter((entry) => entry.device !== device);
  const stamp: Stamp = { value, at };
  if (others.length) {
    stamp.seen = Object.fromEntries(others.map((entry) => [entry.device, entry.at]));
  }
  map.set(field + SEPARATOR + device, stamp);
}
