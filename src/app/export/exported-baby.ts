import type { BabyRecord } from '../core/record/baby-record';
import { localDate } from '../core/month/month-arithmetic';
import { longDate } from '../core/month/russian';

/**
 * The name of the baby the document is of, the current one (the first), as the side menu
 * names it: "Маша", or "Маша, 10 января 2026 г." beside a twin of the same name.
 */
export function exportedBabyName(babies: readonly BabyRecord[]): string {
  const name = (baby: BabyRecord) => baby.name?.trim() || 'Без имени';
  const [current, ...others] = babies;
  const twin = others.some((other) => name(other) === name(current));
  return twin && current.birthday
    ? `${name(current)}, ${longDate(localDate(current.birthday))}`
    : name(current);
}
