import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { relayAddress } from '../core/sync/pairing-relay';

// Ionic's own field element without Angular's forms; its value is bound by hand.
defineIonInput();

/** Family access while it is off: what it does, turning it on here, or joining a family. */
@Component({
  selector: 'app-family-intro',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonButton, IonText],
  templateUrl: './family-intro.component.html',
  styleUrl: './family-parts.scss',
})
export class FamilyIntroComponent {
  /** The relay address the field starts with. */
  readonly relay = input('');
  readonly busy = input(false);
  readonly create = output<string>();
  readonly join = output<void>();
  private typed: string | null = null;
  readonly relayRefused = signal(false);

  relayTyped(event: Event): void {
    this.typed = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    this.relayRefused.set(false);
  }

  turnOn(): void {
    const relay = relayAddress(this.typed ?? this.relay());
    this.relayRefused.set(relay === null);
    if (relay !== null) this.create.emit(relay);
  }
}
