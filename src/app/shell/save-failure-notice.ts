import { Injector } from '@angular/core';
import { StorageService } from '../core/record/storage.service';
import { presentToast } from '../ui/toast';

export const SAVE_FAILED = 'Не удалось сохранить. Данные остались на экране, попробуем ещё раз.';

/**
 * Tells the parent when a change could not be stored. The change stays in memory and
 * goes with the next save; screens that write at every keystroke get one toast at a
 * time, not one per keystroke.
 */
export function noticeSaveFailures(storage: StorageService, injector: Injector): void {
  let showing = false;
  storage.saveFailed.subscribe(() => {
    if (showing) {
      return;
    }
    showing = true;
    presentToast(injector, SAVE_FAILED)
      .then((toast) => toast.onDidDismiss())
      .catch((error) => console.error('save failure toast:', error))
      .finally(() => (showing = false));
  });
}
