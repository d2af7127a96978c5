import { BabyRecord, GrowthField, hasValue, MonthRecord } from '../core/record/baby-record';
import { isToothLetter, TOOTH_NAMES, ToothLetter } from '../core/month/tooth-table';
import { monthsSinceBirth } from '../core/month/teeth';
import { localDate } from '../core/month/month-arithmetic';
import { monthEvents, RecordedEvent } from '../milestones/recorded-events';
import { cardAge, cardLines } from '../month-card/card-lines';
import { MonthContent } from './book-content';

const LAST_MONTH = 12;

/** The teeth that came through in a month (one after the first birthday counts in month 12), in table order. */
export function teethOfMonth(baby: BabyRecord, month: number): ToothLetter[] {
  return (baby.teeth ?? []).flatMap((tooth) => {
    if (!tooth || !isToothLetter(tooth.letter) || !tooth.date) {
      return [];
    }
    const came = Math.min(monthsSinceBirth(baby.birthday, localDate(tooth.date)), LAST_MONTH);
    return came === month ? [tooth.letter] : [];
  });
}

/** "Прорезался верхний левый центральный резец", "Прорезались: …, …". */
function teethLine(letters: ToothLetter[]): string | undefined {
  const names = letters.map((letter) => TOOTH_NAMES[letter].toLowerCase());
  if (!names.length) {
    return undefined;
  }
  return names.length === 1 ? `Прорезался ${names[0]}` : `Прорезались: ${names.join(', ')}`;
}

/** The notes' paragraphs, blank ones dropped. */
const paragraphs = (text: string | null | undefined) =>
  (text ?? '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);

export interface MonthFacts {
  baby: BabyRecord;
  month: number;
  /** The month's entry as stored. */
  record?: Partial<MonthRecord>;
  events: RecordedEvent[];
  hasPhoto: boolean;
}

/**
 * Whether a month has anything for its page: a photo, a measure, notes or allergens,
 * a tooth that came through, a first event. A month with none is left out of the book.
 */
export function hasContent({ baby, month, record = {}, events, hasPhoto }: MonthFacts): boolean {
  return (
    hasPhoto ||
    [record.weight, record.height, record.head, record.troubles, record.allergyNotes].some(
      hasValue,
    ) ||
    !!record.allergens?.length ||
    teethOfMonth(baby, month).length > 0 ||
    events.some((event) => event.month === month)
  );
}

/**
 * What a month's page says, its measures as shown to others (a value held back is left
 * out), the notes left out when the parent chose "Без заметок".
 */
export function monthContent(
  facts: MonthFacts,
  shown: Record<GrowthField, number | null>,
  withNotes: boolean,
): MonthContent {
  const { baby, month, record, events } = facts;
  const shownEvents = monthEvents(events, month);
  const lines = cardLines({
    birthday: baby.birthday,
    month,
    record: { ...record, ...shown },
    teeth: 0,
    events: shownEvents,
  });
  const teeth = teethLine(teethOfMonth(baby, month));
  if (teeth) {
    lines.splice(lines.length - shownEvents.length, 0, teeth);
  }
  return {
    kind: 'month',
    age: cardAge(month),
    lines,
    notes: withNotes ? paragraphs(record?.troubles) : [],
  };
}
