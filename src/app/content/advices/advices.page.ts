import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { readerOutline } from 'ionicons/icons';
import { MonthNavigatorComponent } from '../../ui/month-navigator/month-navigator.component';
import { Article } from '../../core/month/static-content';
import { KeyboardScrollDirective } from '../../ui/keyboard-scroll/keyboard-scroll.directive';
import { HtmlFragmentsComponent } from '../html-fragments/html-fragments.component';
import { MonthContentScreen } from '../month-content-screen';

/** The selected month's main advice and the list of its articles. */
@Component({
  selector: 'app-advices',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    HtmlFragmentsComponent,
    KeyboardScrollDirective,
    MonthNavigatorComponent,
  ],
  templateUrl: './advices.page.html',
  styleUrl: './advices.page.scss',
})
export class AdvicesPage extends MonthContentScreen {
  private readonly nav = inject(NavController);

  constructor() {
    super();
    addIcons({ readerOutline });
  }

  /** Opens the article screen; the article is found there by its place in the month's list. */
  openAdvice(article: Article): void {
    const index = this.month()?.advice.list.indexOf(article) ?? -1;
    if (index >= 0) {
      void this.nav.navigateForward(['/tabs/advices/advice', index]);
    }
  }
}
