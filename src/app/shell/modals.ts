import { Injector, Type } from '@angular/core';

/**
 * The two screens that open as modals over everything. They, and the modal
 * machinery itself, are loaded when first opened, which keeps them out of start-up.
 */
async function present(
  injector: Injector,
  page: Promise<Type<unknown>>,
  title: string,
): Promise<HTMLIonModalElement> {
  const [{ ModalController }, component] = await Promise.all([
    import('@ionic/angular/modal-controller'),
    page,
  ]);
  const modals = Injector.create({ providers: [ModalController], parent: injector }).get(
    ModalController,
  );
  // The dialog is named after the screen's title, for screen readers.
  const modal = await modals.create({ component, htmlAttributes: { 'aria-label': title } });
  await modal.present();
  return modal;
}

export function presentEnterData(injector: Injector): Promise<HTMLIonModalElement> {
  return present(
    injector,
    import('../pages/enter-data/enter-data.page').then((m) => m.EnterDataPage),
    'Данные о ребенке',
  );
}

export function presentExport(injector: Injector): Promise<HTMLIonModalElement> {
  return present(
    injector,
    import('../pages/export/export.page').then((m) => m.ExportPage),
    'Распечатать или сохранить',
  );
}
