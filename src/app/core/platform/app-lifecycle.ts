import { InjectionToken } from '@angular/core';

/** The system the app runs on; "browser" when it runs on no phone at all. */
export type RunningSystem = 'android' | 'ios' | 'browser';

/** Platform signals: ready, the app sent to the background, and which system runs. */
export interface AppLifecycle {
  ready(): Promise<void>;
  onPause(listener: () => void): void;
  system(): RunningSystem;
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('AppLifecycle');
