import { inject, Injectable, Injector, Type } from '@angular/core';

/**
 * Screens opened as modals over everything. The screen, and the modal machinery
 * itself, are loaded when first opened, which keeps them out of start-up. The dialog
 * is named after the screen's title, for screen readers.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(Injector);
  private readonly controller = () => import('@ionic/angular/modal-controller');

  /** Starts loading the modal machinery ahead of the first modal. */
  preload(): void {
    void this.controller();
  }

  async present(
    page: Promise<Type<unknown>>,
    title: string,
    presentingElement?: HTMLElement,
    componentProps?: Record<string, unknown>,
  ): Promise<HTMLIonModalElement> {
    const [{ ModalController }, component] = await Promise.all([this.controller(), page]);
    const modals = Injector.create({ providers: [ModalController], parent: this.injector }).get(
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
}
