import * as Y from 'yjs';
import { writeSchema } from './record-doc-schema';
import { nameSet } from './record-doc-values';
import { allRegisters, Entry, latestEntry, writeRegister } from './registers';
import { itemsOfLists, joinEntries } from './whole-lists';

// A month's list of a few fixed names (the measures confirmed as right) as one register
// per name, `field.name`, holding true or null: names marked apart on two phones are
// all kept, and one mark taken back on one phone while the other set it again goes by
// the later edit. Documents of schema 1 hold the whole list as the register `field`;
// its entries still count, for the names they held (whole-lists.ts).

const flagsOf = (list: unknown) => new Map([...nameSet(list)].map((name) => [name, true as const]));

/** Each name's entries. */
function flagEntries(entry: Y.Map<unknown>, field: string): Map<string, Entry<true | null>[]> {
  const registers = allRegisters(entry);
  const own = new Map<string, Entry<true | null>[]>();
  for (const [name, entries] of registers) {
    if (name.startsWith(`${field}.`)) {
      own.set(name.slice(field.length + 1), entries as Entry<true | null>[]);
    }
  }
  return joinEntries(own, itemsOfLists(registers.get(field) ?? [], flagsOf));
}

/** The names marked, in the given order, others after them in sorted order; null for none. */
export function readFlags(
  entry: Y.Map<unknown>,
  field: string,
  order: readonly string[],
): string[] | null {
  const marked = new Set<string>();
  for (const [name, entries] of flagEntries(entry, field)) {
    if (latestEntry(entries)?.value) {
      marked.add(name);
    }
  }
  const known = order.filter((name) => marked.has(name));
  const others = [...marked].filter((name) => !order.includes(name)).sort();
  return marked.size ? [...known, ...others] : null;
}

/** Writes the names marked or taken back between `before` and `after`. */
export function writeFlags(
  doc: Y.Doc,
  entry: Y.Map<unknown>,
  field: string,
  change: { before: unknown; after: unknown },
  now: number,
  deviceId: string,
): void {
  const [was, is] = [nameSet(change.before), nameSet(change.after)];
  const known = flagEntries(entry, field);
  let written = false;
  for (const name of new Set([...was, ...is])) {
    if (was.has(name) !== is.has(name)) {
      const at = Math.max(now, ...(known.get(name) ?? []).map((each) => each.at + 1));
      writeRegister(entry, `${field}.${name}`, is.has(name) || null, at, deviceId);
      written = true;
    }
  }
  if (written) {
    writeSchema(doc, now, deviceId);
  }
}
