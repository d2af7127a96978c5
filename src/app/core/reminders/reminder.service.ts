import { DestroyRef, inject, Injectable, Injector } from '@angular/core';
import type { BabyRecord } from '../record/baby-record';
import { LOCAL_NOTIFIER } from '../platform/notifications';
import type { ReminderSchedule } from './reminder-schedule';

/**
 * The local notification on every monthly birthday, and those of the plan of
 * vaccinations and check-ups (`ReminderSchedule`), following every written list of
 * babies and the parent's setting ("Напоминания"). The rebuilding and the setting are
 * loaded with the first list written, after the first screen.
 */
@Injectable({ providedIn: 'root' })
export class ReminderService {
  private readonly notifier = inject(LOCAL_NOTIFIER);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private schedule?: Promise<ReminderSchedule>;
  /** The list last written, which a changed setting reschedules from. */
  private babies?: BabyRecord[];

  /**
   * Has the reminders follow the babies of a written list; nothing when nothing was
   * written. An empty list (the last baby removed) cancels them all. Resolves, never
   * rejecting, once the rebuilds queued so far are over: the wanted reminders are pending then.
   */
  async setNotifications(babies: BabyRecord[] | undefined): Promise<void> {
    if (babies) {
      this.babies = babies;
    } else if (!this.schedule) {
      return;
    }
    try {
      const schedule = await this.loaded();
      return await (babies ? schedule.follow(babies) : schedule.settled());
    } catch (error) {
      // Loaded again with the next list written.
      this.schedule = undefined;
      if (!this.destroyRef.destroyed) {
        console.error('setNotifications(): error occurred:', error);
      }
    }
  }

  private loaded(): Promise<ReminderSchedule> {
    this.schedule ??= import('./reminder-schedule').then(
      async ({ ReminderSchedule, ReminderSettings }) => {
        const settings = this.injector.get(ReminderSettings);
        // The setting is read once, before the first reminders are scheduled.
        await settings.load();
        const schedule = new ReminderSchedule(this.notifier, settings);
        settings.changed.subscribe(() => {
          if (this.babies) {
            void schedule.follow(this.babies);
          }
        });
        return schedule;
      },
    );
    return this.schedule;
  }
}
