import { InjectionToken, NgZone } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Platform signals: ready, the app sent to the background, and whether it runs on a phone. */
export interface AppPlatform {
  ready(): Promise<void>;
  onPause(listener: () => void): void;
  isPhone(): boolean;
}

export const APP_PLATFORM = new InjectionToken<AppPlatform>('AppPlatform');

/** In a browser the page is ready at once and "background" means the page got hidden. */
export const webPlatform: AppPlatform = {
  ready: () => Promise.resolve(),
  onPause(listener) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        listener();
      }
    });
  },
  isPhone: () => false,
};

export function capacitorPlatform(zone: NgZone): AppPlatform {
  return {
    ready: () => Promise.resolve(),
    onPause(listener) {
      void App.addListener('pause', () => zone.run(listener));
    },
    isPhone: () => true,
  };
}

export function createAppPlatform(zone: NgZone): AppPlatform {
  return Capacitor.isNativePlatform() ? capacitorPlatform(zone) : webPlatform;
}
