import type { AlertController } from '@ionic/angular/alert-controller';
import type { BabyService } from '../../core/month/baby.service';
import { Tooth } from '../../core/month/tooth-table';

export function removalMessage(tooth: Tooth): string {
  return `Удалить информацию о дате появления зуба "${tooth.name}"?`;
}

/**
 * Asks whether to forget the tooth's date; on "Удалить" clears it, and the record is written.
 * Resolves to whether the date was removed.
 */
export async function confirmToothRemoval(
  alerts: Pick<AlertController, 'create'>,
  babyService: Pick<BabyService, 'setToothDate'>,
  tooth: Tooth,
): Promise<boolean> {
  const alert = await alerts.create({
    header: 'Убрать зуб?',
    message: removalMessage(tooth),
    buttons: [
      { text: 'Отмена', role: 'cancel' },
      { text: 'Удалить', role: 'destructive' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  if (role !== 'destructive') {
    return false;
  }
  void babyService.setToothDate(tooth.letter, null);
  return true;
}
