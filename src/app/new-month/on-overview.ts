import { effect, Injector, Signal, untracked, ViewContainerRef } from '@angular/core';
import { BabyService } from '../core/month/baby.service';
import { NewMonthCardComponent } from './new-month-card.component';
import { followReminderTaps } from './reminder-opening';

/**
 * What the overview holds of "Новый месяц", loaded once its first screen is up: the tap
 * on a reminder is followed, and the card is put at the top the first time the current
 * month is on the screen, where it decides itself whether it shows.
 */
export function newMonthOnOverview(
  injector: Injector,
  slot: Signal<ViewContainerRef | undefined>,
): void {
  followReminderTaps(injector);
  const babyService = injector.get(BabyService);
  const placing = effect(
    () => {
      const place = slot();
      if (
        place &&
        babyService.baby().birthday &&
        babyService.selectedMonth() === babyService.currentMonth()
      ) {
        untracked(() => place.createComponent(NewMonthCardComponent));
        placing.destroy();
      }
    },
    { injector },
  );
}
