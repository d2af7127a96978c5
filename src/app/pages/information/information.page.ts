import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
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
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  cameraOutline,
  clipboardOutline,
  createOutline,
  statsChartOutline,
  warningOutline,
} from 'ionicons/icons';
import { DecimalInputComponent } from '../../components/decimal-input/decimal-input.component';
import { MonthNavigatorComponent } from '../../components/month-navigator/month-navigator.component';
import { APP_PLATFORM } from '../../core/app-platform';
import { BabyRecord, MonthRecord, newMonthRecord } from '../../core/baby-record';
import { BabyService } from '../../core/baby.service';
import { monthWord } from '../../core/russian';
import { StorageService } from '../../core/storage.service';
import { presentEnterData } from '../../shell/modals';

/** The month overview: the selected month's photo, weight, length and teeth. */
@Component({
  selector: 'app-information',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBadge,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonFooter,
    DecimalInputComponent,
    MonthNavigatorComponent,
  ],
  templateUrl: './information.page.html',
  styleUrl: './information.page.scss',
})
export class InformationPage {
  readonly babyService = inject(BabyService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  baby: BabyRecord = {};
  monthData: MonthRecord = newMonthRecord(0);
  monthUnits = monthWord(0);
  numberOfTeeth = 0;
  babyImagePath: string | null = null;

  constructor() {
    addIcons({ cameraOutline, statsChartOutline, createOutline, warningOutline, clipboardOutline });
    const platform = inject(APP_PLATFORM);
    void platform.ready().then(() => {
      void this.showAddData();
      this.babyService.dataChanged.subscribe(() => this.loadData());
    });
    platform.onPause(() => this.save());
  }

  ionViewWillEnter(): void {
    this.loadData();
  }

  ionViewWillLeave(): void {
    this.save();
  }

  loadData(): void {
    this.loadImage();
    this.baby = this.babyService.baby;
    this.loadMonthData();
  }

  loadMonthData(): void {
    this.monthData = this.babyService.getMonthData();
    this.monthUnits = monthWord(this.monthData.month);
    this.numberOfTeeth = Object.values(this.babyService.teeth).filter(
      (slot) => slot.visible,
    ).length;
  }

  loadImage(): void {
    this.babyImagePath = null;
  }

  /**
   * A typed weight or length is written at once as well, without the reload of a
   * save, so that nothing typed is lost when the app is closed before a save point.
   */
  measureChanged(): void {
    void this.storage.updateBaby(this.babyService.baby);
  }

  save(): void {
    void this.storage.updateBaby(this.babyService.baby).then(() => this.babyService.loadBabyData());
  }

  /** Opens the profile form again and again until a baby is stored. */
  async showAddData(): Promise<void> {
    for (;;) {
      const babies = await this.storage.getBabies();
      if (babies?.length) {
        return;
      }
      const modal = await presentEnterData(this.modals);
      await modal.onDidDismiss();
      this.loadData();
    }
  }

  prevMonth(): void {
    this.babyService.prevMonth();
    this.loadImage();
    this.loadMonthData();
  }

  nextMonth(): void {
    this.save();
    this.babyService.nextMonth();
    this.loadImage();
    this.loadMonthData();
  }

  openWeightChart(): void {
    void this.nav.navigateForward('/tabs/information/weight-chart');
  }

  openHeightChart(): void {
    void this.nav.navigateForward('/tabs/information/height-chart');
  }

  editTeeth(): void {
    void this.nav.navigateForward('/tabs/information/teeth');
  }

  editAllergy(): void {
    void this.nav.navigateForward('/tabs/information/allergy');
  }

  editTroubles(): void {
    void this.nav.navigateForward('/tabs/information/problems');
  }
}
