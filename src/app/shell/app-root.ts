import { Component, inject, Injector, ViewChild, ViewContainerRef } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { bodyOutline, printOutline, shareSocial, thumbsUp } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import type { BackupParts } from '../core/backup/backup-parts';
import { MonthPhotos, photoFileName } from '../core/photos/month-photos';
import { APP_LIFECYCLE } from '../core/platform/app-lifecycle';
import { PHOTO_FILES } from '../core/platform/files';
import { SHARE_SHEET } from '../core/platform/share';
import { readStoredBabies } from '../core/record/stored-babies';
import { BabyService } from '../core/month/baby.service';
import { SYSTEM_BARS } from '../core/platform/system-bars';
import { StorageService } from '../core/record/storage.service';
import { FirstScreen } from '../core/startup/first-screen';
import { GlobalsService } from './globals.service';
import { presentEnterData, presentExport } from './modals';
import { noticeSaveFailures } from './save-failure-notice';
import { presentToast } from './toast';

/** The root of the interface: the side menu and the main stack, whose root is the tabs. */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
})
export class AppRoot {
  readonly globals = inject(GlobalsService);
  private readonly babyService = inject(BabyService);
  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly bars = inject(SYSTEM_BARS);
  private readonly router = inject(Router);
  /** The app-links list is fetched once the first screen is up; the menu is closed until then. */
  private readonly linksList = inject(FirstScreen).idleAfter.then(
    () => import('../components/links/links.component'),
  );
  private shownSlot?: ViewContainerRef;
  private readonly backupParts: BackupParts = {
    storage: inject(StorageService),
    babyService: this.babyService,
    photos: inject(MonthPhotos),
    files: inject(PHOTO_FILES),
    share: inject(SHARE_SHEET),
    readBabies: (stored) => readStoredBabies(stored).babies,
    photoFileName,
    appVersion: environment.appVersion,
    toast: (message) => presentToast(this.injector, message),
    openOverview: () => this.router.navigateByUrl('/tabs/information'),
  };

  /** Where the app-links list stands while the menu shows it. */
  @ViewChild('linksSlot', { read: ViewContainerRef })
  set linksSlot(slot: ViewContainerRef | undefined) {
    this.shownSlot = slot;
    if (slot) {
      void this.linksList.then(({ LinksComponent }) => {
        if (this.shownSlot === slot) {
          slot.createComponent(LinksComponent).setInput('app-id', this.globals.appLinkId);
        }
      });
    }
  }

  constructor() {
    addIcons({ bodyOutline, thumbsUp, shareSocial, printOutline });
    noticeSaveFailures(inject(StorageService), this.injector);
    void inject(APP_LIFECYCLE)
      .ready()
      .then(() => {
        this.bars.styleDefault().catch((error) => console.error('status bar:', error));
        this.bars.hideSplash().catch((error) => console.error('splash screen:', error));
        void this.babyService.loadBabyData();
      });
  }

  async changeBabyData(): Promise<void> {
    await this.menu.close();
    console.log('Go to enter data page');
    await presentEnterData(this.injector);
  }

  share(): void {
    this.globals.share();
  }

  rate(): void {
    this.globals.rate();
  }

  async exportToPDF(): Promise<void> {
    await this.menu.close();
    await presentExport(this.injector);
  }

  /** Saving a copy of the data or restoring from one; that code loads only when asked for. */
  async backup(action: 'saveCopy' | 'restoreCopy'): Promise<void> {
    const [flow] = await Promise.all([import('../core/backup/backup-flow'), this.menu.close()]);
    await flow[action](this.injector, this.backupParts);
  }
}
