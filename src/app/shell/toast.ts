import { Injector } from '@angular/core';
import type { ToastOptions } from '@ionic/core';

/** A toast of 3 seconds at the top of the screen; its controller loads with the first one. */
export async function presentToast(
  injector: Injector,
  message: string,
  options: ToastOptions = {},
): Promise<HTMLIonToastElement> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  const toast = await injector
    .get(ToastController)
    .create({ message, duration: 3000, position: 'top', ...options });
  await toast.present();
  return toast;
}
