import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  NgZone,
  Provider,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_LIFECYCLE } from './app-lifecycle';
import { APP_UPDATES } from './app-updates';
import { capacitorUpdates } from './app-updates-capacitor';
import { webUpdates } from './app-updates-web';
import { capacitorLifecycle } from './app-lifecycle-capacitor';
import { takeEarlyOpening } from './early-opening';
import { webLifecycle } from './app-lifecycle-web';
import { loadedOnFirstUse, PHOTO_CAMERA } from './camera';
import { PHOTO_FILES } from './files';
import { capacitorFiles } from './files-capacitor';
import { webFiles } from './files-web';
import { KEY_VALUE_STORE } from './key-value-store';
import { SqliteStore } from './key-value-store-capacitor';
import { IndexedDbStore } from './key-value-store-web';
import { LOCAL_NOTIFIER } from './notifications';
import { PDF_RENDERER } from './pdf-renderer';
import { capacitorPdfRenderer } from './pdf-renderer-capacitor';
import { webPdfRenderer } from './pdf-renderer-web';
import { CapacitorNotifier } from './notifications-capacitor';
import { webNotifier } from './notifications-web';
import { SHARE_SHEET } from './share';
import { capacitorShare } from './share-capacitor';
import { webShare } from './share-web';
import { SYSTEM_BARS } from './system-bars';
import { capacitorBars } from './system-bars-capacitor';
import { webBars } from './system-bars-web';
import { SYSTEM_BROWSER } from './system-browser';
import { capacitorBrowser } from './system-browser-capacitor';
import { webBrowser } from './system-browser-web';

/** What runs in a browser. */
function webAdapters(): Provider[] {
  return [
    {
      provide: KEY_VALUE_STORE,
      useFactory: () => new IndexedDbStore(indexedDB, navigator.storage, takeEarlyOpening()),
    },
    {
      provide: PHOTO_CAMERA,
      useValue: loadedOnFirstUse(() => import('./camera-web').then((loaded) => loaded.webCamera)),
    },
    { provide: PHOTO_FILES, useValue: webFiles },
    { provide: LOCAL_NOTIFIER, useValue: webNotifier },
    { provide: PDF_RENDERER, useValue: webPdfRenderer },
    { provide: SHARE_SHEET, useValue: webShare },
    { provide: SYSTEM_BROWSER, useValue: webBrowser },
    { provide: SYSTEM_BARS, useValue: webBars },
    { provide: APP_LIFECYCLE, useValue: webLifecycle },
    { provide: APP_UPDATES, useFactory: () => webUpdates(inject(EnvironmentInjector)) },
  ];
}

/** What runs on the phone, through the Capacitor plugins. */
function capacitorAdapters(): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useFactory: () => new SqliteStore() },
    {
      provide: PHOTO_CAMERA,
      useValue: loadedOnFirstUse(() =>
        import('./camera-capacitor').then((loaded) => loaded.capacitorCamera),
      ),
    },
    { provide: PHOTO_FILES, useValue: capacitorFiles },
    { provide: LOCAL_NOTIFIER, useFactory: () => new CapacitorNotifier() },
    { provide: PDF_RENDERER, useValue: capacitorPdfRenderer },
    { provide: SHARE_SHEET, useValue: capacitorShare },
    { provide: SYSTEM_BROWSER, useValue: capacitorBrowser },
    { provide: SYSTEM_BARS, useValue: capacitorBars },
    { provide: APP_UPDATES, useValue: capacitorUpdates },
    {
      provide: APP_LIFECYCLE,
      useFactory: () => capacitorLifecycle(inject(NgZone), runsOnIos() ? 'ios' : 'android'),
    },
  ];
}

/** Every platform facility, from the phone's plugins or from the browser: chosen here and only here. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders(
    Capacitor.isNativePlatform() ? capacitorAdapters() : webAdapters(),
  );
}

/** Whether the app runs on an iPhone, whose pushed screens name their back button. */
export function runsOnIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}
