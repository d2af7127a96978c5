import { PlanRow } from '../core/health-plan/plan-dates';
import { Span } from '../core/health-plan/plan-data';
import { localDate, wholeMonths } from '../core/month/month-arithmetic';
import { monthWord } from '../core/month/russian';

const LAST_MONTH = 12;

const dayAndMonth = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' });
const dayMonthYear = new Intl.DateTimeFormat('ru-RU', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** "10 апреля", with the year when it is not this one: "10 апреля 2027 г.". */
export function planDay(iso: string, today: Date): string {
  const day = localDate(iso);
  return (day.getFullYear() === today.getFullYear() ? dayAndMonth : dayMonthYear).format(day);
}

/** The age of an item as the screen says it: "около 3 месяцев", "около 4,5 месяца", "на 3–7 день". */
export function ageWords({ months, days }: Span, ageText?: string): string {
  if (ageText) {
    return ageText;
  }
  if (months === 0) {
    return `на ${days + 1}-й день`;
  }
  if (days === 15) {
    return `около ${months},5 месяца`;
  }
  return `около ${months} ${months % 10 === 1 && months % 100 !== 11 ? 'месяца' : 'месяцев'}`;
}

/** What a row says under its title: "около 3 месяцев · 10 апреля", "сделано 12 апреля". */
export function rowWords(row: PlanRow, today: Date): string {
  if (row.done) {
    return `сделано ${planDay(row.done, today)}`;
  }
  const day = planDay(row.date, today);
  return row.item ? `${ageWords(row.item.age, row.item.ageText)} · ${day}` : day;
}

export interface PlanMonth {
  month: number;
  heading: string;
  rows: PlanRow[];
}

/** The baby's month a date falls in: 0 before the first monthly birthday, 12 from the first birthday on. */
export function monthOfDate(birthday: string, date: string): number {
  return Math.min(wholeMonths(localDate(birthday), localDate(date)), LAST_MONTH);
}

/** The rows grouped by the baby's month their dates fall in, in the order of the dates. */
export function planMonths(rows: PlanRow[], birthday: string): PlanMonth[] {
  const months: PlanMonth[] = [];
  for (const row of rows) {
    const month = monthOfDate(birthday, row.date);
    let group = months.find((each) => each.month === month);
    if (!group) {
      const heading = month === 0 ? 'До месяца' : `${month} ${monthWord(month)}`;
      group = { month, heading, rows: [] };
      months.push(group);
    }
    group.rows.push(row);
  }
  return months.sort((a, b) => a.month - b.month);
}
