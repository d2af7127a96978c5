import { inject, Injectable, Injector } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/core';

/** The app's action sheets; their controller loads with the first one. */
@Injectable({ providedIn: 'root' })
export class ActionSheets {
  private readonly injector = inject(Injector);

  async present(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create(options);
    await sheet.present();
    return sheet;
  }
}
