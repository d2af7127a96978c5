import { inject, Injectable } from '@angular/core';
import { Modals } from '../ui/present-modal';

/** "Фотокнига года" opens as a card over the main stack, as the export does. */
@Injectable({ providedIn: 'root' })
export class PhotoBookModal {
  private readonly modals = inject(Modals);
  private readonly page = () => import('./photo-book.page').then((m) => m.PhotoBookPage);

  /** Starts loading the screen's code, as the menu closes before the screen opens. */
  preload(): void {
    void this.page();
  }

  open(): Promise<HTMLIonModalElement> {
    return this.modals.present(
      this.page(),
      'Фотокнига года',
      document.getElementById('main') ?? undefined,
    );
  }
}
