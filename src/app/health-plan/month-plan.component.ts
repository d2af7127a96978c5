import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { BabyRecord } from '../core/record/baby-record';
import { monthItems } from './month-items';

/** The month's vaccinations and check-ups in one line, those done marked; nothing in a month without any. */
@Component({
  selector: 'app-month-plan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (items().length) {
      <p class="month-plan">
        В этом месяце:
        @for (item of items(); track $index) {
          <span class="plan-item" [class.done]="item.done">
            @if (item.done) {
              <span class="done-mark" aria-label="сделано">✓&nbsp;</span>
            }
            {{ item.title }}</span
          >{{ $last ? '' : ', ' }}
        }
      </p>
    }
  `,
  styles: `
    .month-plan {
      margin: 0 12px 12px;
      padding: 8px 16px;
      border-radius: 16px;
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      color: var(--ion-color-medium);
      line-height: 1.5;
    }
    .plan-item {
      color: var(--ion-text-color);
    }
    .done-mark {
      color: var(--ion-color-success-shade, var(--ion-color-success));
      font-weight: 600;
    }
  `,
})
export class MonthPlanComponent {
  readonly baby = input.required<BabyRecord>();
  readonly month = input.required<number>();
  readonly items = computed(() => monthItems(this.baby(), this.month()));
}
