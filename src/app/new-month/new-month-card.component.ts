import { ChangeDetectionStrategy, Component, computed, effect, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { BabyService } from '../core/month/baby.service';
import { monthWord } from '../core/month/russian';
import { hasValue } from '../core/record/baby-record';
import { MonthPhotos } from '../photos/month-photos';
import { FlowProgress } from './flow-progress';
import { isStep, stepAddress } from './flow-steps';
import { MonthPhotoKnown } from './month-photo-known';

/**
 * "Маша: сегодня 5 месяцев" at the top of the overview: while the current month has no
 * photo and no measure, or its filling was begun and not finished, "Заполнить месяц"
 * opens it where the parent stopped.
 */
@Component({
  selector: 'app-new-month-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    @if (shown()) {
      <section class="new-month" aria-labelledby="new-month-title">
        <h2 id="new-month-title">{{ title() }}</h2>
        <ion-button expand="block" class="fill-month" (click)="open()">{{ action() }}</ion-button>
      </section>
    }
  `,
  styles: `
    .new-month {
      margin: 12px 12px 0;
      padding: 16px;
      border-radius: 16px;
      background: color-mix(
        in srgb,
        var(--ion-color-primary) 14%,
        var(--ion-background-color, #fff)
      );
      color: var(--ion-text-color, #000);
    }
    h2 {
      margin: 0 0 12px;
      font-size: 1.25rem;
      font-weight: 600;
      line-height: 1.3;
    }
    ion-button {
      margin: 0;
      min-height: 48px;
      font-size: 1rem;
    }
  `,
})
export class NewMonthCardComponent {
  private readonly babyService = inject(BabyService);
  private readonly progress = inject(FlowProgress);
  private readonly nav = inject(NavController);
  private readonly photo = new MonthPhotoKnown();

  private readonly month = this.babyService.currentMonth;
  private readonly babyId = computed(() => this.babyService.baby().id);
  private readonly reached = computed(() => {
    const id = this.babyId();
    return id === undefined ? undefined : this.progress.reached(id, this.month());
  });
  readonly title = computed(() => {
    const name = this.babyService.baby().name?.trim() || 'Малыш';
    const n = this.month();
    return n === 0 ? `${name}: месяц рождения` : `${name}: сегодня ${n} ${monthWord(n)}`;
  });
  readonly action = computed(() => (this.reached() ? 'Продолжить' : 'Заполнить месяц'));
  readonly shown = computed(() => {
    const baby = this.babyService.baby();
    const entry = this.babyService.monthData();
    const has = this.photo.has();
    if (!baby.birthday || !this.progress.loaded() || has === undefined) {
      return false;
    }
    if (this.babyService.selectedMonth() !== this.month() || this.reached() === 'done') {
      return false;
    }
    const empty =
      !has && !hasValue(entry.weight) && !hasValue(entry.height) && !hasValue(entry.head);
    return empty || this.reached() !== undefined;
  });

  constructor() {
    void this.progress.load();
    // Looked for again for another month or another baby, and when the photo shown changed
    // (one came from the family's other phone).
    const shown = inject(MonthPhotos).shown;
    effect(() => {
      shown();
      this.photo.look(this.month(), this.babyId());
    });
  }

  open(): void {
    const reached = this.reached();
    void this.nav.navigateForward(stepAddress(isStep(reached) ? reached : 'photo'));
  }
}
