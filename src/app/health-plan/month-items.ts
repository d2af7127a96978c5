import { BabyRecord } from '../core/record/baby-record';
import { planRows } from '../core/health-plan/plan-dates';
import { shortTitle } from '../core/health-plan/plan-words';
import { monthOfDate } from './plan-view';

export interface MonthItem {
  title: string;
  done: boolean;
}

/** The plan's items whose dates fall in one of the baby's months, as the overview names them. */
export function monthItems(baby: BabyRecord, month: number): MonthItem[] {
  const birthday = baby.birthday;
  if (!birthday) {
    return [];
  }
  return planRows(baby)
    .filter((row) => monthOfDate(birthday, row.date) === month)
    .map((row) => ({ title: shortTitle(row.title), done: !!row.done }));
}
