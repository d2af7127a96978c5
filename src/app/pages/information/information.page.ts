import { Component, DestroyRef, inject, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { APP_LIFECYCLE } from '../../core/platform/app-lifecycle';
import { BabyRecord, MonthRecord, newMonthRecord } from '../../core/record/baby-record';
import { BabyService } from '../../core/month/baby.service';
import { PhotoSource } from '../../core/platform/camera';
import { MonthPhotos } from '../../core/photos/month-photos';
import { monthWord } from '../../core/month/russian';
import { StorageService } from '../../core/record/storage.service';
import { FirstScreen } from '../../core/startup/first-screen';
import { presentEnterData } from '../../shell/modals';
import { presentToast } from '../../shell/toast';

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
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavController);
  private readonly photos = inject(MonthPhotos);
  private readonly firstScreen = inject(FirstScreen);
  private readonly destroyRef = inject(DestroyRef);

  baby: BabyRecord = {};
  monthData: MonthRecord = newMonthRecord(0);
  monthUnits = monthWord(0);
  numberOfTeeth = 0;

  /** What the card shows: the selected month's photo, or null for the placeholder. */
  get babyImagePath(): string | null {
    return this.photos.shown;
  }

  get directory(): string | undefined {
    return this.photos.directory;
  }

  constructor() {
    addIcons({ cameraOutline, statsChartOutline, createOutline, warningOutline, clipboardOutline });
    // A record read before the screens came up is shown from the first drawing on.
    this.baby = this.babyService.baby;
    this.loadMonthData();
    this.photos.follow(() => this.babyService.selectedMonth);
    this.photos.problems
      .pipe(takeUntilDestroyed())
      .subscribe((message) => void this.presentToast(message));
    const platform = inject(APP_LIFECYCLE);
    void platform.ready().then(() => {
      void this.photos.openDirectory();
      void this.showAddData();
      this.babyService.dataChanged
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.loadData());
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
    void this.loadImage();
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

  /** Shows the selected month's photo, or the placeholder when it has none. */
  loadImage(): Promise<void> {
    return this.photos.show();
  }

  checkPhoto(month: number): Promise<void> {
    return this.photos.check(month);
  }

  async presentActionSheet(): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header: 'Выберите источник',
      buttons: [
        {
          text: 'Открыть галерею',
          handler: () => void this.takePhoto('gallery', this.babyService.selectedMonth),
        },
        {
          text: 'Сделать фото',
          handler: () => void this.takePhoto('camera', this.babyService.selectedMonth),
        },
        { text: 'Отмена', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  takePhoto(source: PhotoSource, month: number): Promise<void> {
    return this.photos.take(source, month);
  }

  savePhoto(folder: string, name: string, month: number): Promise<void> {
    return this.photos.save(folder, name, month);
  }

  replacePhoto(folder: string, name: string, month: number): Promise<void> {
    return this.photos.replace(folder, name, month);
  }

  copyFileToLocalDir(folder: string, name: string, month: number): Promise<void> {
    return this.photos.copy(folder, name, month);
  }

  async presentToast(message: string): Promise<void> {
    await presentToast(this.injector, message);
  }

  /**
   * A typed weight or length is written at once as well, without the reload of a
   * save, so that nothing typed is lost when the app is closed before a save point.
   */
  measureChanged(): void {
    void this.storage.updateBaby(this.babyService.baby);
  }

  /** Writes the record; the reload follows only a write that succeeded, never over a change. */
  save(): void {
    void this.storage.updateBaby(this.babyService.baby).then((written) => {
      if (written) {
        return this.babyService.loadBabyData();
      }
      return undefined;
    });
  }

  /**
   * Opens the profile form again and again until a baby is stored, and while the
   * stored one has no birthday the app can count with.
   */
  async showAddData(): Promise<void> {
    let asked = false;
    for (;;) {
      const babies = await this.storage.getBabies();
      if (babies?.length && babies[0].birthday) {
        this.firstScreen.shownNow();
        break;
      }
      asked = true;
      const modal = await presentEnterData(this.injector);
      this.firstScreen.shownNow();
      await modal.onDidDismiss();
      this.loadData();
    }
    if (asked && this.babyService.baby.id === undefined) {
      // The store could not be read at start-up and can now; the baby was there all along.
      await this.babyService.loadBabyData();
    }
  }

  prevMonth(): void {
    this.babyService.prevMonth();
    void this.loadImage();
    this.loadMonthData();
  }

  nextMonth(): void {
    this.save();
    this.babyService.nextMonth();
    void this.loadImage();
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
