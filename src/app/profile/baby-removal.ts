import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { BabyService } from '../core/month/baby.service';
import { BabyRecord } from '../core/record/baby-record';
import { MonthPhotos } from '../photos/month-photos';
import { Toasts } from '../ui/toast';

const NOT_REMOVED = 'Не удалось удалить ребенка. Попробуйте ещё раз.';

/**
 * "Удалить ребенка": after the parent confirms, the list without the baby is written
 * first (its reminders are rebuilt from that list), and only then do its photos go, so
 * that a failure on the way never leaves a stored baby without its photos. The next
 * baby becomes current; with none left the app starts as on a first run.
 */
@Injectable({ providedIn: 'root' })
export class BabyRemoval {
  private readonly alerts = inject(AlertController);
  private readonly babyService = inject(BabyService);
  private readonly photos = inject(MonthPhotos);
  private readonly toasts = inject(Toasts);
  private readonly router = inject(Router);

  /** Gives whether the baby was removed. */
  async remove(baby: BabyRecord): Promise<boolean> {
    if (baby.id === undefined || !(await this.confirm(baby))) {
      return false;
    }
    if (!(await this.babyService.removeBaby(baby.id))) {
      await this.toasts.present(NOT_REMOVED);
      return false;
    }
    await this.photos.removeAll(baby);
    await this.router.navigateByUrl('/tabs/information');
    return true;
  }

  private async confirm(baby: BabyRecord): Promise<boolean> {
    const name = baby.name?.trim() || 'Без имени';
    const alert = await this.alerts.create({
      header: 'Удалить ребенка?',
      message: `Все записи о ребенке «${name}» и все его фото будут удалены из приложения.`,
      buttons: [
        { text: 'Отмена', role: 'cancel' },
        { text: 'Удалить', role: 'destructive' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'destructive';
  }
}
