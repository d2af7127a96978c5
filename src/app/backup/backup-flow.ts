import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { babiesSummary } from './copy-summary';
import { BackupService } from './backup.service';
import { BackupParts } from './backup-parts';
import { RefusedCopy } from './refusals';
import { photosOf } from '../photos/photo-location';
import type { RestorePlan } from './restore-plan';
import { removeLabel, restoreMessage } from './restore-words';

const SAVE_FAILED = 'Не удалось сохранить копию данных. Попробуйте ещё раз.';
const RESTORE_FAILED = 'Не удалось восстановить данные из копии. Прежние данные остались на месте.';
const RESTORED = 'Данные восстановлены из копии.';
export const copySaved = (name: string) => `Копия сохранена: ${name}`;

/** The copy's dialogs around the packing, checking and restoring of the backup service. */
@Injectable({ providedIn: 'root' })
export class CopyFlow {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  /** "Сохранить копию": packs the copy under a progress line, hands it out and says so. */
  async save(parts: BackupParts): Promise<void> {
    const backup = new BackupService(parts);
    const progress = await this.showProgress('Сохранение копии');
    let copy;
    try {
      copy = await backup.pack(progress.follow);
    } catch (error) {
      console.error('saveCopy():', error);
      await progress.done();
      await parts.toast(error instanceof RefusedCopy ? error.message : SAVE_FAILED);
      return;
    }
    await progress.done();
    let handedOut;
    try {
      handedOut = await backup.handOut(copy);
    } catch (error) {
      console.error('saveCopy(): handing out:', error);
      await parts.toast(SAVE_FAILED);
      return;
    }
    if (handedOut) {
      await parts.toast(copySaved(copy.name));
    }
  }

  /**
   * "Восстановить из копии": the file the parent picked is checked whole, its contents
   * shown, and only on the parent's word put in place of the app's data. Afterwards
   * the app opens on the restored baby's current month, as after a start.
   */
  async restore(parts: BackupParts, file: Blob): Promise<boolean> {
    const backup = new BackupService(parts);
    let progress = await this.showProgress('Проверка копии');
    let copy;
    try {
      copy = await backup.read(file, progress.follow);
    } catch (error) {
      console.error('restoreCopy(): refused:', error);
      await progress.done();
      await this.tell(
        'Восстановить нельзя',
        error instanceof RefusedCopy ? error.message : RESTORE_FAILED,
      );
      return false;
    }
    const current = await backup.describeCurrent();
    const plan = await backup.plan(copy);
    await progress.done();
    const inCopy = babiesSummary(
      copy.babies,
      (baby) => photosOf(baby, [...copy.photos.keys()]).length,
    );
    const removed = await this.confirmReplacing(inCopy, plan, current);
    if (!removed) {
      return false;
    }
    progress = await this.showProgress('Восстановление');
    try {
      await backup.restore(plan.copy, removed, progress.follow);
    } catch (error) {
      console.error('restoreCopy():', error);
      await progress.done();
      await this.tell('Восстановить не удалось', RESTORE_FAILED);
      return false;
    }
    await parts.openOverview();
    await progress.done();
    await parts.toast(RESTORED);
    return true;
  }

  /** "Копия перед восстановлением": the copy kept before the last restore, restored the same way. */
  async restoreKept(parts: BackupParts): Promise<boolean> {
    const kept = await new BackupService(parts).keptCopy().catch((error) => {
      console.error('restoreKept():', error);
      return null;
    });
    return !!kept && this.restore(parts, kept);
  }

  /** A spinner over the whole screen, whose line tells how far the work has got. */
  private async showProgress(message: string) {
    const loading = await this.loadings.create({ message });
    await loading.present();
    const follow = (done: number, total: number) => {
      loading.message = total ? `${message}: фото ${done} из ${total}` : message;
    };
    return { follow, done: () => loading.dismiss() };
  }

  private async tell(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /**
   * Asks before anything is replaced; names what the copy holds and what the app holds
   * now. Gives the babies here the parent chose to remove (each named by a checkbox),
   * or nothing when the parent did not confirm.
   */
  private async confirmReplacing(
    copy: string,
    plan: RestorePlan,
    current?: string,
  ): Promise<number[] | undefined> {
    const alert = await this.alerts.create({
      header: 'Восстановить из копии?',
      subHeader: `В копии: ${copy}.`,
      message: restoreMessage(plan, current),
      inputs: plan.notInCopy.map((baby) => ({
        type: 'checkbox' as const,
        label: removeLabel(baby),
        value: baby.id,
      })),
      buttons: [
        { text: 'Отмена', role: 'cancel' },
        { text: 'Восстановить', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: number[] }>();
    return role === 'confirm' ? (data?.values ?? []) : undefined;
  }
}
