import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { BabyService } from '../../core/month/baby.service';
import { GrowthField, MonthRecord } from '../../core/record/baby-record';
import { MEASURE_LIMITS } from '../../core/record/measure';
import {
  isConfirmed,
  measureConfirmed,
  measureTyped,
} from '../../core/growth/measure-confirmation';
import { MeasureHintComponent } from '../../charts/measure-hint/measure-hint.component';
import { DecimalInputComponent } from '../../ui/decimal-input/decimal-input.component';

const UNITS: Record<GrowthField, string> = { weight: 'г', height: 'см', head: 'см' };

/**
 * One measure of the month, typed straight into the record as on the overview, with the
 * same hint under it; Enter moves on.
 */
@Component({
  selector: 'app-measure-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DecimalInputComponent, MeasureHintComponent],
  template: `
    <div class="field" (keydown.enter)="entered.emit()">
      <app-decimal-input
        #typing
        class="value"
        [ariaLabel]="label() + ', ' + unit()"
        [placeholder]="unit()"
        [unit]="unit()"
        [max]="max()"
        [value]="value()"
        (valueChange)="typed($event)"
      />
    </div>
    @if (typing.tooLarge()) {
      <p class="limit" role="status">Не больше {{ max() }} {{ unit() }}</p>
    }
    <app-measure-hint
      [field]="field()"
      [value]="value()"
      [month]="month()"
      [gestationWeeks]="babyService.baby().gestationWeeks"
      [confirmed]="confirmed()"
      (corrected)="typed($event)"
      (confirm)="confirm()"
    />
  `,
  styles: `
    .field {
      border-bottom: 2px solid var(--ion-color-primary);
      font-size: 2rem;
    }
    .field ::ng-deep input,
    .field ::ng-deep .unit {
      font-size: 2rem;
      min-height: 48px;
    }
    .limit {
      color: var(--ion-color-danger-shade);
      margin: 8px 0 0;
    }
  `,
})
export class MeasureStepComponent {
  readonly babyService = inject(BabyService);
  readonly field = input.required<GrowthField>();
  readonly label = input.required<string>();
  readonly month = input.required<number>();
  readonly entered = output<void>();

  readonly unit = computed(() => UNITS[this.field()]);
  readonly max = computed(() => MEASURE_LIMITS[this.field()]);
  readonly entry = computed<Partial<MonthRecord>>(
    () =>
      this.babyService.baby().data?.find((entry) => entry.month === this.month()) ?? {
        month: this.month(),
      },
  );
  readonly value = computed(() => this.entry()[this.field()]);
  readonly confirmed = computed(() => isConfirmed(this.entry(), this.field()));

  typed(value: number | null): void {
    void this.babyService.updateMonth(
      measureTyped(this.entry(), this.field(), value),
      this.month(),
    );
  }

  confirm(): void {
    void this.babyService.updateMonth(measureConfirmed(this.entry(), this.field()), this.month());
  }
}
