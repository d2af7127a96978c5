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
import { recoveryCode } from '../core/sync/recovery-words';

/**
 * The family key as a code to write down, in groups of four. Where the key cannot be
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
  readonly key = input<Uint8Array | null>(null);
  readonly busy = input(false);
  readonly removeOthers = output<void>();
  private readonly code = signal<string | null>(null);
  readonly groups = computed(() => this.code()?.split('-') ?? []);

  constructor() {
    effect(() => {
      const key = this.key();
      this.code.set(null);
      if (key) {
        void recoveryCode(key).then(
          (code) => this.key() === key && this.code.set(code),
          (error: unknown) => console.error('recovery code:', error),
        );
      }
    });
  }
}
