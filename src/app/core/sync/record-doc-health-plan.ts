import * as Y from 'yjs';
import type { HealthPlanEntry } from '../record/baby-record';
import { entryId } from '../record/stored-health-plan';
import { allRegisters, latestEntry, writeRegister } from './registers';
import { sameJson } from '../common/same-json';

// The plan of vaccinations and check-ups in a baby's document: one register per item,
// holding the item's entry (its mark, its move, its note) or null once it was removed,
// so that items marked apart on two phones are all kept and one item edited on both
// takes the later edit. An item of the packaged plan is known by its key, one the parent
// added by its id. A document written before the plan was shared has no such map; a
// phone whose app does not know it leaves it be and keeps its own entries.

/** The root of the plan's registers. */
export const HEALTH_PLAN_ROOT = 'healthPlan';

const planMap = (doc: Y.Doc) => doc.getMap<unknown>(HEALTH_PLAN_ROOT);

function byId(entries: readonly HealthPlanEntry[] | undefined): Map<string, HealthPlanEntry> {
  return new Map((entries ?? []).map((entry) => [entryId(entry), entry]));
}

/** Every phone's entries of each item's register, by the item's id. */
export const planRegisters = (doc: Y.Doc) => allRegisters(planMap(doc));

/** The entries the document holds now, by id. */
function readPlan(doc: Y.Doc): Map<string, HealthPlanEntry> {
  const plan = new Map<string, HealthPlanEntry>();
  for (const [id, entries] of planRegisters(doc)) {
    const entry = latestEntry(entries)?.value as HealthPlanEntry | null | undefined;
    if (entry) {
      plan.set(id, entry);
    }
  }
  return plan;
}

/** Writes the entries that differ between `before` and `after`: changed, added, or removed as null. */
export function writePlan(
  doc: Y.Doc,
  before: readonly HealthPlanEntry[] | undefined,
  after: readonly HealthPlanEntry[] | undefined,
  now: number,
  deviceId: string,
): void {
  const [was, is] = [byId(before), byId(after)];
  for (const id of new Set([...was.keys(), ...is.keys()])) {
    const entry = is.get(id) ?? null;
    if (!sameJson(was.get(id) ?? null, entry)) {
      writeRegister(planMap(doc), id, entry, now, deviceId);
    }
  }
}

/**
 * The plan of `local` as the document has it: this phone's order, each entry as the
 * document now has it, the entries new to this phone after its own. `local` itself when
 * they mean the same.
 */
export function mergedPlan(
  doc: Y.Doc,
  local: HealthPlanEntry[] | undefined,
): HealthPlanEntry[] | undefined {
  const plan = readPlan(doc);
  const mine = byId(local);
  if (mine.size === plan.size && [...mine].every(([id, e]) => sameJson(plan.get(id), e))) {
    return local;
  }
  const kept = [...mine.keys()].filter((id) => plan.has(id)).map((id) => plan.get(id)!);
  const added = [...plan].filter(([id]) => !mine.has(id)).map(([, entry]) => entry);
  const list = [...kept, ...added];
  return list.length ? list : undefined;
}
