import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BabyService } from '../../core/month/baby.service';
import { IconComponent } from '../icon/icon.component';
import { ProgressBarComponent } from '../progress-bar/progress-bar.component';

/**
 * The footer bar that steps the app's selected month: back, the month's progress, forward.
 * Each screen decides what its buttons do besides.
 */
@Component({
  selector: 'app-month-navigator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IconComponent, ProgressBarComponent],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button
          class="prev-month"
          [disabled]="babyService.selectedMonth() === 0"
          (click)="prev.emit()"
          aria-label="Предыдущий месяц"
        >
          <app-icon slot="icon-only" name="chevron-back" />
        </ion-button>
      </ion-buttons>
      <progress-bar
        [value]="babyService.selectedMonth()"
        [max]="babyService.totalMonths"
        text="Месяц"
      ></progress-bar>
      <ion-buttons slot="end">
        <ion-button
          class="next-month"
          [disabled]="babyService.selectedMonth() === babyService.totalMonths"
          (click)="next.emit()"
          aria-label="Следующий месяц"
        >
          <app-icon slot="icon-only" name="chevron-forward" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    progress-bar {
      padding: 0 8px;
    }
  `,
})
export class MonthNavigatorComponent {
  readonly babyService = inject(BabyService);
  readonly prev = output();
  readonly next = output();
}
