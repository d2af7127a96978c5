import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { RoutedTabsComponent } from './routed-tabs';
import { filter } from 'rxjs';
import { IconComponent } from '../ui/icon/icon.component';

/** The tabs whose bar hides while a screen is pushed on them. */
const HIDES_BAR_WHEN_PUSHED = /^\/tabs\/(information|advices)\/./;

@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RoutedTabsComponent, IonTabBar, IonTabButton, IconComponent],
  templateUrl: './tabs.page.html',
  host: { '[class.bar-shown]': '!tabBarHidden()' },
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  readonly tabBarHidden = signal(false);
  private readonly router = inject(Router);

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        this.tabBarHidden.set(HIDES_BAR_WHEN_PUSHED.test(event.urlAfterRedirects));
      });
  }
}
