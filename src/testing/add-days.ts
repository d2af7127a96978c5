import { isoDay, localDate } from '../app/core/month/month-arithmetic';

/** The local calendar date some days after another, "YYYY-MM-DD". */
export function addDays(date: string, days: number): string {
  const day = localDate(date);
  return isoDay(new Date(day.getFullYear(), day.getMonth(), day.getDate() + days));
}
