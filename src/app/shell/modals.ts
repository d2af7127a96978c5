import { ModalController } from '@ionic/angular/modal-controller';

/** The two screens that open as modals over everything; loaded when first opened. */
export async function presentEnterData(modals: ModalController): Promise<HTMLIonModalElement> {
  const { EnterDataPage } = await import('../pages/enter-data/enter-data.page');
  const modal = await modals.create({ component: EnterDataPage });
  await modal.present();
  return modal;
}

export async function presentExport(modals: ModalController): Promise<HTMLIonModalElement> {
  const { ExportPage } = await import('../pages/export/export.page');
  const modal = await modals.create({ component: ExportPage });
  await modal.present();
  return modal;
}
