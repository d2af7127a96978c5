import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The plain word on passing the family key as text. */
@Component({
  selector: 'app-messenger-warning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="messenger-warning">
      Этот код — ключ ко всем записям семьи. Если отправить его текстом через мессенджер или почту,
      ключ окажется и у сервиса, через который вы его отправили. Надёжнее отсканировать QR-код,
      когда телефоны рядом.
    </p>
  `,
  styles: `
    .messenger-warning {
      margin: 16px 0 0;
      padding: 12px 14px;
      border-radius: 10px;
      border-inline-start: 4px solid var(--ion-color-warning-shade);
      background: rgba(var(--ion-color-warning-rgb), 0.14);
      color: var(--ion-text-color);
      font-size: 15px;
      line-height: 1.45;
    }
  `,
})
export class MessengerWarningComponent {}
