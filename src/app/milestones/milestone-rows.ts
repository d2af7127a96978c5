import { BabyRecord, Milestone } from '../core/record/baby-record';
import { CUSTOM, MilestoneKey } from '../core/record/stored-milestones';
import { correctedAgeNote, daysEarly, MONTH_DAYS } from '../core/growth/corrected-age';
import { localDate } from '../core/month/month-arithmetic';
import { daysBetween, whenWords } from './age-on-day';
import { FIRST_TOOTH, MILESTONE_TITLES, UNTITLED } from '../core/record/milestone-titles';
import { recordedEvents } from './recorded-events';
import { WHO_MILESTONES, windowNote, windowWords } from './who-windows';

/** One event as the screen lists it. */
export interface MilestoneRow {
  /** The editor's address part, or nothing for the first tooth, edited on the tooth chart. */
  target?: string;
  title: string;
  criterion?: string;
  /** "22 июля 2026 г., в 6 месяцев 12 дней"; nothing while no date is recorded. */
  when?: string;
  note?: string;
  window?: string;
  windowNote?: string;
}

/** The events the parents keep, in the order they usually come, the first tooth among them. */
const PARENT_KEYS: MilestoneKey[] = ['firstSmile', 'holdsHead', 'rollsOver', 'firstLaugh'];
const LAST_PARENT_KEY: MilestoneKey = 'firstWord';

function row(baby: BabyRecord, target: string, title: string, milestone?: Milestone): MilestoneRow {
  return {
    target,
    title,
    when: milestone && whenWords(baby.birthday, milestone.date),
    note: milestone?.note || undefined,
  };
}

function fixedRow(baby: BabyRecord, key: MilestoneKey): MilestoneRow {
  const milestone = baby.milestones?.find((m) => m.key === key);
  return row(baby, key, MILESTONE_TITLES[key], milestone);
}

function firstToothRow(baby: BabyRecord): MilestoneRow {
  const tooth = recordedEvents({ birthday: baby.birthday, teeth: baby.teeth }).find(
    (event) => event.title === FIRST_TOOTH,
  );
  return {
    title: FIRST_TOOTH,
    when: tooth && whenWords(baby.birthday, tooth.date),
    note: tooth ? tooth.note : 'Отмечается на схеме зубов',
  };
}

/** For a baby born early, the corrected age today, by which WHO's windows are read. */
function correctedToday(baby: BabyRecord, today: string): string | undefined {
  if (!baby.birthday) {
    return undefined;
  }
  const days = daysBetween(localDate(baby.birthday), localDate(today)) - daysEarly(baby);
  return correctedAgeNote(baby, days / MONTH_DAYS);
}

/**
 * The three lists of the screen: the parents' firsts, WHO's six, and the parent's own;
 * and, for a baby born early, its corrected age today.
 */
export function milestoneRows(baby: BabyRecord, today: string) {
  return {
    corrected: correctedToday(baby, today),
    firsts: [
      ...PARENT_KEYS.map((key) => fixedRow(baby, key)),
      firstToothRow(baby),
      fixedRow(baby, LAST_PARENT_KEY),
    ],
    motor: WHO_MILESTONES.map((who) => {
      const milestone = baby.milestones?.find((m) => m.key === who.key);
      return {
        ...row(baby, who.key, MILESTONE_TITLES[who.key], milestone),
        criterion: who.criterion,
        window: windowWords(who),
        windowNote: windowNote(who, baby.birthday, milestone?.date, today, daysEarly(baby)),
      };
    }),
    own: (baby.milestones ?? []).flatMap((milestone, index) =>
      milestone.key === CUSTOM
        ? [row(baby, String(index), milestone.title?.trim() || UNTITLED, milestone)]
        : [],
    ),
  };
}
