import { Component, inject, Injector } from '@angular/core';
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
import { APP_PLATFORM } from '../../core/app-platform';
import { BabyRecord, MonthRecord, newMonthRecord } from '../../core/baby-record';
import { BabyService } from '../../core/baby.service';
import { PHOTO_CAMERA, PhotoSource } from '../../core/photo-camera';
import { PHOTO_FILES, photoFileName } from '../../core/photo-files';
import { splitLocation } from '../../core/photo-location';
import { PhotoPreviews } from '../../core/photo-preview';
import { isQuietPickError } from '../../core/photo-pick-errors';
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
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavController);
  private readonly camera = inject(PHOTO_CAMERA);
  private readonly files = inject(PHOTO_FILES);
  private readonly previews = new PhotoPreviews(this.files);

  baby: BabyRecord = {};
  monthData: MonthRecord = newMonthRecord(0);
  monthUnits = monthWord(0);
  numberOfTeeth = 0;
  babyImagePath: string | null = null;
  directory?: string;

  /** Counts the photo lookups, so that only the latest one decides what the card shows. */
  private imageLookups = 0;

  constructor() {
    addIcons({ cameraOutline, statsChartOutline, createOutline, warningOutline, clipboardOutline });
    const platform = inject(APP_PLATFORM);
    void platform.ready().then(() => {
      void this.files.directory().then(
        (directory) => {
          this.directory = directory;
          // a lookup made before found nothing
          void this.loadImage();
        },
        (error) => console.error('data directory:', error),
      );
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
  async loadImage(): Promise<void> {
    const lookup = ++this.imageLookups;
    const month = this.babyService.selectedMonth;
    let location: string | null = null;
    if (this.directory !== undefined && (await this.hasPhoto(month))) {
      location = await this.previews.location(photoFileName(month)).catch((error) => {
        console.error('loadImage():', error);
        return null;
      });
    }
    if (lookup === this.imageLookups) {
      this.babyImagePath = location;
    }
  }

  checkPhoto(month: number): Promise<void> {
    return this.files.check(photoFileName(month));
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

  async takePhoto(source: PhotoSource, month: number): Promise<void> {
    let delivered: string;
    try {
      delivered = await this.camera.pick({
        source,
        quality: 75,
        correctOrientation: true,
        saveToAlbum: source === 'camera',
      });
    } catch (error) {
      console.error('takePhoto():', error);
      if (!isQuietPickError(error)) {
        void this.presentToast('Ошибка выбора фотографии');
      }
      return;
    }
    let nativePath: string | undefined;
    try {
      nativePath = await this.camera.nativePath(delivered, source);
    } catch (error) {
      console.error('takePhoto(): no native path:', error);
      return;
    }
    const { folder, name } = splitLocation(delivered, nativePath);
    await this.savePhoto(folder, name, month);
  }

  async savePhoto(folder: string, name: string, month: number): Promise<void> {
    await ((await this.hasPhoto(month))
      ? this.replacePhoto(folder, name, month)
      : this.copyFileToLocalDir(folder, name, month));
  }

  /**
   * The new picture is copied in beside the old one before the old one goes, so that
   * a failing copy leaves the month the photo it had.
   */
  async replacePhoto(folder: string, name: string, month: number): Promise<void> {
    const photo = photoFileName(month);
    const incoming = `${month}.new.jpg`;
    if (!(await this.copyIn(folder + name, incoming))) {
      return;
    }
    try {
      await this.files.remove(photo);
    } catch (error) {
      console.error('replacePhoto(): the old photo stays:', error);
      await this.files
        .remove(incoming)
        .catch((cleanup) => console.error('replacePhoto():', cleanup));
      return;
    }
    try {
      await this.files.rename(incoming, photo);
    } catch (error) {
      console.error('replacePhoto():', error);
      void this.presentToast('Ошибка сохранения файла');
    }
    await this.photoChanged(month);
  }

  async copyFileToLocalDir(folder: string, name: string, month: number): Promise<void> {
    if (await this.copyIn(folder + name, photoFileName(month))) {
      await this.photoChanged(month);
    }
  }

  async presentToast(message: string): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector
      .get(ToastController)
      .create({ message, duration: 3000, position: 'top' });
    await toast.present();
  }

  /** Copies a delivered picture into the data directory; tells the parent when that fails. */
  private async copyIn(from: string, name: string): Promise<boolean> {
    try {
      await this.files.copy(from, name);
      return true;
    } catch (error) {
      console.error('copyFileToLocalDir():', error);
      void this.presentToast('Ошибка сохранения файла');
      return false;
    }
  }

  private photoChanged(month: number): Promise<void> {
    this.previews.forget(photoFileName(month));
    return this.loadImage();
  }

  private hasPhoto(month: number): Promise<boolean> {
    return this.checkPhoto(month).then(
      () => true,
      () => false,
    );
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
        break;
      }
      asked = true;
      const modal = await presentEnterData(this.injector);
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
