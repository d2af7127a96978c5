import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  Injector,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { GrowthField, hasValue } from '../../core/record/baby-record';
import { FirstScreen } from '../../core/startup/first-screen';
import type { MeasureHint } from '../../core/growth/measure-check';

/** Judges a value as the shown rule does, once the rule and the WHO tables are loaded. */
type Judge = (
  gestationWeeks: number | undefined,
  month: number,
  field: GrowthField,
  value: number | null | undefined,
) => MeasureHint | undefined;

/** How long typing pauses before a hint is shown, so that it does not come and go with each digit. */
const TYPING_PAUSE_MS = 500;

/**
 * The calm line under a weight, length or head field whose value looks mistyped, with
 * the correction to grams where a weight was typed in kilograms (no baby weighs under
 * 100 g), or else "Значение верное" for a value that is right though unusual. It only says so: the value stays as typed,
 * kept out of the charts, the PDF and the card until the parent corrects or confirms it.
 */
@Component({
  selector: 'app-measure-hint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="hint" aria-live="polite">
      @if (hint(); as hint) {
        <p class="text">{{ hint.text }}</p>
        @if (hint.grams) {
          <ion-button
            size="small"
            fill="outline"
            class="correct"
            (click)="corrected.emit(hint.grams)"
          >
            Исправить на {{ hint.grams }} г
          </ion-button>
        } @else {
          <ion-button size="small" fill="outline" class="confirm" (click)="confirm.emit()">
            Значение верное
          </ion-button>
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .hint {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      column-gap: 12px;
    }
    .text {
      margin: 0;
      padding: 2px 0 6px;
      font-size: 13px;
      color: var(--ion-color-medium);
    }
    .correct,
    .confirm {
      min-height: 44px;
      margin: 0 0 6px;
      --border-radius: 12px;
    }
  `,
})
export class MeasureHintComponent {
  readonly field = input.required<GrowthField>();
  /** The value in the field, in grams or centimetres. */
  readonly value = input<number | null | undefined>();
  /** The month of the entry, which the WHO tables are read for. */
  readonly month = input(0);
  /** The baby's weeks at birth: below 37 the value is judged by the corrected age. */
  readonly gestationWeeks = input<number | undefined>();
  /** The parent confirmed the value as right: nothing is said of it. */
  readonly confirmed = input(false);
  /** The weight in grams that the parent chose instead of the one typed. */
  readonly corrected = output<number>();
  /** The parent confirmed the value as right ("Значение верное"). */
  readonly confirm = output<void>();

  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly firstScreen = inject(FirstScreen);
  private readonly judge = signal<Judge | undefined>(undefined);
  private reading = false;
  /** The judge has the WHO tables; until then each new value tries to read them. */
  private withTables = false;
  /** The field's value once it has stayed a moment. */
  private readonly settled = signal<number | null | undefined>(undefined);

  readonly hint = computed(() => {
    const value = this.value();
    const judge = this.judge();
    return judge && value === this.settled() && !this.confirmed()
      ? judge(this.gestationWeeks(), this.month(), this.field(), value)
      : undefined;
  });

  constructor() {
    effect((onCleanup) => {
      const value = this.value();
      const timer = setTimeout(() => this.settled.set(value), TYPING_PAUSE_MS);
      onCleanup(() => clearTimeout(timer));
    });
    effect(() => {
      if (hasValue(this.value()) && !this.withTables) {
        untracked(() => void this.readStandards());
      }
    });
  }

  /**
   * The rule and the tables are loaded once there is a value to check, and not before
   * the first screen is up, which they stay out of. Without the tables (they could not
   * be read) only a weight in kilograms is told, and they are read again next time.
   */
  private async readStandards(): Promise<void> {
    if (this.reading) {
      return;
    }
    this.reading = true;
    await this.firstScreen.idleAfter;
    const [{ hintFor }, { GrowthStandardsService }] = await Promise.all([
      import('../../core/growth/shown-measures'),
      import('../../core/growth/growth-standards.service'),
    ]);
    // The field may have gone meanwhile (its screen closed): nothing is left to judge.
    if (this.destroyRef.destroyed) {
      this.reading = false;
      return;
    }
    const standards = await this.injector.get(GrowthStandardsService).read();
    this.reading = false;
    this.withTables = !!standards;
    this.judge.set((gestationWeeks, month, field, value) =>
      hintFor({ gestationWeeks }, month, field, value, standards),
    );
  }
}
