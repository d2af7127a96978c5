import { Milestone } from '../core/record/baby-record';
import { CUSTOM, isMilestoneKey, MilestoneKey } from '../core/record/stored-milestones';

/** Which event is edited: a fixed one by its key, one the parent named by its place in the list, or a new one. */
export type MilestoneTarget = MilestoneKey | number | 'new';

/** What the editor hands back. */
export interface MilestoneEntry {
  date: string;
  title?: string;
  note?: string;
}

/** The editor's address part as a target; nothing for an address no event has. */
export function parseTarget(
  text: string | null,
  list: readonly Milestone[],
): MilestoneTarget | undefined {
  if (text === 'new' || isMilestoneKey(text)) {
    return text;
  }
  const index = /^\d+$/.test(text ?? '') ? Number(text) : -1;
  return list[index]?.key === CUSTOM ? index : undefined;
}

export function findMilestone(
  list: readonly Milestone[],
  target: MilestoneTarget,
): Milestone | undefined {
  if (target === 'new') {
    return undefined;
  }
  return typeof target === 'number' ? list[target] : list.find((m) => m.key === target);
}

function stored(base: Milestone | undefined, key: string, entry: MilestoneEntry): Milestone {
  const kept: Partial<Milestone> = { ...base };
  delete kept.title;
  delete kept.note;
  const title = key === CUSTOM ? entry.title?.trim() : undefined;
  const note = entry.note?.trim();
  return { ...kept, key, date: entry.date, ...(title && { title }), ...(note && { note }) };
}

/** The list with the event set, in its place; a new event goes last. Other fields of the entry stay. */
export function withMilestone(
  list: readonly Milestone[],
  target: MilestoneTarget,
  entry: MilestoneEntry,
): Milestone[] {
  const base = findMilestone(list, target);
  if (!base) {
    return typeof target === 'number'
      ? [...list]
      : [...list, stored(undefined, target === 'new' ? CUSTOM : target, entry)];
  }
  return list.map((milestone) => (milestone === base ? stored(base, base.key, entry) : milestone));
}

/** The list without the event. */
export function withoutMilestone(list: readonly Milestone[], target: MilestoneTarget): Milestone[] {
  const base = findMilestone(list, target);
  return list.filter((milestone) => milestone !== base);
}
