import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { BabyService } from '../core/month/baby.service';
import { BabyRecord } from '../core/record/baby-record';
import { MonthPhotos } from '../photos/month-photos';

export const removedElsewhereQuestion = (name: string) =>
  `${name} удалён на другом телефоне. Удалить и здесь?`;

/**
 * A baby another phone removed while the parent here went on editing it: it stays
 * until the parent answers. "Оставить" keeps it (and family sync brings it back on the
 * other phones); "Удалить" removes it here, its photos after the list, as a removal does.
 */
@Injectable({ providedIn: 'root' })
export class RemovedElsewhere {
  private readonly alerts = inject(AlertController);
  private readonly babyService = inject(BabyService);
  private readonly photos = inject(MonthPhotos);

  /** Gives whether the baby is kept; a removal that failed keeps nothing, and is asked again. */
  async ask(baby: BabyRecord): Promise<boolean> {
    if (baby.id === undefined || (await this.question(baby.name?.trim() || 'Без имени'))) {
      return true;
    }
    if (await this.babyService.removeBaby(baby.id)) {
      await this.photos.removeAll(baby);
    } else {
      console.error('removed elsewhere: the baby could not be removed here; it is asked again');
    }
    return false;
  }

  /** Whether the parent keeps the baby; the alert closes only on one of its buttons. */
  async question(name: string): Promise<boolean> {
    const alert = await this.alerts.create({
      message: removedElsewhereQuestion(name),
      backdropDismiss: false,
      buttons: [
        { text: 'Оставить', role: 'cancel' },
        { text: 'Удалить', role: 'destructive' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role !== 'destructive';
  }
}
