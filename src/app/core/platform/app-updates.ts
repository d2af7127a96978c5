import { InjectionToken } from '@angular/core';

/**
 * The app kept on the device for starts without the network, and told when a newer
 * version is stored for the next start. The web build does this through its service
 * worker; the phone app is packaged whole and updated by the stores.
 */
export interface AppUpdates {
  /** Keeps the app for offline starts; `newVersionReady` is called once a newer version waits. */
  keepOffline(newVersionReady: () => void): Promise<void>;
}

export const APP_UPDATES = new InjectionToken<AppUpdates>('AppUpdates');
