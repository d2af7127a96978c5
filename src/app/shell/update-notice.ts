import type { Toasts } from '../ui/toast';

export const NEW_VERSION = 'Доступна новая версия';
export const RELOAD = 'Обновить';

/**
 * Tells the parent that a newer version of the app is stored: it opens with the next
 * start, or at once with the button. The toast stays ten seconds beneath the tab bar and can
 * be swiped away before.
 */
export async function offerNewVersion(
  toasts: Toasts,
  reload: () => void = () => location.reload(),
): Promise<void> {
  await toasts.present(NEW_VERSION, {
    duration: 10_000,
    swipeGesture: 'vertical',
    cssClass: 'update-toast',
    buttons: [{ text: RELOAD, handler: reload }],
  });
}
