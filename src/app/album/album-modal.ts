import { inject, Injectable } from '@angular/core';
import { Modals } from '../ui/present-modal';

/** "Альбом для родных" opens as a card over the main stack, like family access. */
@Injectable({ providedIn: 'root' })
export class AlbumModal {
  private readonly modals = inject(Modals);

  open(): Promise<HTMLIonModalElement> {
    return this.modals.present(
      import('./album.page').then((m) => m.AlbumPage),
      'Альбом для родных',
      document.getElementById('main') ?? undefined,
    );
  }
}
