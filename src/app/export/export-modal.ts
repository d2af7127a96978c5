import { inject, Injectable } from '@angular/core';
import { Modals } from '../ui/present-modal';

/**
 * The export opens as a card over the main stack: on iOS a swipe down closes it, on
 * Android the back button, like any modal.
 */
@Injectable({ providedIn: 'root' })
export class ExportModal {
  private readonly modals = inject(Modals);

  open(): Promise<HTMLIonModalElement> {
    return this.modals.present(
      import('./export.page').then((m) => m.ExportPage),
      'Распечатать или сохранить в PDF',
      document.getElementById('main') ?? undefined,
    );
  }
}
