import { addMonths, isIsoDate, localDate } from '../../core/month/month-arithmetic';
import { dayRange } from './day-range';

export const MONTH_NAMES = [
  'Рождение',
  'Первый месяц',
  'Второй месяц',
  'Третий месяц',
  'Четвертый месяц',
  'Пятый месяц',
  'Шестой месяц',
  'Седьмой месяц',
  'Восьмой месяц',
  'Девятый месяц',
  'Десятый месяц',
  'Одиннадцатый месяц',
  'Годик',
];

export interface CalendarMonth {
  month: number;
  name: string;
  /**
   * The days of this month of the baby's life, "20 мая – 19 июня", with the year when they are
   * not in this year and always for the birth and the first birthday; none without a birthday.
   */
  dates?: string;
  /** Whether today falls in this month of the baby's life. */
  now: boolean;
}

/** The birth and the first birthday: their ranges read alike without the year. */
const ALWAYS_WITH_YEAR = new Set([0, MONTH_NAMES.length - 1]);

const dayBefore = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);

/**
 * The thirteen months of the first year for a baby born on `birthday` (an ISO text):
 * month k runs from the birthday k months on to the day before the next one, as the
 * app counts the baby's age.
 */
export function calendarMonths(birthday: string | undefined, today: Date): CalendarMonth[] {
  const birth = birthday && isIsoDate(birthday) ? localDate(birthday) : undefined;
  return MONTH_NAMES.map((name, month) => {
    if (!birth) {
      return { month, name, now: false };
    }
    const from = addMonths(birth, month);
    const to = dayBefore(addMonths(birth, month + 1));
    const withYear =
      ALWAYS_WITH_YEAR.has(month) ||
      from.getFullYear() !== today.getFullYear() ||
      to.getFullYear() !== today.getFullYear();
    return { month, name, dates: dayRange(from, to, withYear), now: from <= today && today <= to };
  });
}
