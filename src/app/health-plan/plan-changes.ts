import { HealthPlanEntry } from '../core/record/baby-record';
import { CUSTOM_ITEM, entryId } from '../core/record/stored-health-plan';
import { PLAN_ITEMS } from '../core/health-plan/plan-data';
import { randomId } from '../core/sync/random-id';

type Entries = readonly HealthPlanEntry[];

/** The list with one entry changed, added last when the item had none; an entry left empty goes. */
function withEntry(
  entries: Entries,
  id: string,
  change: (entry: HealthPlanEntry) => HealthPlanEntry,
): HealthPlanEntry[] {
  const found = entries.find((entry) => entryId(entry) === id);
  const changed = change(found ?? { key: id });
  const empty = changed.key !== CUSTOM_ITEM && Object.keys(changed).length === 1;
  if (!found) {
    return empty ? [...entries] : [...entries, changed];
  }
  return entries.flatMap((entry) => (entry !== found ? [entry] : empty ? [] : [changed]));
}

function withNote(entry: HealthPlanEntry, note: string | undefined): HealthPlanEntry {
  const changed = { ...entry };
  delete changed.note;
  const text = note?.trim();
  return text ? { ...changed, note: text } : changed;
}

/** Marks an item done on a day, with the note (an empty one clears it). */
export function withDone(entries: Entries, id: string, day: string, note?: string) {
  return withEntry(entries, id, (entry) => withNote({ ...entry, done: day }, note));
}

/** Takes the mark off an item; its note goes with it. */
export function withoutDone(entries: Entries, id: string) {
  return withEntry(entries, id, (entry) => {
    const changed = { ...entry };
    delete changed.done;
    delete changed.note;
    return changed;
  });
}

/** Moves an item to a day. */
export function withPlanned(entries: Entries, id: string, day: string) {
  return withEntry(entries, id, (entry) => ({ ...entry, planned: day }));
}

/** An entry of the parent's own, for a day, with an id of its own. */
export function withCustom(entries: Entries, title: string, day: string, note?: string) {
  const entry = withNote(
    { key: CUSTOM_ITEM, id: randomId(8), title: title.trim(), planned: day },
    note,
  );
  return [...entries, entry];
}

/** Removes an entry of the parent's own. */
export function withoutCustom(entries: Entries, id: string) {
  return entries.filter((entry) => entryId(entry) !== id);
}

/**
 * The hepatitis B scheme of the risk groups (0-1-2-12) on or off: its items are in the
 * plan by entries of their own; off, those not done go.
 */
export function withRiskScheme(entries: Entries, on: boolean): HealthPlanEntry[] {
  const risk = PLAN_ITEMS.filter((item) => item.scheme === 'risk').map((item) => item.key);
  if (on) {
    return [
      ...entries,
      ...risk.filter((key) => !entries.some((e) => e.key === key)).map((key) => ({ key })),
    ];
  }
  return entries.filter((entry) => !risk.includes(entry.key) || entry.done);
}
