import { InjectionToken } from '@angular/core';

/** Opens an address outside the app, in the system's browser or store. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser');
