import { addMonths, localDate, wholeMonths } from '../core/month/month-arithmetic';
import { longDate, plural } from '../core/month/russian';

/** The baby's age on a day: whole months, and the days since the last monthly birthday. */
export interface Age {
  months: number;
  days: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days between two local calendar dates, whatever the clock changes between them. */
export function daysBetween(from: Date, to: Date): number {
  const utc = (day: Date) => Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  return Math.round((utc(to) - utc(from)) / DAY_MS);
}

/**
 * The age on a day, counted on local calendar dates as every month count of the app is:
 * a monthly birthday that a shorter month lacks falls on its last day. Nothing for a day
 * before the birth.
 */
export function ageOnDay(birthday: string, date: string): Age | undefined {
  const birth = localDate(birthday);
  const day = localDate(date);
  if (daysBetween(birth, day) < 0) {
    return undefined;
  }
  const months = wholeMonths(birth, day);
  return { months, days: daysBetween(addMonths(birth, months), day) };
}

/** "в 6 месяцев 12 дней", "в 1 месяц", "в 3 дня", "в день рождения". */
export function ageWords({ months, days }: Age): string {
  const parts = [
    months ? `${months} ${plural(months, 'месяц', 'месяца', 'месяцев')}` : '',
    days ? `${days} ${plural(days, 'день', 'дня', 'дней')}` : '',
  ].filter(Boolean);
  return parts.length ? `в ${parts.join(' ')}` : 'в день рождения';
}

/** "22 июля 2026 г., в 6 месяцев 12 дней"; the day alone without a birthday or before it. */
export function whenWords(birthday: string | undefined, date: string): string {
  const age = birthday ? ageOnDay(birthday, date) : undefined;
  const day = longDate(localDate(date));
  return age ? `${day}, ${ageWords(age)}` : day;
}
