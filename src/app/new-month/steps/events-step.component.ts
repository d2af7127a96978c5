import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { BabyService } from '../../core/month/baby.service';
import { withMilestone, withoutMilestone } from '../../milestones/milestone-changes';
import { dayInMonth, EventChoice, monthChoices } from '../month-choices';

/**
 * "Что нового в этом месяце?": the events due or possible this month as chips, one tap
 * records one for today (a tap again takes it back), and "Своё событие" names another.
 */
@Component({
  selector: 'app-events-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <ul class="chips" [attr.aria-labelledby]="labelledBy()">
      @for (choice of choices(); track choice.target) {
        <li>
          <button
            type="button"
            class="chip"
            [class.chosen]="choice.chosen"
            [attr.aria-pressed]="choice.chosen"
            (click)="toggle(choice)"
          >
            {{ choice.title }}
          </button>
        </li>
      }
      <li>
        <button
          type="button"
          class="chip own"
          [attr.aria-expanded]="naming()"
          aria-controls="own-event"
          (click)="naming.set(!naming())"
        >
          Своё событие
        </button>
      </li>
    </ul>
    @if (naming()) {
      <div class="own-event" id="own-event">
        <label for="own-title">Что случилось</label>
        <input
          #title
          id="own-title"
          type="text"
          maxlength="120"
          autocomplete="off"
          enterkeyhint="done"
          autocapitalize="sentences"
          (keydown.enter)="addOwn(title)"
        />
        <ion-button fill="outline" class="add-own" (click)="addOwn(title)">Добавить</ion-button>
      </div>
    }
  `,
  styleUrl: './events-step.component.scss',
})
export class EventsStepComponent {
  private readonly babyService = inject(BabyService);
  readonly month = input.required<number>();
  /** The step's heading, which names the list of chips. */
  readonly labelledBy = input.required<string>();
  readonly naming = signal(false);
  readonly choices = computed(() => monthChoices(this.babyService.baby(), this.month()));

  toggle(choice: EventChoice): void {
    const list = this.babyService.baby().milestones ?? [];
    const milestones = choice.chosen
      ? withoutMilestone(list, choice.target)
      : withMilestone(list, choice.target, { date: this.day() });
    void this.babyService.updateBaby({ milestones });
  }

  addOwn(field: HTMLInputElement): void {
    const title = field.value.trim();
    if (!title) {
      return;
    }
    const list = this.babyService.baby().milestones ?? [];
    void this.babyService.updateBaby({
      milestones: withMilestone(list, 'new', { date: this.day(), title }),
    });
    field.value = '';
    this.naming.set(false);
  }

  private day(): string {
    return dayInMonth(this.babyService.baby().birthday ?? '', this.month(), new Date());
  }
}
