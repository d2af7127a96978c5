import { InjectionToken } from '@angular/core';

/** The phone's status bar and splash screen; nothing to do in a browser. */
export interface SystemBars {
  /** Light text over the dark look, dark text over the light one. */
  styleFor(dark: boolean): Promise<void>;
  hideSplash(): Promise<void>;
}

export const SYSTEM_BARS = new InjectionToken<SystemBars>('SystemBars');
