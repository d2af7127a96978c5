import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { BabyService } from '../core/month/baby.service';
import { REMINDER_TAPS, ReminderFor } from '../core/platform/notifications';
import { StorageService } from '../core/record/storage.service';

/**
 * A tap on a monthly reminder opens the overview on that baby's current month, where
 * the card "Новый месяц" waits while the month is empty. A reminder of a baby no longer
 * stored opens the app as it is.
 */
export function followReminderTaps(injector: Injector): void {
  const babyService = injector.get(BabyService);
  const storage = injector.get(StorageService);
  const router = injector.get(Router);

  const open = async ({ babyId }: ReminderFor) => {
    const babies = await storage.getBabies();
    if (!babies?.some((baby) => baby.id === babyId)) {
      return;
    }
    if (babyService.baby().id !== babyId && !(await babyService.switchTo(babyId))) {
      return;
    }
    babyService.setMonth(babyService.currentMonth());
    await router.navigateByUrl('/tabs/information');
  };
  injector
    .get(REMINDER_TAPS)()
    .then((taps) =>
      taps.listen((tapped) => {
        open(tapped).catch((error: unknown) => console.error('opening a reminder:', error));
      }),
    )
    .catch((error: unknown) => console.error('reminder taps:', error));
}
