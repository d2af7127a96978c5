import { inject, Injectable } from '@angular/core';
import { Modals } from '../ui/present-modal';

/**
 * The export opens as a card over the main stack: on iOS a swipe down closes it, on
 * Android the back button, like any modal.
 */
@Injectable({ providedIn: 'root' })
export class ExportModal {
  private readonly modals = inject(Modals);
  private readonly page = () => import('./export.page').then((m) => m.ExportPage);

  /** Starts loading the screen's code and the modal machinery ahead of the tap. */
  preload(): void {
    void this.page();
    this.modals.preload();
  }

  open(): Promise<HTMLIonModalElement> {
    return this.modals.present(
      this.page(),
      'Распечатать или сохранить в PDF',
      document.getElementById('main') ?? undefined,
    );
  }
}
