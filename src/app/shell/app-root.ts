import { Component, inject, Injector, viewChild, ViewContainerRef } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { APP_LIFECYCLE } from '../core/platform/app-lifecycle';
import { APP_UPDATES, AppUpdates } from '../core/platform/app-updates';
import { SYSTEM_BARS } from '../core/platform/system-bars';
import { StorageService } from '../core/record/storage.service';
import { FirstScreen } from '../core/startup/first-screen';
import { followColourScheme } from './colour-scheme';
import { noticeSaveFailures } from './save-failure-notice';

const OVERVIEW = '/tabs/information';

/**
 * The root of the interface: the side menu and the main stack, whose root is the tabs.
 * The menu's contents are not needed for the first screen: they are loaded at the first
 * idle moment after it, or when the menu is opened before then.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonRouterOutlet],
  templateUrl: './app-root.html',
})
export class AppRoot {
  private readonly injector = inject(Injector);
  private readonly bars = inject(SYSTEM_BARS);
  private readonly firstScreen = inject(FirstScreen);
  private readonly menuSlot = viewChild.required('menuSlot', { read: ViewContainerRef });
  private menuFilled?: Promise<void>;

  constructor() {
    noticeSaveFailures(inject(StorageService), this.injector);
    void this.firstScreen.idleAfter.then(() => this.fillMenu());
    // A run opened at another screen's address has that screen first; the overview
    // tells for itself when it is up.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe((event) => {
        if (event.urlAfterRedirects !== OVERVIEW) {
          this.firstScreen.shownNow();
        }
      });
    void inject(APP_LIFECYCLE)
      .ready()
      .then(() => {
        followColourScheme((dark) =>
          this.bars.styleFor(dark).catch((error) => console.error('status bar:', error)),
        );
        this.bars.hideSplash().catch((error) => console.error('splash screen:', error));
      });
    this.keepOffline(inject(APP_UPDATES));
  }

  /** Places the menu's contents, once. */
  fillMenu(): Promise<void> {
    this.menuFilled ??= import('./side-menu').then(({ SideMenuComponent }) => {
      this.menuSlot().createComponent(SideMenuComponent);
    });
    return this.menuFilled;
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
}
