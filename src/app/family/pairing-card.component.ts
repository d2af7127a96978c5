import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { FamilyPairing } from '../core/sync/family-access';
import { pairingText } from '../core/sync/pairing-text';
import { Toasts } from '../ui/toast';
import { MessengerWarningComponent } from './messenger-warning.component';
import { QrCodeComponent } from '../ui/qr-code/qr-code.component';

/** What another phone needs to join the family: a QR code to scan, and the same as text. */
@Component({
  selector: 'app-pairing-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, QrCodeComponent, MessengerWarningComponent],
  templateUrl: './pairing-card.component.html',
  styleUrl: './family-parts.scss',
})
export class PairingCardComponent {
  private readonly toasts = inject(Toasts);
  readonly pairing = input.required<FamilyPairing>();
  readonly text = computed(() => pairingText(this.pairing()));

  async copy(): Promise<void> {
    try {
      await navigator.clipboard.writeText(this.text());
      await this.toasts.present('Текст скопирован');
    } catch (error) {
      console.error('copy pairing text:', error);
      await this.toasts.present('Не удалось скопировать. Выделите текст и скопируйте его вручную.');
    }
  }
}
