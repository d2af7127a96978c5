import { inject, Injectable } from '@angular/core';
import { DataCopies } from '../backup/data-copies';
import { FamilyModal } from '../family/family-modal';
import { Modals } from '../ui/present-modal';

/**
 * The profile form. It is opened once however many ask for it at the same time
 * (the first-run loop, the side menu, its direct address); they share that modal.
 * `adding` opens it for a new baby beside those stored ("Новый ребенок"), unless a
 * form is open already.
 */
@Injectable({ providedIn: 'root' })
export class ProfileForm {
  private readonly modals = inject(Modals);
  private readonly copies = inject(DataCopies);
  private readonly family = inject(FamilyModal);
  private opened?: Promise<HTMLIonModalElement>;

  open(adding = false): Promise<HTMLIonModalElement> {
    if (!this.opened) {
      const opening = this.modals.present(
        import('./enter-data.page').then((m) => m.EnterDataPage),
        adding ? 'Новый ребенок' : 'Данные о ребенке',
        undefined,
        {
          restore: () => this.copies.restore(),
          joinFamily: () => this.family.open().then((modal) => modal.onDidDismiss()),
          adding,
        },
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
