import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { FamilyPairing } from '../core/sync/family-access';
import { recoveryCode } from '../core/sync/recovery-words';

/**
 * The family as a code to write down, in groups of four: with it a phone joins the
 * family when no other phone of it is at hand. Where the key cannot be
 * read back (a browser keeps it sealed), the parent learns where the code was and how
 * to get a new one.
 */
@Component({
  selector: 'app-recovery-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  templateUrl: './recovery-code.component.html',
  styleUrl: './family-parts.scss',
})
export class RecoveryCodeComponent {
  readonly pairing = input<FamilyPairing | null>(null);
  readonly busy = input(false);
  readonly removeOthers = output<void>();
  private readonly code = signal<string | null>(null);
  readonly groups = computed(() => this.code()?.split('-') ?? []);

  constructor() {
    effect(() => {
      const pairing = this.pairing();
      this.code.set(null);
      if (pairing) {
        void recoveryCode(pairing.familyId, pairing.key).then(
          (code) => this.pairing() === pairing && this.code.set(code),
          (error: unknown) => console.error('recovery code:', error),
        );
      }
    });
  }
}
