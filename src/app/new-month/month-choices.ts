import type { BabyRecord, Milestone } from '../core/record/baby-record';
import { addMonths, isoDay, localDate } from '../core/month/month-arithmetic';
import { CUSTOM, MilestoneKey } from '../core/record/stored-milestones';
import { MILESTONE_TITLES, UNTITLED } from '../core/record/milestone-titles';
import { correctedAge } from '../core/growth/corrected-age';
import { recordedEvents } from '../milestones/recorded-events';
import { WHO_MILESTONES } from '../milestones/who-windows';

/**
 * From which month the parents' own firsts are offered: about when the earliest babies
 * show them (a social smile from 6 weeks, the head held from 2 months, a laugh from
 * 3, rolling over from 4, a first word from 9), a month early so that none is missed.
 */
const PARENT_FIRSTS: readonly { key: MilestoneKey; from: number }[] = [
  { key: 'firstSmile', from: 1 },
  { key: 'holdsHead', from: 1 },
  { key: 'firstLaugh', from: 2 },
  { key: 'rollsOver', from: 3 },
  { key: 'firstWord', from: 8 },
];

/** A chip of "Что нового в этом месяце?": an event offered, or one already recorded in the month. */
export interface EventChoice {
  /** A fixed event's key, or the place of the parent's own in the list. */
  target: MilestoneKey | number;
  title: string;
  chosen: boolean;
}

/** The month an event's day counts in, as the overview counts it. */
function monthOf(baby: BabyRecord, milestone: Milestone): number | undefined {
  const day = isoDay(localDate(milestone.date));
  return recordedEvents({ birthday: baby.birthday, milestones: [{ ...milestone, date: day }] })[0]
    ?.month;
}

/**
 * The events due or possible in a month, in the order they usually come: each of the
 * parents' firsts from its month, each of WHO's six from its window's start (by the
 * corrected age for a baby born early), until it is recorded; those recorded in this
 * month are chosen, the parent's own among them. An event recorded in another month
 * is not offered again.
 */
export function monthChoices(baby: BabyRecord, month: number): EventChoice[] {
  const list = baby.milestones ?? [];
  const age = correctedAge(baby, month + 1);
  const fixed = [
    ...PARENT_FIRSTS.map(({ key, from }) => ({ key, due: month >= from })),
    ...WHO_MILESTONES.map(({ key, from }) => ({ key, due: age >= from })),
  ];
  const choices: EventChoice[] = fixed.flatMap(({ key, due }) => {
    const recorded = list.find((milestone) => milestone.key === key);
    const chosen = !!recorded && monthOf(baby, recorded) === month;
    return chosen || (!recorded && due)
      ? [{ target: key, title: MILESTONE_TITLES[key], chosen }]
      : [];
  });
  list.forEach((milestone, index) => {
    if (milestone.key === CUSTOM && monthOf(baby, milestone) === month) {
      choices.push({ target: index, title: milestone.title?.trim() || UNTITLED, chosen: true });
    }
  });
  return choices;
}

/** The day an event marked now is recorded on: today, or the month's nearest day when today lies outside it. */
export function dayInMonth(birthday: string, month: number, now: Date): string {
  const first = addMonths(localDate(birthday), month);
  const next = addMonths(localDate(birthday), month + 1);
  const last = new Date(next.getFullYear(), next.getMonth(), next.getDate() - 1);
  const day = now < first ? first : month < 12 && now > last ? last : now;
  return isoDay(day);
}
