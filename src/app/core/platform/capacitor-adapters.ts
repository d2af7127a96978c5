import { Provider } from '@angular/core';
import { APP_LIFECYCLE } from './app-lifecycle';
import { capacitorLifecycle } from './app-lifecycle-capacitor';
import { APP_UPDATES } from './app-updates';
import { capacitorUpdates } from './app-updates-capacitor';
import { loadedOnFirstUse, PHOTO_CAMERA } from './camera';
import { FAMILY_KEY_STORE } from './family-key-store';
import { PHOTO_FILES } from './files';
import { capacitorFiles } from './files-capacitor';
import { KEY_VALUE_STORE } from './key-value-store';
import { SqliteStore } from './key-value-store-capacitor';
import { runsOnIos } from './native-platform';
import { LOCAL_NOTIFIER, REMINDER_TAPS } from './notifications';
import { CapacitorNotifier } from './notifications-capacitor';
import { PDF_RENDERER } from './pdf-renderer';
import { capacitorPdfRenderer } from './pdf-renderer-capacitor';
import { SHARE_SHEET } from './share';
import { capacitorShare } from './share-capacitor';
import { SYSTEM_BARS } from './system-bars';
import { capacitorBars } from './system-bars-capacitor';
import { SYSTEM_BROWSER } from './system-browser';
import { capacitorBrowser } from './system-browser-capacitor';

/** What runs on the phone, through the Capacitor plugins. */
export function capacitorAdapters(): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useFactory: () => new SqliteStore() },
    {
      provide: PHOTO_CAMERA,
      useValue: loadedOnFirstUse(() =>
        import('./camera-capacitor').then((loaded) => loaded.capacitorCamera),
      ),
    },
    { provide: PHOTO_FILES, useValue: capacitorFiles },
    {
      provide: FAMILY_KEY_STORE,
      useValue: () =>
        import('./family-key-store-capacitor').then((loaded) => loaded.capacitorFamilyKeys),
    },
    { provide: CapacitorNotifier, useFactory: () => new CapacitorNotifier() },
    { provide: LOCAL_NOTIFIER, useExisting: CapacitorNotifier },
    {
      provide: REMINDER_TAPS,
      useFactory: (notifier: CapacitorNotifier) => () => Promise.resolve(notifier),
      deps: [CapacitorNotifier],
    },
    { provide: PDF_RENDERER, useValue: capacitorPdfRenderer },
    { provide: SHARE_SHEET, useValue: capacitorShare },
    { provide: SYSTEM_BROWSER, useValue: capacitorBrowser },
    { provide: SYSTEM_BARS, useValue: capacitorBars },
    { provide: APP_UPDATES, useValue: capacitorUpdates },
    {
      provide: APP_LIFECYCLE,
      useFactory: () => capacitorLifecycle(runsOnIos() ? 'ios' : 'android'),
    },
  ];
}
