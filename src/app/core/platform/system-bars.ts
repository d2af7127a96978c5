import { InjectionToken } from '@angular/core';

/** The phone's status bar and splash screen; nothing to do in a browser. */
export interface SystemBars {
  styleDefault(): Promise<void>;
  hideSplash(): Promise<void>;
}

export const SYSTEM_BARS = new InjectionToken<SystemBars>('SystemBars');
