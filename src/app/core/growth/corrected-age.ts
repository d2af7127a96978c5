import { BabyRecord } from '../record/baby-record';
import { isGestationWeeks } from '../record/gestation';
import { monthWord, plural } from '../month/russian';

// A baby born before 37 weeks is compared with the WHO standards, and placed against
// the motor milestones' windows, by the corrected age: the age less the weeks it was
// born before term (40 weeks). Month numbers, the stored record and the reminders
// stay by the birthday.

const TERM_WEEKS = 40;
const PRETERM_BELOW_WEEKS = 37;

/** The length of a month in the WHO standards: a year of 365.25 days in twelve. */
export const MONTH_DAYS = 365.25 / 12;

/** The weeks a baby was born before term; 0 from 37 weeks on and when not given. */
export function weeksEarly(baby: Pick<BabyRecord, 'gestationWeeks'>): number {
  const weeks = baby.gestationWeeks;
  return isGestationWeeks(weeks) && weeks < PRETERM_BELOW_WEEKS ? TERM_WEEKS - weeks : 0;
}

/** Whether the corrected age applies to the baby. */
export function isPreterm(baby: Pick<BabyRecord, 'gestationWeeks'>): boolean {
  return weeksEarly(baby) > 0;
}

/** The age in months, not necessarily whole, at which a month's measures are compared. */
export function correctedAge(baby: Pick<BabyRecord, 'gestationWeeks'>, month: number): number {
  return month - (weeksEarly(baby) * 7) / MONTH_DAYS;
}

/** The days a corrected age is short of the age by the birthday. */
export function daysEarly(baby: Pick<BabyRecord, 'gestationWeeks'>): number {
  return weeksEarly(baby) * 7;
}

/** "4 месяца", "4 месяца 2 дня", "21 день"; before term "за 3 недели до срока". */
export function ageInMonthsWords(age: number): string {
  const days = Math.round(age * MONTH_DAYS);
  if (days < 0) {
    const weeks = Math.max(1, Math.round(-days / 7));
    return `за ${weeks} ${plural(weeks, 'неделю', 'недели', 'недель')} до срока`;
  }
  const months = Math.floor((days + 0.5) / MONTH_DAYS);
  const rest = Math.round(days - months * MONTH_DAYS);
  const parts = [
    months ? `${months} ${monthWord(months)}` : '',
    rest || !months ? `${rest} ${plural(rest, 'день', 'дня', 'дней')}` : '',
  ].filter(Boolean);
  return parts.join(' ');
}

/** What a screen that compares by the corrected age says of it; nothing for a baby born at term. */
export function correctedAgeNote(
  baby: Pick<BabyRecord, 'gestationWeeks'>,
  age: number,
): string | undefined {
  return isPreterm(baby) ? `по скорректированному возрасту: ${ageInMonthsWords(age)}` : undefined;
}
