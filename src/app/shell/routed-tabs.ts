import {
  Component,
  ContentChild,
  ContentChildren,
  forwardRef,
  inject,
  QueryList,
  ViewChild,
} from '@angular/core';
import { IonTabs as IonTabsBase, NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

/**
 * Ionic's tabs with a stack per tab in a router outlet, as Ionic's own Angular wrapper
 * places them, less its `ion-tab` content, which the app does not use. Ionic's wrapper
 * reaches the module that lists all of its Angular components, and the build then puts
 * every one of them that any lazy screen uses into the start-up scripts; this one names
 * only the tab bar.
 */
@Component({
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  // The screens in the tabs find them as Ionic's tabs.
  providers: [{ provide: IonTabsBase, useExisting: forwardRef(() => RoutedTabsComponent) }],
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      />
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class RoutedTabsComponent extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar) tabBar!: IonTabBar;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  /** No `ion-tab` elements: every tab is a route of the outlet. */
  readonly tabs = new QueryList<never>();

  constructor() {
    super(inject(NavController));
  }
}
