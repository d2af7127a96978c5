import { Injector } from '@angular/core';
import type { SharedContent } from '../core/platform/share';
import { presentToast } from '../ui/toast';

export const LINK_COPIED = 'Ссылка скопирована';

/**
 * Sharing where no share sheet could take the message: the message and link go to the
 * clipboard, or, where that fails too, into a dialog from which the parent copies the link.
 */
export async function shareByHand(injector: Injector, content: SharedContent): Promise<void> {
  try {
    await navigator.clipboard.writeText(`${content.text} ${content.url}`);
  } catch (error) {
    console.error('share: clipboard:', error);
    await showLink(injector, content);
    return;
  }
  await presentToast(injector, LINK_COPIED);
}

async function showLink(injector: Injector, { title, text, url }: SharedContent): Promise<void> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const alert = await injector.get(AlertController).create({
    header: title,
    subHeader: text,
    message: 'Скопируйте ссылку и отправьте её:',
    inputs: [{ name: 'link', value: url, attributes: { readonly: true, 'aria-label': 'Ссылка' } }],
    buttons: ['OK'],
  });
  await alert.present();
}
