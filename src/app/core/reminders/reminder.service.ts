import { inject, Injectable } from '@angular/core';
import { BabyRecord } from '../record/baby-record';
import { addMonths, localDate } from '../month/month-arithmetic';
import { LOCAL_NOTIFIER } from '../platform/notifications';
import { monthWord } from '../month/russian';

const REMINDER_MONTHS = 13;
const TITLE = 'Tumbalo';

/** The trigger time of the reminder for month n: 10:00 on the monthly birthday. */
export function getMonthDate(birthday: Date, n: number): Date {
  const day = addMonths(birthday, n);
  day.setHours(10, 0, 0, 0);
  return day;
}

export function reminderText(n: number): string {
  return n === 12
    ? 'Поздравляем! Твоему малышу годик!'
    : `Поздравляем! Твоему малышу ${n} ${monthWord(n)}`;
}

/** Schedules a local notification on every monthly birthday up to thirteen months. */
@Injectable({ providedIn: 'root' })
export class ReminderService {
  /**
   * The birthday whose reminders are pending, or queued to be. Nearly every write
   * of the record comes here, keystroke by keystroke on some screens; the set they would
   * rebuild only changes with the birthday, since reminders whose time has passed
   * are left out anyway.
   */
  private wanted?: string;
  /**
   * Rebuilds run one after another: two that overlapped could interleave their
   * cancellations and schedulings and leave an earlier birthday's reminders pending.
   */
  private rebuilds = Promise.resolve();
  private readonly notifier = inject(LOCAL_NOTIFIER);

  /**
   * Has the reminders follow the first baby's birthday. Resolves, never rejecting, once
   * the rebuilds queued so far are over: the wanted birthday's reminders are pending then.
   */
  setNotifications(babies: BabyRecord[] | undefined): Promise<void> {
    const birthday = babies?.[0]?.birthday;
    if (!birthday || birthday === this.wanted) {
      return this.rebuilds;
    }
    this.wanted = birthday;
    this.rebuilds = this.rebuilds.then(async () => {
      if (birthday !== this.wanted) {
        // A later birthday is queued behind this one; only its set is wanted.
        return;
      }
      try {
        await this.reschedule(localDate(birthday));
      } catch (error) {
        if (birthday === this.wanted) {
          this.wanted = undefined;
        }
        console.error('setNotifications(): error occurred:', error);
      }
    });
    return this.rebuilds;
  }

  private async reschedule(birthday: Date): Promise<void> {
    await this.notifier.cancelAll();
    const now = Date.now();
    for (let n = 1; n <= REMINDER_MONTHS; n++) {
      const at = getMonthDate(birthday, n);
      if (at.getTime() >= now) {
        await this.notifier.schedule({ id: n, title: TITLE, text: reminderText(n), at });
      }
    }
  }
}
