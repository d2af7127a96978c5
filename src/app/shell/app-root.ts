import { Component, inject, Injector, ViewChild, ViewContainerRef } from '@angular/core';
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
import { APP_LIFECYCLE } from '../core/platform/app-lifecycle';
import { APP_UPDATES, AppUpdates } from '../core/platform/app-updates';
import { BabyService } from '../core/month/baby.service';
import { SYSTEM_BARS } from '../core/platform/system-bars';
import { StorageService } from '../core/record/storage.service';
import { FirstScreen } from '../core/startup/first-screen';
import { followColourScheme } from './colour-scheme';
import { GlobalsService } from './globals.service';
import { presentEnterData, presentExport } from './modals';
import { restoreFromCopy, saveDataCopy } from './data-copies';
import { noticeSaveFailures } from './save-failure-notice';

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
  private readonly firstScreen = inject(FirstScreen);
  /** The app-links list is fetched once the first screen is up; the menu is closed until then. */
  private readonly linksList = this.firstScreen.idleAfter.then(
    () => import('../components/links/links.component'),
  );
  private shownSlot?: ViewContainerRef;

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
        followColourScheme((dark) =>
          this.bars.styleFor(dark).catch((error) => console.error('status bar:', error)),
        );
        this.bars.hideSplash().catch((error) => console.error('splash screen:', error));
        void this.babyService.loadBabyData();
      });
    this.keepOffline(inject(APP_UPDATES));
  }

  /** Once the first screen is up, the app is kept for offline starts and offers a newer version. */
  private keepOffline(updates: AppUpdates): void {
    void this.firstScreen.idleAfter
      .then(() =>
        updates.keepOffline(() => {
          import('./update-notice')
            .then(({ offerNewVersion }) => offerNewVersion(this.injector))
            .catch((error) => console.error('new version notice:', error));
        }),
      )
      .catch((error) => console.error('offline copy:', error));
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

  async saveCopy(): Promise<void> {
    await this.menu.close();
    await saveDataCopy(this.injector);
  }

  async restoreCopy(): Promise<void> {
    const restoring = restoreFromCopy(this.injector);
    await this.menu.close();
    await restoring;
  }
}
