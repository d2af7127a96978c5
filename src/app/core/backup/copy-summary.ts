import { BabyRecord, hasValue, MonthRecord } from '../record/baby-record';
import { localDate } from '../month/month-arithmetic';
import { longDate, plural } from '../month/russian';

/** Whether the parent entered anything for a month. */
function isRecorded(month: MonthRecord): boolean {
  return (
    [month.weight, month.height, month.allergyNotes, month.troubles].some(hasValue) ||
    !!month.allergens?.length
  );
}

/** The months of the record with anything entered. */
export function recordedMonths(baby: BabyRecord): number {
  return new Set((baby.data ?? []).filter(isRecorded).map((month) => month.month)).size;
}

/** "Маша, дата рождения 10 января 2026 г., 8 месяцев записей, 6 фото" */
export function copySummary(baby: BabyRecord, photos: number): string {
  const months = recordedMonths(baby);
  return [
    baby.name?.trim() || 'Без имени',
    baby.birthday ? `дата рождения ${longDate(localDate(baby.birthday))}` : undefined,
    `${months} ${plural(months, 'месяц', 'месяца', 'месяцев')} записей`,
    `${photos} фото`,
  ]
    .filter(Boolean)
    .join(', ');
}
