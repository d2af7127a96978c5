import * as Y from 'yjs';
import type { Milestone } from '../record/baby-record';
import { CUSTOM } from '../record/stored-milestones';
import { babyMap, milestonesMap } from './record-doc-parts';
import { writeSchema } from './record-doc-schema';
import { sameJson } from '../common/same-json';
import { itemsOfLists, joinEntries } from './whole-lists';
import { allRegisters, Entry, latestEntry, registerEntries, writeRegister } from './registers';

// The first events in a baby's document: one register per event, holding the event or
// null once it was removed, so that events recorded apart on two phones are all kept
// and one event dated on both takes the later edit. A fixed event is known by its key,
// one the parent named by its title.
//
// Documents of schema 1 hold the whole list as one register of the baby (`milestones`);
// its entries still count, for the events they held (whole-lists.ts).

const LEGACY = 'milestones';

/** Between an event's title and the count of the events of that title before it (titles are one line). */
export const AGAIN = '\n';

/**
 * The events by the names of their registers: a fixed event's key, or "custom:" and
 * the title of one the parent named, a second of the same title counted after it.
 */
function byName(events: Milestone[] | undefined): Map<string, Milestone> {
  const named = new Map<string, Milestone>();
  for (const event of events ?? []) {
    const name = event.key === CUSTOM ? `${CUSTOM}:${event.title ?? ''}` : event.key;
    let again = 1;
    while (named.has(again === 1 ? name : name + AGAIN + again)) {
      again++;
    }
    named.set(again === 1 ? name : name + AGAIN + again, event);
  }
  return named;
}

/** Each event's entries, with the whole lists of schema 1 read as entries of the events they held. */
export function eventEntries(doc: Y.Doc): Map<string, Entry<Milestone | null>[]> {
  return joinEntries(
    allRegisters(milestonesMap(doc)) as Map<string, Entry<Milestone | null>[]>,
    itemsOfLists(registerEntries(babyMap(doc), LEGACY), (list) =>
      byName(Array.isArray(list) ? list : []),
    ),
  );
}

/** The events the document holds now, by name. */
export function readEvents(doc: Y.Doc): Map<string, Milestone> {
  const events = new Map<string, Milestone>();
  for (const [name, entries] of eventEntries(doc)) {
    const event = latestEntry(entries)?.value;
    if (event) {
      events.set(name, event);
    }
  }
  return events;
}

/** Writes the events that differ between `before` and `after`; the document's schema says it keeps them so. */
export function writeEvents(
  doc: Y.Doc,
  before: Milestone[] | undefined,
  after: Milestone[] | undefined,
  now: number,
  deviceId: string,
): void {
  const [was, is] = [byName(before), byName(after)];
  const known = eventEntries(doc);
  let written = false;
  for (const name of new Set([...was.keys(), ...is.keys()])) {
    const event = is.get(name) ?? null;
    if (!sameJson(was.get(name) ?? null, event)) {
      // After every entry of the event, the whole lists of schema 1 among them.
      const at = Math.max(now, ...(known.get(name) ?? []).map((entry) => entry.at + 1));
      writeRegister(milestonesMap(doc), name, event, at, deviceId);
      written = true;
    }
  }
  if (written) {
    writeSchema(doc, now, deviceId);
  }
}

/**
 * The events of `local` as the document has them: this phone's order, each event in
 * its place as the document now has it, the events new to this phone after its own by
 * date. `local` itself when they mean the same.
 */
export function mergedEvents(doc: Y.Doc, local: Milestone[] | undefined): Milestone[] | undefined {
  const events = readEvents(doc);
  const mine = byName(local);
  if (mine.size === events.size && [...mine].every(([name, e]) => sameJson(events.get(name), e))) {
    return local;
  }
  const placed = new Set<string>();
  const kept: Milestone[] = [];
  for (const name of mine.keys()) {
    if (events.has(name)) {
      kept.push(events.get(name)!);
      placed.add(name);
    }
  }
  const added = [...events]
    .filter(([name]) => !placed.has(name))
    .map(([, event]) => event)
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const list = [...kept, ...added];
  return list.length ? list : undefined;
}
