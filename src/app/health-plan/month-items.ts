import { BabyRecord } from '../core/record/baby-record';
import { planRows } from '../core/health-plan/plan-dates';
import { shortTitle } from '../core/health-plan/plan-words';
import { monthOfDate } from './plan-view';

/** What the overview shows of the plan in one of the baby's months: its line and how many items fall in it. */
export interface MonthPlan {
  /** "В этом месяце: ✓ осмотр педиатра, прививка от пневмококковой инфекции"; empty in a month without any. */
  line: string;
  count: number;
}

/** The plan's items whose dates fall in the month, each done one marked. */
export function monthPlan(baby: BabyRecord, month: number): MonthPlan {
  const birthday = baby.birthday;
  const rows = birthday
    ? planRows(baby).filter((row) => monthOfDate(birthday, row.date) === month)
    : [];
  const names = rows.map((row) => `${row.done ? '✓\u00a0' : ''}${shortTitle(row.title)}`);
  return { line: names.length ? `В этом месяце: ${names.join(', ')}` : '', count: rows.length };
}
