import { inject, Injectable, Injector } from '@angular/core';
import type { ToastOptions } from '@ionic/core';

/**
 * The bar a toast stands beneath: the tab bar at the top of the screen while it shows and
 * no modal screen lies over it; otherwise the toast stands at the top of the screen.
 */
export function toastAnchor(): HTMLElement | undefined {
  const page = globalThis.document;
  const bar = page?.querySelector<HTMLElement>('ion-tab-bar');
  const modalOpen = page?.querySelector('ion-modal:not(.overlay-hidden)');
  return bar && bar.offsetParent !== null && !modalOpen ? bar : undefined;
}

/** The app's toasts; their controller loads with the first one. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly injector = inject(Injector);

  /** A toast of 3 seconds at the top of the screen, beneath the tab bar where it shows. */
  async present(message: string, options: ToastOptions = {}): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message,
      duration: 3000,
      position: 'top',
      positionAnchor: toastAnchor(),
      ...options,
    });
    await toast.present();
    return toast;
  }
}
