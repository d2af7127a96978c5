import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  Provider,
} from '@angular/core';
import { APP_LIFECYCLE } from './app-lifecycle';
import { webLifecycle } from './app-lifecycle-web';
import { APP_UPDATES } from './app-updates';
import { webUpdates } from './app-updates-web';
import { loadedOnFirstUse, PHOTO_CAMERA } from './camera';
import { takeEarlyOpening } from './early-opening';
import { FAMILY_KEY_STORE } from './family-key-store';
import { PHOTO_FILES } from './files';
import { webFiles } from './files-web';
import { KEY_VALUE_STORE } from './key-value-store';
import { IndexedDbStore } from './key-value-store-web';
import { nativePlatform } from './native-platform';
import { LOCAL_NOTIFIER, REMINDER_TAPS } from './notifications';
import { webNotifier } from './notifications-web';
import { PDF_RENDERER } from './pdf-renderer';
import { webPdfRenderer } from './pdf-renderer-web';
import { SHARE_SHEET } from './share';
import { webShare } from './share-web';
import { SYSTEM_BARS } from './system-bars';
import { webBars } from './system-bars-web';
import { SYSTEM_BROWSER } from './system-browser';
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
    {
      provide: FAMILY_KEY_STORE,
      useValue: () => import('./family-key-store-web').then((loaded) => loaded.webFamilyKeys()),
    },
    { provide: LOCAL_NOTIFIER, useValue: webNotifier },
    {
      provide: REMINDER_TAPS,
      useValue: () =>
        import('./reminder-taps-web').then((loaded) => loaded.webReminderTaps(location, history)),
    },
    { provide: PDF_RENDERER, useValue: webPdfRenderer },
    { provide: SHARE_SHEET, useValue: webShare },
    { provide: SYSTEM_BROWSER, useValue: webBrowser },
    { provide: SYSTEM_BARS, useValue: webBars },
    { provide: APP_LIFECYCLE, useValue: webLifecycle },
    { provide: APP_UPDATES, useFactory: () => webUpdates(inject(EnvironmentInjector)) },
  ];
}

/**
 * Every platform facility, from the phone's plugins or from the browser: chosen here
 * and only here. The phone's adapters, with Capacitor, load only on the phone.
 */
export async function providePlatform(): Promise<EnvironmentProviders> {
  const adapters =
    nativePlatform() === 'web'
      ? webAdapters()
      : (await import('./capacitor-adapters')).capacitorAdapters();
  return makeEnvironmentProviders(adapters);
}
