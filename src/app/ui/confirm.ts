import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/** A confirmation of a step that cannot be undone, "Отмена" first as everywhere in the app. */
@Injectable({ providedIn: 'root' })
export class Confirmations {
  private readonly alerts = inject(AlertController);

  async confirm(header: string, message: string, action: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [
        { text: 'Отмена', role: 'cancel' },
        { text: action, role: 'destructive' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'destructive';
  }
}
