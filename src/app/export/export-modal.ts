import { Injector } from '@angular/core';
import { presentModal } from '../ui/present-modal';

/**
 * The export opens as a card over the main stack: on iOS a swipe down closes it, on
 * Android the back button, like any modal.
 */
export function presentExport(injector: Injector): Promise<HTMLIonModalElement> {
  return presentModal(
    injector,
    import('./export.page').then((m) => m.ExportPage),
    'Распечатать или сохранить в PDF',
    document.getElementById('main') ?? undefined,
  );
}
