import { BabyRecord } from '../record/baby-record';
import { localDate } from '../month/month-arithmetic';
import { planRows } from './plan-dates';
import { shortTitle } from './plan-words';

/** How many days before its date an item is reminded of. */
export const DAYS_BEFORE = 3;

/**
 * The plan's reminders stand apart from the monthly ones (`100·k + n`, n up to 13):
 * baby k has the ids from `HEALTH_IDS + 1000·k`, one per day of its plan, counted in days
 * from the birthday; a plan's days stay below 1000 (the first year and a half of moves).
 */
export const HEALTH_IDS = 1_000_000;
const DAYS_PER_BABY = 1000;

export function healthReminderId(slot: number, day: number): number {
  return HEALTH_IDS + slot * DAYS_PER_BABY + day;
}

export interface HealthReminder {
  id: number;
  text: string;
  at: Date;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from one local midnight to another, whatever the clock changes between. */
const daysBetween = (from: Date, to: Date) => Math.round((to.getTime() - from.getTime()) / DAY_MS);

/**
 * One reminder for each day of the plan with items not yet done, three days before it at
 * the time of day of the monthly ones, with the items' names; with several babies it
 * names the baby. Days already past that time are left out.
 */
export function healthReminders(
  baby: BabyRecord,
  slot: number,
  { hour, minute }: { hour: number; minute: number },
  now: number,
  name?: string,
): HealthReminder[] {
  if (!baby.birthday) {
    return [];
  }
  const birthday = localDate(baby.birthday);
  const byDay = new Map<string, string[]>();
  for (const row of planRows(baby)) {
    if (!row.done) {
      byDay.set(row.date, [...(byDay.get(row.date) ?? []), shortTitle(row.title)]);
    }
  }
  const reminders: HealthReminder[] = [];
  for (const [date, titles] of byDay) {
    const day = localDate(date);
    const at = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate() - DAYS_BEFORE,
      hour,
      minute,
    );
    const index = daysBetween(birthday, day);
    if (at.getTime() >= now && index >= 0 && index < DAYS_PER_BABY) {
      const what = [...new Set(titles)].join(', ');
      reminders.push({
        id: healthReminderId(slot, index),
        text: `${name ? `${name}, через` : 'Через'} ${DAYS_BEFORE} дня: ${what}`,
        at,
      });
    }
  }
  return reminders;
}
