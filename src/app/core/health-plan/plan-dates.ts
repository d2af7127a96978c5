import { BabyRecord, HealthPlanEntry } from '../record/baby-record';
import { CUSTOM_ITEM, entryId } from '../record/stored-health-plan';
import { addMonths, isoDay, localDate } from '../month/month-arithmetic';
import { PLAN_ITEMS, PlanItem, planItem, Span } from './plan-data';

/** One row of the baby's plan: an item of the packaged plan or the parent's own, with its date. */
export interface PlanRow {
  /** The entry's identity: the item's key, or "custom:" and the entry's id. */
  id: string;
  title: string;
  /** The plan's item; none for the parent's own. */
  item?: PlanItem;
  /** When it is planned or was done, "YYYY-MM-DD". */
  date: string;
  done?: string;
  note?: string;
  /** The earliest date it may move to: the birthday, or the shortest interval after the item it follows. */
  earliest: string;
}

/** The day `span` after `from`: whole months first (to the last day of a shorter month), then days. */
export function after(from: Date, span: Span): Date {
  const day = addMonths(from, span.months);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + span.days);
}

const later = (a: string, b: string) => (a > b ? a : b);

/** Whether the parent chose the hepatitis B scheme of the risk groups: one of its items is in the plan. */
export function riskScheme(entries: readonly HealthPlanEntry[]): boolean {
  return entries.some((entry) => planItem(entry.key)?.scheme === 'risk');
}

/**
 * The baby's plan in the order of its dates: the packaged items of the scheme chosen
 * (an item of the other one too once it is done), each on its age from the birthday,
 * or the date the parent moved it to, and never closer to the item it follows than the
 * shortest interval (after that item's date of being done, or else its planned date);
 * and the parent's own entries. Nothing without a birthday.
 */
export function planRows(baby: BabyRecord): PlanRow[] {
  if (!baby.birthday) {
    return [];
  }
  const birthday = localDate(baby.birthday);
  const born = isoDay(birthday);
  const entries = baby.healthPlan ?? [];
  const risk = riskScheme(entries);
  const byKey = new Map(entries.map((entry) => [entryId(entry), entry]));
  const rows = new Map<string, PlanRow>();
  for (const item of PLAN_ITEMS) {
    const entry = byKey.get(item.key);
    const chosen = !item.scheme || (item.scheme === 'risk') === risk;
    if (!chosen && !entry?.done) {
      continue;
    }
    const base = rows.get(item.follows ?? '');
    const earliest =
      base && item.atLeast ? isoDay(after(localDate(base.done ?? base.date), item.atLeast)) : born;
    const planned = entry?.planned ?? isoDay(after(birthday, item.age));
    rows.set(item.key, {
      id: item.key,
      title: item.title,
      item,
      date: entry?.done ?? later(planned, earliest),
      done: entry?.done,
      note: entry?.note,
      earliest,
    });
  }
  for (const entry of entries) {
    const date = entry.done ?? entry.planned;
    if (entry.key === CUSTOM_ITEM && date) {
      const id = entryId(entry);
      rows.set(id, {
        id,
        title: entry.title!.trim(),
        date,
        done: entry.done,
        note: entry.note,
        earliest: born,
      });
    }
  }
  return [...rows.values()].sort((a, b) => a.date.localeCompare(b.date));
}

/** The rows whose dates differ between two plans, as in the later one: what moved with a change. */
export function movedRows(before: PlanRow[], now: PlanRow[], except: string): PlanRow[] {
  const was = new Map(before.map((row) => [row.id, row.date]));
  return now.filter((row) => row.id !== except && was.has(row.id) && was.get(row.id) !== row.date);
}
