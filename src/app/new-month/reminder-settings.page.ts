import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';
import { ReminderSettings } from '../core/reminders/reminder-settings';

// The toggle is Ionic's own element without its Angular wrapper, which would bring
// Angular's forms along; its value is bound by hand.
defineIonToggle();

/**
 * "Напоминания": the monthly reminders on or off, and the time of day of every reminder,
 * the plan's of vaccinations and check-ups too. Each change reschedules them at once.
 */
@Component({
  selector: 'app-reminder-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button aria-label="Назад" defaultHref="/tabs/information"></ion-back-button>
        </ion-buttons>
        <ion-title>Напоминания</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        <ion-item>
          <ion-toggle
            class="monthly"
            justify="space-between"
            [checked]="settings.choice().monthly"
            (ionChange)="choose({ monthly: $event.detail.checked })"
            >Ежемесячные напоминания</ion-toggle
          >
        </ion-item>
        <ion-item>
          <label class="time-label" for="reminder-time">Время напоминаний</label>
          <input
            id="reminder-time"
            slot="end"
            type="time"
            required
            [value]="settings.choice().time"
            (change)="chooseTime($event)"
          />
        </ion-item>
      </ion-list>
      <p class="note">
        Напоминания о прививках и осмотрах приходят в это же время, за три дня до срока.
      </p>
    </ion-content>
  `,
  styles: `
    .time-label {
      flex: 1;
      padding: 12px 0;
    }
    input[type='time'] {
      min-width: 96px;
      min-height: 48px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 1.125rem;
      color-scheme: light dark;
    }
    .note {
      margin: 12px 16px;
      color: var(--ion-color-step-600, var(--ion-text-color));
      line-height: 1.4;
    }
  `,
})
export class ReminderSettingsPage {
  readonly settings = inject(ReminderSettings);

  constructor() {
    void this.settings.load();
  }

  choose(change: { monthly: boolean }): void {
    void this.settings.choose({ ...this.settings.choice(), ...change });
  }

  /** A time cleared or not readable keeps the one before. */
  chooseTime(event: Event): void {
    const input = event.target as HTMLInputElement;
    const time = input.value;
    if (/^\d\d:\d\d$/.test(time)) {
      void this.settings.choose({ ...this.settings.choice(), time });
    } else {
      input.value = this.settings.choice().time;
    }
  }
}
