import { localDate } from '../core/month/month-arithmetic';
import { longDate } from '../core/month/russian';
import { Tooth, ToothTable } from '../core/month/tooth-table';

/** A table slot as the chart lists it, with its date ready to show. */
export type ListedTooth = Tooth & { localDate?: string };

/** The instant a stored date denotes; a bare calendar date counts from local midnight. */
function instant(date: string): number {
  return (date.includes('T') ? new Date(date) : localDate(date)).getTime();
}

/**
 * The dated slots of the table, earliest first (equal dates keep the table's order),
 * each with its date in the Russian long form.
 */
export function datedTeeth(table: ToothTable): ListedTooth[] {
  const dated: ListedTooth[] = Object.values(table)
    .filter((slot) => slot.date)
    .map((slot) => ({ ...slot, localDate: longDate(localDate(slot.date!)) }));
  return dated
    .map((slot) => ({ slot, at: instant(slot.date!) }))
    .sort((a, b) => a.at - b.at)
    .map(({ slot }) => slot);
}
