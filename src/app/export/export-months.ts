import { BabyRecord, hasValue, MonthRecord } from '../core/record/baby-record';

/** A month of the export: the baby's own record of it, or an entry that carries only its number. */
export type MonthEntry = MonthRecord | { month: number };

/** Months 0 to 12 can be exported. */
export const EXPORT_MONTHS = 13;

/** from, from + 1, …, 12. */
export function monthsFrom(from: number): number[] {
  return Array.from({ length: EXPORT_MONTHS - from }, (_, i) => from + i);
}

/**
 * Whether a record counts when the default range is chosen: a month the baby has
 * already reached, or a later one that holds something.
 */
export function isActual(record: MonthEntry, currentMonth: number): boolean {
  const { weight, height, head, allergens, allergyNotes, troubles } =
    record as Partial<MonthRecord>;
  return (
    record.month <= currentMonth ||
    hasValue(weight) ||
    hasValue(height) ||
    hasValue(head) ||
    Array.isArray(allergens) ||
    !!allergyNotes ||
    !!troubles
  );
}

/** One more than the last month with an actual record; 1 when there is none. */
export function existingMonths(data: MonthEntry[], currentMonth: number): number {
  const actual = new Set(
    data.filter((record) => isActual(record, currentMonth)).map((record) => record.month),
  );
  let month = EXPORT_MONTHS - 1;
  while (month > 0 && !actual.has(month)) {
    month--;
  }
  return month + 1;
}

/** Index = month: the baby's own record of each month (the very object), or an entry with only its number. */
export function sortMonths(baby: BabyRecord): MonthEntry[] {
  const entries: (MonthEntry | undefined)[] = new Array(EXPORT_MONTHS).fill(undefined);
  for (const record of baby.data ?? []) {
    if (Number.isInteger(record.month) && record.month >= 0 && record.month < EXPORT_MONTHS) {
      entries[record.month] = record;
    }
  }
  return entries.map((entry, month) => entry ?? { month });
}

/** The entries of the months from `from` to `to`, in rising order. */
export function monthsInRange(sorted: MonthEntry[], from: number, to: number): MonthEntry[] {
  return sorted.filter((entry) => entry.month >= from && entry.month <= to);
}

/**
 * For each month, how many teeth have come through by then: a tooth that came
 * through k whole months after birth counts from month k on (from 0 when k < 0).
 */
export function countTeeth(monthsOfTeeth: number[]): number[] {
  return Array.from(
    { length: EXPORT_MONTHS },
    (_, month) => monthsOfTeeth.filter((k) => k <= month).length,
  );
}
