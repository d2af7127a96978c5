import { Component, computed, inject, signal } from '@angular/core';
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
import { correctedAge, correctedAgeNote } from '../../core/growth/corrected-age';
import { GrowthStandards } from '../../core/growth/growth-standards';
import { GrowthStandardsService } from '../../core/growth/growth-standards.service';
import { MonthContentScreen } from '../month-content-screen';
import { DangerSignsPipe } from './danger-signs';
import { whoNorms } from './who-norms';
import { PLAN_PAGE } from '../../health-plan/plan-address';

/** The WHO tables while they are being read. */
const READING = null;

/**
 * The selected month's growth norms and the text on the baby's development, its danger
 * signs first in a block of their own, and a row that opens the baby's own plan of
 * vaccinations and check-ups. Length, weight and head circumference are WHO's
 * 3rd to 97th percentile by the baby's sex (both while it is not set) and, for a baby
 * born early, by the corrected age; the chest keeps the content file's value, and so
 * do the others when the tables cannot be read.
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
  private readonly standardsService = inject(GrowthStandardsService);
  private readonly standards = signal<GrowthStandards | undefined | typeof READING>(READING);
  /** The age at which the selected month is compared. */
  private readonly age = computed(() =>
    correctedAge(this.babyService.baby(), this.babyService.selectedMonth()),
  );
  /** The line under the norms: their source and, for a baby born early, the age they are for. */
  readonly sourceLine = computed(() =>
    ['Нормы ВОЗ, 3–97-й перцентиль', correctedAgeNote(this.babyService.baby(), this.age())]
      .filter(Boolean)
      .join(', '),
  );
  /** WHO's norms; '' while the tables are read, none when they cannot be. */
  readonly norms = computed(() => {
    const standards = this.standards();
    if (standards === READING) {
      return { height: '', weight: '', head: '' };
    }
    if (!standards) {
      return undefined;
    }
    return (
      whoNorms(standards, this.babyService.baby().sex, this.age()) ?? {
        height: '–',
        weight: '–',
        head: '–',
      }
    );
  });

  /** The norms of both sexes, each on a line of its own. */
  lines(text: string): string {
    return text.replace(', мальчики', ',\nмальчики');
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    if (!this.standards()) {
      void this.standardsService.read().then((standards) => this.standards.set(standards));
    }
  }

  openHealthPlan(): void {
    void this.nav.navigateForward(PLAN_PAGE);
  }
}
