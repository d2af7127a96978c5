import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { BabyRecord } from '../core/record/baby-record';
import { monthItems } from './month-items';

/** How many items of the plan fall in the month: the overview row's count. */
@Component({
  selector: 'app-plan-count',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ count() }}`,
})
export class PlanCountComponent {
  readonly baby = input.required<BabyRecord>();
  readonly month = input.required<number>();
  readonly count = computed(() => monthItems(this.baby(), this.month()).length);
}
