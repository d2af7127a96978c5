import { BabyRecord, hasValue, MonthRecord } from '../../core/record/baby-record';
import { formatMeasure } from '../../core/record/measure';
import { photoFileName, photoFolder } from '../../core/record/photo-folder';
import { addMonths, localDate } from '../../core/month/month-arithmetic';
import { longDate } from '../../core/month/russian';
import { monthsSinceBirth } from '../../core/month/teeth';
import { isToothLetter, TOOTH_NAMES } from '../../core/month/tooth-table';
import { cardAge } from '../../month-card/card-lines';
import { whenWords } from '../../milestones/age-on-day';
import { recordedEvents } from '../../milestones/recorded-events';

const LAST_MONTH = 12;
const NBSP = '\u00a0';

/** What the page shows of one month of a baby's year; texts as the record holds them. */
export interface YearMonth {
  month: number;
  /** "Рождение", "5 месяцев" */
  title: string;
  /** The monthly birthday in words; none without a birthday. */
  day?: string;
  /** The month's photo file in the data directory, when the copy holds one. */
  photo?: string;
  /** "Вес: 6100 г", "Рост: 61 см", "Окружность головы: 37,5 см", those entered. */
  measures: string[];
  /** The teeth that came through in the month, in the order of their dates. */
  teeth: { name: string; day: string }[];
  /** The month's first events, in the order of their dates. */
  events: { title: string; when: string; note?: string }[];
  allergens: string[];
  allergyNotes?: string;
  notes?: string;
}

const MEASURES: [keyof MonthRecord, string, string][] = [
  ['weight', 'Вес', 'г'],
  ['height', 'Рост', 'см'],
  ['head', 'Окружность головы', 'см'],
];

export const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The month of the first year a date falls in: one past the first birthday counts in 12. */
const monthOfDate = (baby: BabyRecord, date: string) =>
  Math.min(monthsSinceBirth(baby.birthday, localDate(date)), LAST_MONTH);

function teethOf(baby: BabyRecord): Map<number, YearMonth['teeth']> {
  const byMonth = new Map<number, YearMonth['teeth']>();
  const dated = (baby.teeth ?? [])
    .filter((tooth) => tooth && isToothLetter(tooth.letter) && tooth.date)
    .map((tooth) => ({ letter: tooth.letter as keyof typeof TOOTH_NAMES, date: tooth.date! }))
    .sort((a, b) => localDate(a.date).getTime() - localDate(b.date).getTime());
  for (const { letter, date } of dated) {
    const month = monthOfDate(baby, date);
    byMonth.set(month, [
      ...(byMonth.get(month) ?? []),
      { name: TOOTH_NAMES[letter], day: longDate(localDate(date)) },
    ]);
  }
  return byMonth;
}

function isEmpty(month: YearMonth): boolean {
  return (
    !month.photo &&
    !month.measures.length &&
    !month.teeth.length &&
    !month.events.length &&
    !month.allergens.length &&
    !month.allergyNotes &&
    !month.notes
  );
}

/**
 * The months of a baby's year that hold anything, in order: a photo among `photoFiles`
 * (the data directory's files in the copy), a measure, a tooth, an event or a note.
 */
export function yearMonths(baby: BabyRecord, photoFiles: ReadonlySet<string>): YearMonth[] {
  const records = new Map((baby.data ?? []).map((record) => [record.month, record]));
  const teeth = teethOf(baby);
  const events = recordedEvents(baby);
  const folder = photoFolder(baby);
  return Array.from({ length: LAST_MONTH + 1 }, (_, month): YearMonth => {
    const record: Partial<MonthRecord> = records.get(month) ?? {};
    const photo = folder + photoFileName(month);
    return {
      month,
      title: capitalised(cardAge(month)),
      day: baby.birthday ? longDate(addMonths(localDate(baby.birthday), month)) : undefined,
      photo: photoFiles.has(photo) ? photo : undefined,
      measures: MEASURES.filter(([field]) => hasValue(record[field])).map(
        ([field, label, unit]) =>
          `${label}: ${formatMeasure(record[field] as number)}${NBSP}${unit}`,
      ),
      teeth: teeth.get(month) ?? [],
      events: events
        .filter((event) => event.month === month)
        .map(({ title, date, note }) => ({
          title,
          when: whenWords(baby.birthday, date),
          ...(note ? { note } : {}),
        })),
      allergens: record.allergens ?? [],
      allergyNotes: record.allergyNotes || undefined,
      notes: record.troubles || undefined,
    };
  }).filter((month) => !isEmpty(month));
}
