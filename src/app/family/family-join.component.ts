import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { QR_SCANNER } from '../core/platform/qr-scanner';
import type { FamilyPairing } from '../core/sync/family-access';
import { readPairingText } from '../core/sync/pairing-text';
import { MessengerWarningComponent } from './messenger-warning.component';

defineIonTextarea();

/**
 * Joining a family: the QR code of a phone already in it, read with the camera where this
 * device can, or its text pasted. Gives the pairing read, or why it could not be read.
 */
@Component({
  selector: 'app-family-join',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonList, IonItem, MessengerWarningComponent],
  templateUrl: './family-join.component.html',
  styleUrl: './family-parts.scss',
})
export class FamilyJoinComponent {
  private readonly scanner = inject(QR_SCANNER);
  readonly busy = input(false);
  readonly chosen = output<FamilyPairing>();
  readonly refused = output<unknown>();
  readonly canScan = signal(false);
  readonly pasting = signal(false);
  private pasted = '';

  constructor() {
    void this.scanner.available().then(
      (available) => this.canScan.set(available),
      (error: unknown) => console.error('QR scanner:', error),
    );
  }

  async scan(): Promise<void> {
    try {
      const text = await this.scanner.scan();
      if (text !== null) this.read(text);
    } catch (error) {
      console.error('QR scan:', error);
      this.refused.emit(error);
    }
  }

  textTyped(event: Event): void {
    this.pasted = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
  }

  joinWithText(): void {
    this.read(this.pasted);
  }

  private read(text: string): void {
    try {
      this.chosen.emit(readPairingText(text));
    } catch (error) {
      this.refused.emit(error);
    }
  }
}
