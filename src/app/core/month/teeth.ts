import { ToothRecord } from '../record/baby-record';
import { localDate, wholeMonths } from './month-arithmetic';
import { isToothLetter, TOOTH_LETTERS, TOOTH_NAMES, ToothLetter, ToothTable } from './tooth-table';

/** The whole months from the birthday to a date; 0 before the birthday or without one. */
export function monthsSinceBirth(birthday: string | undefined, date: Date): number {
  return birthday ? wholeMonths(localDate(birthday), date) : 0;
}

/**
 * The twenty teeth with their dates, each visible when it came through by `month`.
 * Only letters A to T count; other stored entries are left as they are.
 */
export function toothTable(
  birthday: string | undefined,
  teeth: readonly ToothRecord[],
  month: number,
): ToothTable {
  const dates = new Map<ToothLetter, string>();
  for (const entry of teeth) {
    if (entry && isToothLetter(entry.letter) && entry.date) {
      dates.set(entry.letter, entry.date);
    }
  }
  return Object.fromEntries(
    TOOTH_LETTERS.map((letter) => {
      const date = dates.get(letter) ?? null;
      const visible = !!date && monthsSinceBirth(birthday, localDate(date)) <= month;
      return [letter, { letter, name: TOOTH_NAMES[letter], date, visible }];
    }),
  ) as ToothTable;
}

/** The record's list of dated teeth in table order, with one tooth's day set or, with null, forgotten. */
export function withToothDate(
  table: ToothTable,
  letter: ToothLetter,
  date: string | null,
): { letter: ToothLetter; date: string }[] {
  return Object.values(table)
    .map((slot) => (slot.letter === letter ? { ...slot, date } : slot))
    .filter((slot): slot is typeof slot & { date: string } => !!slot.date)
    .map(({ letter, date }) => ({ letter, date }));
}
