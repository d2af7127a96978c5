import { inject, Injectable, Injector } from '@angular/core';
import type { SharedContent } from '../core/platform/share';
import { Toasts } from '../ui/toast';

export const LINK_COPIED = 'Ссылка скопирована';

/**
 * Sharing where no share sheet could take the message: the message and link go to the
 * clipboard, or, where that fails too, into a dialog from which the parent copies the link.
 */
@Injectable({ providedIn: 'root' })
export class ShareByHand {
  private readonly injector = inject(Injector);
  private readonly toasts = inject(Toasts);

  async share(content: SharedContent): Promise<void> {
    try {
      await navigator.clipboard.writeText(`${content.text} ${content.url}`);
    } catch (error) {
      console.error('share: clipboard:', error);
      await this.showLink(content);
      return;
    }
    await this.toasts.present(LINK_COPIED);
  }

  private async showLink({ title, text, url }: SharedContent): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: title,
      subHeader: text,
      message: 'Скопируйте ссылку и отправьте её:',
      inputs: [
        { name: 'link', value: url, attributes: { readonly: true, 'aria-label': 'Ссылка' } },
      ],
      buttons: ['OK'],
    });
    await alert.present();
  }
}
