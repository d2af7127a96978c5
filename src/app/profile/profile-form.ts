import { inject, Injectable } from '@angular/core';
import { DataCopies } from '../backup/data-copies';
import { Modals } from '../ui/present-modal';

/**
 * The profile form. It is opened once however many ask for it at the same time
 * (the first-run loop, the side menu, its direct address); they share that modal.
 */
@Injectable({ providedIn: 'root' })
export class ProfileForm {
  private readonly modals = inject(Modals);
  private readonly copies = inject(DataCopies);
  private opened?: Promise<HTMLIonModalElement>;

  open(): Promise<HTMLIonModalElement> {
    if (!this.opened) {
      const opening = this.modals.present(
        import('./enter-data.page').then((m) => m.EnterDataPage),
        'Данные о ребенке',
        undefined,
        { restore: () => this.copies.restore() },
      );
      this.opened = opening;
      void opening
        .then((modal) => modal.onDidDismiss())
        .catch(() => undefined)
        .then(() => {
          if (this.opened === opening) {
            this.opened = undefined;
          }
        });
    }
    return this.opened;
  }
}
