import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { ProgressBarComponent } from '../progress-bar/progress-bar.component';

/** The footer bar that steps the selected month: back, the month's progress, forward. */
@Component({
  selector: 'app-month-navigator',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, ProgressBarComponent],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button
          class="prev-month"
          [disabled]="month === 0"
          (click)="prev.emit()"
          aria-label="Предыдущий месяц"
        >
          <ion-icon slot="icon-only" name="chevron-back"></ion-icon>
        </ion-button>
      </ion-buttons>
      <progress-bar [value]="month" [max]="max" text="Месяц"></progress-bar>
      <ion-buttons slot="end">
        <ion-button
          class="next-month"
          [disabled]="month === max"
          (click)="next.emit()"
          aria-label="Следующий месяц"
        >
          <ion-icon slot="icon-only" name="chevron-forward"></ion-icon>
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
  @Input({ required: true }) month = 0;
  @Input({ required: true }) max = 12;
  @Output() readonly prev = new EventEmitter<void>();
  @Output() readonly next = new EventEmitter<void>();

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }
}
