import { BabyRecord } from '../core/record/baby-record';
import { isoDay, localDate, wholeMonths } from '../core/month/month-arithmetic';
import { isToothLetter, TOOTH_NAMES } from '../core/month/tooth-table';
import { longDate } from '../core/month/russian';
import { CUSTOM, isMilestoneKey } from '../core/record/stored-milestones';
import { FIRST_TOOTH, MILESTONE_TITLES, UNTITLED } from '../core/record/milestone-titles';

const LAST_MONTH = 12;

/** An event with a date, as the overview and the export show it. */
export interface RecordedEvent {
  title: string;
  /** The local calendar date, "YYYY-MM-DD". */
  date: string;
  note?: string;
  /** The month of the first year it falls in (one past the first birthday counts in 12); none before the birth. */
  month?: number;
}

/** The tooth that came through first, from the tooth chart's dates. */
function firstTooth(baby: BabyRecord): { date: string; note: string } | undefined {
  const dated = (baby.teeth ?? []).flatMap((tooth) =>
    tooth && isToothLetter(tooth.letter) && tooth.date
      ? [{ date: isoDay(localDate(tooth.date)), note: TOOTH_NAMES[tooth.letter] }]
      : [],
  );
  return dated.sort((a, b) => a.date.localeCompare(b.date))[0];
}

function monthOf(birthday: string | undefined, date: string): number | undefined {
  if (!birthday || date < isoDay(localDate(birthday))) {
    return undefined;
  }
  return Math.min(wholeMonths(localDate(birthday), localDate(date)), LAST_MONTH);
}

/** Every event recorded so far, the first tooth among them, in the order of their dates. */
export function recordedEvents(baby: BabyRecord): RecordedEvent[] {
  const events: Omit<RecordedEvent, 'month'>[] = (baby.milestones ?? []).flatMap((milestone) => {
    const title =
      milestone.key === CUSTOM
        ? milestone.title?.trim() || UNTITLED
        : isMilestoneKey(milestone.key)
          ? MILESTONE_TITLES[milestone.key]
          : undefined;
    return title ? [{ title, date: isoDay(localDate(milestone.date)), note: milestone.note }] : [];
  });
  const tooth = firstTooth(baby);
  if (tooth) {
    events.push({ title: FIRST_TOOTH, ...tooth });
  }
  return events
    .map((event) => ({ ...event, month: monthOf(baby.birthday, event.date) }))
    .sort((a, b) => a.date.localeCompare(b.date));
}

/** The events of one month as the overview lists them: the title and the day in words. */
export function monthEvents(events: RecordedEvent[], month: number) {
  return events
    .filter((event) => event.month === month)
    .map((event) => ({ title: event.title, day: longDate(localDate(event.date)) }));
}
