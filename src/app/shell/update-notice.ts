import { Injector } from '@angular/core';
import { presentToast } from './toast';

export const NEW_VERSION = 'Доступна новая версия';
export const RELOAD = 'Обновить';

/**
 * Tells the parent that a newer version of the app is stored: it opens with the next
 * start, or at once with the button. The toast stays until it is answered.
 */
export async function offerNewVersion(
  injector: Injector,
  reload: () => void = () => location.reload(),
): Promise<void> {
  await presentToast(injector, NEW_VERSION, {
    duration: 0,
    buttons: [{ text: RELOAD, handler: reload }],
  });
}
