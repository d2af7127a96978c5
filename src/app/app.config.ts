import { provideAlbumFamily } from './album/provide-album-family';
import {
  ApplicationConfig,
  EnvironmentProviders,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideCloud } from './core/cloud/provide-cloud';
import { runsOnIos } from './core/platform/native-platform';
import { provideRecordFirst } from './core/startup/record-first';
import { provideFamilySync } from './core/sync/load-family-access';
import { provideFamilySurroundings } from './shell/family-surroundings';
import { provideIonic } from './shell/provide-ionic';

/** The whole app, on the platform facilities chosen for where it runs. */
export const appConfig = (platform: EnvironmentProviders): ApplicationConfig => ({
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The screens redraw when a signal they read changes or one of their events fires.
    provideZonelessChangeDetection(),
    // Pushed screens show "Назад" beside the back arrow on iOS, as iOS apps do.
    provideIonic({ backButtonText: runsOnIos() ? 'Назад' : '' }),
    provideRouter(routes),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    platform,
    provideCloud(),
    provideRecordFirst(),
    provideFamilySync(),
    provideFamilySurroundings(),
    provideAlbumFamily(),
  ],
});
