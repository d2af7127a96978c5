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
import { FAMILY_RELAYS } from '../core/sync/family-relays';
import { PairingTextError, readPairingText } from '../core/sync/pairing-text';
import { familyFromRecoveryCode, RecoveryCodeError } from '../core/sync/recovery-words';
import { MessengerWarningComponent } from './messenger-warning.component';

defineIonTextarea();

/**
 * Joining a family: the QR code of a phone already in it, read with the camera where this
 * device can, or its text pasted, or the recovery code written down. Gives the pairing
 * read, or why it could not be read.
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
  private readonly relays = inject(FAMILY_RELAYS);
  readonly busy = input(false);
  readonly chosen = output<FamilyPairing>();
  readonly refused = output<unknown>();
  /** Whether this device reads QR codes: unknown until its scanner answers. */
  readonly canScan = signal<boolean | undefined>(undefined);
  readonly pasting = signal(false);
  private pasted = '';

  constructor() {
    void this.scanner.available().then(
      (available) => this.canScan.set(available),
      (error: unknown) => {
        console.error('QR scanner:', error);
        this.canScan.set(false);
      },
    );
  }

  async scan(): Promise<void> {
    try {
      const text = await this.scanner.scan();
      if (text !== null) await this.read(text);
    } catch (error) {
      console.error('QR scan:', error);
      this.refused.emit(error);
    }
  }

  textTyped(event: Event): void {
    this.pasted = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
  }

  joinWithText(): Promise<void> {
    return this.read(this.pasted);
  }

  private async read(text: string): Promise<void> {
    try {
      this.chosen.emit(readPairingText(text));
    } catch (error) {
      if (!(error instanceof PairingTextError && error.failure === 'format')) {
        this.refused.emit(error);
        return;
      }
      await this.readRecoveryCode(text, error);
    }
  }

  /** Not a pairing text: a recovery code, which finds the family at the relay this build lists first. */
  private async readRecoveryCode(text: string, notPairing: PairingTextError): Promise<void> {
    try {
      const family = await familyFromRecoveryCode(text);
      this.chosen.emit({ relay: this.relays[0], ...family });
    } catch (error) {
      const slip = error instanceof RecoveryCodeError && error.failure === 'checksum';
      this.refused.emit(slip ? error : notPairing);
    }
  }
}
