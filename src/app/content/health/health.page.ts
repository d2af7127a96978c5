import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { MonthNavigatorComponent } from '../../ui/month-navigator/month-navigator.component';
import { KeyboardScrollDirective } from '../../ui/keyboard-scroll/keyboard-scroll.directive';
import { HtmlFragmentsComponent } from '../html-fragments/html-fragments.component';
import { MonthContentScreen } from '../month-content-screen';
import { DangerSignsPipe } from './danger-signs';
import { PLAN_PAGE } from '../../health-plan/plan-address';

/**
 * The selected month's growth norms and the text on the baby's development, its danger
 * signs first in a block of their own, and a row that opens the baby's own plan of
 * vaccinations and check-ups.
 */
@Component({
  selector: 'app-health',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonIcon,
    IonFooter,
    HtmlFragmentsComponent,
    KeyboardScrollDirective,
    MonthNavigatorComponent,
    DangerSignsPipe,
  ],
  templateUrl: './health.page.html',
  styleUrl: './health.page.scss',
})
export class HealthPage extends MonthContentScreen {
  private readonly nav = inject(NavController);

  openHealthPlan(): void {
    void this.nav.navigateForward(PLAN_PAGE);
  }
}
