import { signal } from '@angular/core';

/** The number of the last month of the record: months 0 (birth) to 12. */
export const TOTAL_MONTHS = 12;

/** The month the screens show, stepped within 0 to 12. */
export class MonthSelection {
  private readonly selected = signal(0);
  readonly month = this.selected.asReadonly();

  prev(): void {
    this.selected.update((month) => Math.max(0, month - 1));
  }

  next(): void {
    this.selected.update((month) => Math.min(TOTAL_MONTHS, month + 1));
  }

  set(month: number): void {
    if (!Number.isInteger(month) || month < 0 || month > TOTAL_MONTHS) {
      console.log('BabyService.setMonth(): incorrect month number');
      return;
    }
    this.selected.set(month);
  }
}
