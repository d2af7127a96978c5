import { inject, Injector, Provider } from '@angular/core';
import { photoFolder } from '../core/record/photo-folder';
import { StorageService } from '../core/record/storage.service';
import { FAMILY_SURROUNDINGS, FamilySurroundings } from '../core/sync/family-surroundings';
import { MonthPhotos } from '../photos/month-photos';
import { Toasts } from '../ui/toast';

/** Family sync's way to the month photos on show and to the parent. */
export function provideFamilySurroundings(): Provider {
  return {
    provide: FAMILY_SURROUNDINGS,
    useFactory: (): FamilySurroundings => {
      const photos = inject(MonthPhotos);
      const toasts = inject(Toasts);
      const storage = inject(StorageService);
      const injector = inject(Injector);
      // One toast after another: several told at once would lie over each other.
      let told = Promise.resolve();
      return {
        photoSaved: photos.stored,
        photosArrived: () => {
          void photos.arrived();
          // The photos put aside are a family screen's matter: loaded with it, not at start-up.
          void import('../photos/aside/aside-photos')
            .then(({ AsidePhotos }) =>
              injector.get(AsidePhotos).refresh(photoFolder(storage.babies()[0] ?? {})),
            )
            .catch((error) => console.error('sync: photos put aside', error));
        },
        tell: (message) => {
          told = told
            .then(() => toasts.present(message))
            .then((toast) => toast?.onDidDismiss())
            .then(
              () => undefined,
              (error) => console.error('sync: toast', error),
            );
        },
      };
    },
  };
}
