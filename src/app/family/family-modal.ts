import { inject, Injectable } from '@angular/core';
import { Modals } from '../ui/present-modal';

/** "Семейный доступ" opens as a card over the main stack, like the export. */
@Injectable({ providedIn: 'root' })
export class FamilyModal {
  private readonly modals = inject(Modals);

  open(): Promise<HTMLIonModalElement> {
    return this.modals.present(
      import('./family.page').then((m) => m.FamilyPage),
      'Семейный доступ',
      document.getElementById('main') ?? undefined,
    );
  }
}
