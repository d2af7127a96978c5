import { Injector } from '@angular/core';
import { restoreFromCopy } from '../backup/data-copies';
import { presentModal } from '../ui/present-modal';

let profileForm: Promise<HTMLIonModalElement> | undefined;

/**
 * The profile form. It is opened once however many ask for it at the same time
 * (the first-run loop, the side menu, its direct address); they share that modal.
 */
export function presentEnterData(injector: Injector): Promise<HTMLIonModalElement> {
  if (!profileForm) {
    const opening = presentModal(
      injector,
      import('./enter-data.page').then((m) => m.EnterDataPage),
      'Данные о ребенке',
      undefined,
      { restore: () => restoreFromCopy(injector) },
    );
    profileForm = opening;
    void opening
      .then((modal) => modal.onDidDismiss())
      .catch(() => undefined)
      .then(() => {
        if (profileForm === opening) {
          profileForm = undefined;
        }
      });
  }
  return profileForm;
}
