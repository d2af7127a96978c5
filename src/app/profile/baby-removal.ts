import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { BabyService } from '../core/month/baby.service';
import { KEY_VALUE_STORE } from '../core/platform/key-value-store';
import { BabyRecord } from '../core/record/baby-record';
import { FAMILY_STATE_KEY } from '../core/sync/family-state-key';
import { MonthPhotos } from '../photos/month-photos';
import { Toasts } from '../ui/toast';

const NOT_REMOVED = 'Не удалось удалить ребенка. Попробуйте ещё раз.';

/** The removal's warning: in a family it removes the baby from every phone of the family. */
export function removalWarning(name: string, inFamily: boolean): string {
  const from = inFamily ? 'со всех телефонов семьи' : 'из приложения';
  return `Все записи о ребенке «${name}» и все его фото будут удалены ${from}.`;
}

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
  private readonly store = inject(KEY_VALUE_STORE);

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
      message: removalWarning(name, await this.inFamily()),
      buttons: [
        { text: 'Отмена', role: 'cancel' },
        { text: 'Удалить', role: 'destructive' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'destructive';
  }

  /** Whether this phone is in a family (a store that cannot say counts as one: the warning says more). */
  private inFamily(): Promise<boolean> {
    return this.store.get(FAMILY_STATE_KEY).then(
      (state) => !!state,
      () => true,
    );
  }
}
