import { InjectionToken } from '@angular/core';

/** Platform signals: ready, the app sent to the background, and whether it runs on a phone. */
export interface AppLifecycle {
  ready(): Promise<void>;
  onPause(listener: () => void): void;
  isPhone(): boolean;
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('AppLifecycle');
