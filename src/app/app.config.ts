import {
  ApplicationConfig,
  NgZone,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { Capacitor } from '@capacitor/core';
import { routes } from './app.routes';
import { APP_PLATFORM, createAppPlatform } from './core/platform/app-lifecycle';
import { CapacitorNotifier } from './core/platform/notifications-capacitor';
import { IndexedDbStore } from './core/platform/key-value-store-web';
import { KEY_VALUE_STORE } from './core/platform/key-value-store';
import { LOCAL_NOTIFIER } from './core/platform/notifications';
import { SqliteStore } from './core/platform/key-value-store-capacitor';
import { provideIonic } from './shell/provide-ionic';

const onPhone = Capacitor.isNativePlatform();

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The screens bind straight into shared mutable records, so every
    // asynchronous completion has to be followed by a redraw.
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Pushed screens show "Назад" beside the back arrow on iOS, as iOS apps do.
    provideIonic({ backButtonText: Capacitor.getPlatform() === 'ios' ? 'Назад' : '' }),
    provideRouter(routes),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    {
      provide: KEY_VALUE_STORE,
      useFactory: () => (onPhone ? new SqliteStore() : new IndexedDbStore()),
    },
    { provide: LOCAL_NOTIFIER, useFactory: () => (onPhone ? new CapacitorNotifier() : null) },
    { provide: APP_PLATFORM, useFactory: createAppPlatform, deps: [NgZone] },
  ],
};
