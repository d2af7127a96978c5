import { Component, computed, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTabs } from '@ionic/angular/common';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BabyService } from '../../core/month/baby.service';
import { today } from '../../core/month/month-arithmetic';
import { CalendarMonth, calendarMonths } from './calendar-months';

/**
 * The thirteen months of the first year with their dates for the baby, today's month
 * marked; a tap selects one and opens the month overview on it.
 */
@Component({
  selector: 'app-calendar',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
  ],
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
})
export class CalendarPage {
  private readonly babyService = inject(BabyService);
  /** The tabs the calendar is shown in. */
  private readonly tabs = inject(IonTabs);

  /** Today, taken again whenever the tab is shown, so that "сейчас" moves on with the days. */
  private readonly day = signal(today());
  /** The months with their dates for the baby; they follow a changed birthday at once. */
  readonly months = computed<CalendarMonth[]>(() =>
    calendarMonths(this.babyService.baby().birthday, this.day()),
  );

  ionViewWillEnter(): void {
    this.day.set(today());
  }

  picture(month: number): string {
    return `assets/imgs-content/${month}m-cal.jpg`;
  }

  goToMonth(month: number): void {
    this.babyService.setMonth(month);
    void this.tabs.select('information');
  }
}
