import { BabyRecord, hasValue, MonthRecord } from '../core/record/baby-record';
import { localDate } from '../core/month/month-arithmetic';
import { longDate, plural } from '../core/month/russian';

/** A baby's name as the copy's words give it: "Без имени" when it has none. */
export const babyName = (baby: BabyRecord) => baby.name?.trim() || 'Без имени';

/** Whether the parent entered anything for a month. */
function isRecorded(month: MonthRecord): boolean {
  return (
    [month.weight, month.height, month.head, month.allergyNotes, month.troubles].some(hasValue) ||
    !!month.allergens?.length
  );
}

/** The months of the record with anything entered. */
export function recordedMonths(baby: BabyRecord): number {
  return new Set((baby.data ?? []).filter(isRecorded).map((month) => month.month)).size;
}

/** The birth date in words: "родилась" or "родился" when the record says which. */
export function born(baby: BabyRecord, birthday: string): string {
  const words = { female: 'родилась', male: 'родился' };
  return `${baby.sex ? words[baby.sex] : 'дата рождения'} ${longDate(localDate(birthday))}`;
}

/** "Маша, родилась 10 января 2026 г., 8 месяцев записей, 6 фото; Петя, родился …" for every baby, the photos counted by `photos`. */
export function babiesSummary(babies: BabyRecord[], photos: (baby: BabyRecord) => number): string {
  return babies.map((baby) => copySummary(baby, photos(baby))).join('; ');
}

/** "Маша, родилась 10 января 2026 г., 8 месяцев записей, 6 фото" */
export function copySummary(baby: BabyRecord, photos: number): string {
  const months = recordedMonths(baby);
  return [
    babyName(baby),
    baby.birthday ? born(baby, baby.birthday) : undefined,
    `${months} ${plural(months, 'месяц', 'месяца', 'месяцев')} записей`,
    `${photos} фото`,
  ]
    .filter(Boolean)
    .join(', ');
}
