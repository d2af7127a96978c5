import { inject, Injectable } from '@angular/core';
import { Confirmations } from '../ui/confirm';

/** The family screen's confirmations, "Отмена" first as everywhere in the app. */
@Injectable({ providedIn: 'root' })
export class FamilyDialogs {
  private readonly confirmations = inject(Confirmations);

  confirmRekey(): Promise<boolean> {
    return this.confirm(
      'Удалить другие телефоны?',
      'Будет создан новый ключ семьи, и все записи зашифруются заново. Другие телефоны перестанут получать изменения, пока их не подключат снова по новому QR-коду.',
      'Удалить',
    );
  }

  confirmLeave(): Promise<boolean> {
    return this.confirm(
      'Выключить на этом телефоне?',
      'Этот телефон перестанет получать и отправлять изменения. Все записи останутся на нём. Подключиться снова можно по QR-коду с другого телефона семьи.',
      'Выключить',
    );
  }

  private confirm(header: string, message: string, action: string): Promise<boolean> {
    return this.confirmations.confirm(header, message, action);
  }
}
