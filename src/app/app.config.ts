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
import { APP_PLATFORM, createAppPlatform } from './core/app-platform';
import { CapacitorNotifier } from './core/capacitor-notifier';
import { IndexedDbStore } from './core/indexeddb-store';
import { KEY_VALUE_STORE } from './core/key-value-store';
import { LOCAL_NOTIFIER } from './core/notifications';
import { capacitorPdfRenderer } from './core/platform/pdf-renderer-capacitor';
import { PDF_RENDERER } from './core/platform/pdf-renderer';
import { webPdfRenderer } from './core/platform/pdf-renderer-web';
import { SqliteStore } from './core/sqlite-store';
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
    { provide: PDF_RENDERER, useFactory: () => (onPhone ? capacitorPdfRenderer : webPdfRenderer) },
  ],
};
