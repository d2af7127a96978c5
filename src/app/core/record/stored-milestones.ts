import type { Milestone } from './baby-record';
import { isIsoDate } from '../month/month-arithmetic';

/** The keys of the first events the app names itself, as stored. */
export const MILESTONE_KEYS = [
  'firstSmile',
  'holdsHead',
  'rollsOver',
  'firstLaugh',
  'firstWord',
  'sitsAlone',
  'standsWithHelp',
  'crawls',
  'walksWithHelp',
  'standsAlone',
  'walksAlone',
] as const;

export type MilestoneKey = (typeof MILESTONE_KEYS)[number];

/** The key of an event the parent named. */
export const CUSTOM = 'custom';

export function isMilestoneKey(key: unknown): key is MilestoneKey {
  return (MILESTONE_KEYS as readonly unknown[]).includes(key);
}

type Fields = Record<string, unknown>;

/** An event the app can show: a known key and a date it can count with; a title or note of another type is dropped. */
function readMilestone(entry: unknown): Milestone | undefined {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    return undefined;
  }
  const { key, date } = entry as Fields;
  if (!(isMilestoneKey(key) || key === CUSTOM) || typeof date !== 'string' || !isIsoDate(date)) {
    return undefined;
  }
  const milestone: Fields = { ...entry };
  for (const text of ['title', 'note']) {
    if (Object.hasOwn(milestone, text) && typeof milestone[text] !== 'string') {
      delete milestone[text];
    }
  }
  return milestone as unknown as Milestone;
}

/**
 * The stored events as the app can use them: entries it cannot read are left out, and
 * of two entries for one fixed event the first is kept. The stored text stays kept
 * aside by the store whenever this differs from it.
 */
export function readMilestones(value: unknown): Milestone[] {
  const read: Milestone[] = [];
  for (const milestone of (Array.isArray(value) ? value : []).map(readMilestone)) {
    if (milestone && !(milestone.key !== CUSTOM && read.some((m) => m.key === milestone.key))) {
      read.push(milestone);
    }
  }
  return read;
}
