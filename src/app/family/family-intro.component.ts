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
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { FAMILY_RELAYS } from '../core/sync/family-relays';

// Ionic's own choice elements without Angular's forms; the choice is bound by hand.
defineIonRadioGroup();
defineIonRadio();

/**
 * Family access while it is off: what it does, turning it on here, or joining a family. The
 * relay is one this build lists (the page may reach no other): named, or chosen where the
 * build lists several.
 */
@Component({
  selector: 'app-family-intro',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonButton],
  templateUrl: './family-intro.component.html',
  styleUrl: './family-parts.scss',
})
export class FamilyIntroComponent {
  readonly relays = inject(FAMILY_RELAYS);
  readonly busy = input(false);
  readonly create = output<string>();
  readonly join = output<void>();
  /** The relay a new family meets at: the first listed, unless the parent chose another. */
  readonly relay = signal(this.relays[0] ?? '');

  host(relay: string): string {
    return URL.canParse(relay) ? new URL(relay).host : relay;
  }

  relayChosen(event: Event): void {
    const chosen = (event as CustomEvent<{ value?: unknown }>).detail.value;
    if (typeof chosen === 'string' && this.relays.includes(chosen)) this.relay.set(chosen);
  }
}
