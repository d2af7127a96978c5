import {
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  Injector,
  Type,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { menuController } from '@ionic/core/components';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { APP_LIFECYCLE } from '../core/platform/app-lifecycle';
import { APP_UPDATES, AppUpdates } from '../core/platform/app-updates';
import { SYSTEM_BARS } from '../core/platform/system-bars';
import { FirstScreen } from '../core/startup/first-screen';
import { quietPage } from '../core/startup/quiet-page';
import { Toasts } from '../ui/toast';
import { followColourScheme } from './colour-scheme';
import { noticeSaveFailures } from './save-failure-notice';

const OVERVIEW = '/tabs/information';
/** How long the page has neither the parent's input nor a download before the app is stored for offline starts. */
const QUIET_BEFORE_OFFLINE_COPY_MS = 3000;

/**
 * The root of the interface: the side menu and the main stack, whose root is the tabs.
 * The menu is not needed for the first screen: its element and its code are loaded at
 * the first idle moment after it, or at a tap on a menu button before then, and its
 * contents are drawn as it first opens, by a tap or a swipe. The menu buttons are shown
 * from the start all the same.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app-root.html',
})
export class AppRoot {
  private readonly toasts = inject(Toasts);
  private readonly bars = inject(SYSTEM_BARS);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);
  private readonly menuSlot = viewChild.required('menuSlot', { read: ViewContainerRef });
  private menuLoaded?: Promise<void>;
  /** The menu's contents, once their code is loaded and until they are drawn. */
  private menuContents?: Type<unknown>;

  constructor() {
    noticeSaveFailures();
    void this.firstScreen.idleAfter.then(() => this.loadMenu());
    this.openMenuOnEarlyTap();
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

  /**
   * Loads the menu's code and defines its element, once; the remote flags that decide
   * some of its entries are fetched from then on.
   */
  private loadMenu(): Promise<void> {
    this.menuLoaded ??= Promise.all([
      import('@ionic/core/components/ion-menu.js'),
      import('./side-menu'),
      import('./globals.service'),
    ])
      .then(([menu, { SideMenuComponent }, { GlobalsService }]) => {
        this.injector.get(GlobalsService);
        this.menuContents = SideMenuComponent;
        menu.defineCustomElement();
      })
      .catch((error) => console.error('side menu:', error));
    return this.menuLoaded;
  }

  /** The menu is opening: its contents are drawn the first time. */
  drawMenu(): void {
    if (this.menuContents) {
      this.menuSlot().createComponent(this.menuContents).changeDetectorRef.detectChanges();
      this.menuContents = undefined;
    }
  }

  /** A menu button tapped before the menu's element is defined opens the menu once it is. */
  private openMenuOnEarlyTap(): void {
    const tapped = (event: Event) => {
      if (customElements.get('ion-menu')) {
        document.removeEventListener('click', tapped, true);
      } else if ((event.target as Element).closest?.('ion-menu-button')) {
        void this.loadMenu().then(() => menuController.open());
      }
    };
    document.addEventListener('click', tapped, true);
  }

  /**
   * Once the first screen is up and the page is quiet, the app is kept for offline starts
   * and offers a newer version. On a first visit the service worker, from the moment it
   * takes the page over, holds every download of the page until it has stored the whole
   * app: a screen opened or a PDF made meanwhile would wait for all of it.
   */
  private keepOffline(updates: AppUpdates): void {
    void this.firstScreen.idleAfter
      .then(() => quietPage(QUIET_BEFORE_OFFLINE_COPY_MS))
      .then(() =>
        updates.keepOffline(() => {
          import('./update-notice')
            .then(({ offerNewVersion }) => offerNewVersion(this.toasts))
            .catch((error) => console.error('new version notice:', error));
        }),
      )
      .catch((error) => console.error('offline copy:', error));
  }
}
