import { inject, Injectable } from '@angular/core';
import { Confirmations } from '../ui/confirm';

/** The album screen's confirmations, "Отмена" first as everywhere in the app. */
@Injectable({ providedIn: 'root' })
export class AlbumDialogs {
  private readonly confirmations = inject(Confirmations);

  confirmClose(): Promise<boolean> {
    return this.confirm(
      'Закрыть доступ?',
      'Альбом удалится с сервера: по ссылке его больше не открыть. Записи на телефоне останутся.',
      'Закрыть доступ',
    );
  }

  confirmRenew(): Promise<boolean> {
    return this.confirm(
      'Сделать новую ссылку?',
      'Старая ссылка перестанет открываться. Новую нужно будет отправить родным ещё раз.',
      'Новая ссылка',
    );
  }

  private confirm(header: string, message: string, action: string): Promise<boolean> {
    return this.confirmations.confirm(header, message, action);
  }
}
