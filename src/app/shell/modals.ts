import { Injector, Type } from '@angular/core';
import { restoreFromCopy } from '../backup/data-copies';

/**
 * The two screens that open as modals over everything. They, and the modal
 * machinery itself, are loaded when first opened, which keeps them out of start-up.
 * Each dialog is named after its screen's title, for screen readers.
 */
async function present(
  injector: Injector,
  page: Promise<Type<unknown>>,
  title: string,
  presentingElement?: HTMLElement,
  componentProps?: Record<string, unknown>,
): Promise<HTMLIonModalElement> {
  const [{ ModalController }, component] = await Promise.all([
    import('@ionic/angular/modal-controller'),
    page,
  ]);
  const modals = Injector.create({ providers: [ModalController], parent: injector }).get(
    ModalController,
  );
  const modal = await modals.create({
    component,
    presentingElement,
    componentProps,
    htmlAttributes: { 'aria-label': title },
  });
  await modal.present();
  return modal;
}

let profileForm: Promise<HTMLIonModalElement> | undefined;

/**
 * The profile form. It is opened once however many ask for it at the same time
 * (the first-run loop, the side menu, its direct address); they share that modal.
 */
export function presentEnterData(injector: Injector): Promise<HTMLIonModalElement> {
  if (!profileForm) {
    const opening = present(
      injector,
      import('../profile/enter-data.page').then((m) => m.EnterDataPage),
      'Данные о ребенке',
      undefined,
      { restore: () => restoreFromCopy(injector) },
    );
    profileForm = opening;
    void opening
      .then((modal) => modal.onDidDismiss())
      .catch(() => undefined)
      .then(() => {
        if (profileForm === opening) {
          profileForm = undefined;
        }
      });
  }
  return profileForm;
}

/**
 * The export opens as a card over the main stack: on iOS a swipe down closes it, on
 * Android the back button, like any modal.
 */
export function presentExport(injector: Injector): Promise<HTMLIonModalElement> {
  return present(
    injector,
    import('../export/export.page').then((m) => m.ExportPage),
    'Распечатать или сохранить в PDF',
    document.getElementById('main') ?? undefined,
  );
}
