import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { copySummary } from './copy-summary';
import { BackupService } from './backup.service';
import { BackupParts } from './backup-parts';
import { RefusedCopy } from './refusals';

const SAVE_FAILED = 'Не удалось сохранить копию данных. Попробуйте ещё раз.';
const RESTORE_FAILED = 'Не удалось восстановить данные из копии. Прежние данные остались на месте.';
const RESTORED = 'Данные восстановлены из копии.';
export const copySaved = (name: string) => `Копия сохранена: ${name}`;

/** A spinner over the whole screen, whose line tells how far the work has got. */
async function showProgress(injector: Injector, message: string) {
  const loading = await injector.get(LoadingController).create({ message });
  await loading.present();
  const follow = (done: number, total: number) => {
    loading.message = total ? `${message}: фото ${done} из ${total}` : message;
  };
  return { follow, done: () => loading.dismiss() };
}

async function tell(injector: Injector, header: string, message: string): Promise<void> {
  const alert = await injector.get(AlertController).create({ header, message, buttons: ['OK'] });
  await alert.present();
  await alert.onDidDismiss();
}

/** "Сохранить копию": packs the copy under a progress line, hands it out and says so. */
export async function saveCopy(injector: Injector, parts: BackupParts): Promise<void> {
  const backup = new BackupService(parts);
  const progress = await showProgress(injector, 'Сохранение копии');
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

/** Asks before anything is replaced; names what the copy holds and what the app holds now. */
async function confirmReplacing(injector: Injector, copy: string, current?: string) {
  const alert = await injector.get(AlertController).create({
    header: 'Восстановить из копии?',
    subHeader: `В копии: ${copy}.`,
    message: current
      ? `Сейчас в приложении: ${current}. Эти данные будут заменены данными из копии.`
      : 'Данные из копии появятся в приложении.',
    buttons: [
      { text: 'Отмена', role: 'cancel' },
      { text: 'Восстановить', role: 'confirm' },
    ],
  });
  await alert.present();
  return (await alert.onDidDismiss()).role === 'confirm';
}

/**
 * "Восстановить из копии": the file the parent picked is checked whole, its contents
 * shown, and only on the parent's word put in place of the app's data. Afterwards
 * the app opens on the restored baby's current month, as after a start.
 */
export async function restoreCopy(
  injector: Injector,
  parts: BackupParts,
  file: File,
): Promise<boolean> {
  const backup = new BackupService(parts);
  let progress = await showProgress(injector, 'Проверка копии');
  let copy;
  try {
    copy = await backup.read(file, progress.follow);
  } catch (error) {
    console.error('restoreCopy(): refused:', error);
    await progress.done();
    await tell(
      injector,
      'Восстановить нельзя',
      error instanceof RefusedCopy ? error.message : RESTORE_FAILED,
    );
    return false;
  }
  const current = await backup.describeCurrent();
  await progress.done();
  if (!(await confirmReplacing(injector, copySummary(copy.baby, copy.photos.size), current))) {
    return false;
  }
  progress = await showProgress(injector, 'Восстановление');
  try {
    await backup.restore(copy, progress.follow);
  } catch (error) {
    console.error('restoreCopy():', error);
    await progress.done();
    await tell(injector, 'Восстановить не удалось', RESTORE_FAILED);
    return false;
  }
  await parts.openOverview();
  await progress.done();
  await parts.toast(RESTORED);
  return true;
}
