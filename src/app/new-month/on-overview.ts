import { effect, Injector, Signal, untracked, ViewContainerRef } from '@angular/core';
import { NewMonthCardComponent } from './new-month-card.component';
import { followReminderTaps } from './reminder-opening';

/**
 * What the overview holds of "Новый месяц", loaded once its first screen is up: the tap
 * on a reminder is followed, and the card is put at the top the first time the current
 * month is on the screen, where it decides itself whether it shows.
 */
export function newMonthOnOverview(
  injector: Injector,
  slot: ViewContainerRef,
  currentMonthShown: Signal<boolean>,
): void {
  followReminderTaps(injector);
  const placing = effect(
    () => {
      if (currentMonthShown()) {
        untracked(() => slot.createComponent(NewMonthCardComponent));
        placing.destroy();
      }
    },
    { injector },
  );
}
