import { inject } from '@angular/core';
import { StorageService } from '../core/record/storage.service';
import { Toasts } from '../ui/toast';

export const SAVE_FAILED = 'Не удалось сохранить. Данные остались на экране, попробуем ещё раз.';

/**
 * Tells the parent when a change could not be stored. The change stays in memory and
 * goes with the next save; screens that write at every keystroke get one toast at a
 * time, not one per keystroke. Called where `inject()` works: in a constructor.
 */
export function noticeSaveFailures(): void {
  const toasts = inject(Toasts);
  let showing = false;
  inject(StorageService).saveFailed.subscribe(() => {
    if (showing) {
      return;
    }
    showing = true;
    toasts
      .present(SAVE_FAILED)
      .then((toast) => toast.onDidDismiss())
      .catch((error) => console.error('save failure toast:', error))
      .finally(() => (showing = false));
  });
}
