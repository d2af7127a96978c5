import { hasValue, MonthRecord } from '../core/record/baby-record';
import { formatMeasure } from '../core/record/measure';
import { addMonths, localDate } from '../core/month/month-arithmetic';
import { longDate, monthWord, plural } from '../core/month/russian';
import { fileNamePart } from '../core/common/file-name';

const NBSP = '\u00a0';

/** "7200 г", "4200,5 г": the number as the rest of the app writes it, never parted from its unit. */
const measure = (value: number, unit: string) => `${formatMeasure(value)}${NBSP}${unit}`;

/** "5 месяцев", or "рождение" for the birth month. */
export function cardAge(month: number): string {
  return month === 0 ? 'рождение' : `${month}${NBSP}${monthWord(month)}`;
}

export interface CardMonth {
  birthday?: string;
  month: number;
  record?: Partial<MonthRecord>;
  /** How many teeth had come through by the month. */
  teeth: number;
  /** The month's first events, in the order of their dates. */
  events?: { title: string; day: string }[];
}

/**
 * The lines under the card's title, in order: the day of the monthly birthday, the
 * weight and length, the head circumference, the teeth, the first events, the month's
 * note; each only
 * when the month has it (as shown to others: a measure held back is absent).
 */
export function cardLines({
  birthday,
  month,
  record = {},
  teeth,
  events = [],
}: CardMonth): string[] {
  const lines: string[] = [];
  if (birthday) {
    lines.push(longDate(addMonths(localDate(birthday), month)));
  }
  const measures = [
    hasValue(record.weight) && `Вес${NBSP}${measure(record.weight!, 'г')}`,
    hasValue(record.height) && `Рост${NBSP}${measure(record.height!, 'см')}`,
  ].filter((text): text is string => !!text);
  if (measures.length) {
    lines.push(measures.join(' · '));
  }
  if (hasValue(record.head)) {
    lines.push(`Окружность головы${NBSP}${measure(record.head!, 'см')}`);
  }
  if (teeth > 0) {
    lines.push(`${teeth}${NBSP}${plural(teeth, 'зуб', 'зуба', 'зубов')}`);
  }
  for (const event of events) {
    lines.push(`${event.title}, ${event.day}`);
  }
  const note = record.note?.trim();
  if (note) {
    lines.push(note);
  }
  return lines;
}

/** "tumbalo-Маша-5.jpg": the name kept to letters and digits, so that any system takes it. */
export function cardFileName(name: string | undefined, month: number): string {
  return `tumbalo-${fileNamePart(name)}-${month}.jpg`;
}
