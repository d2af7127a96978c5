import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar and splash screen; nothing to do in a browser. */
export interface SystemBars {
  styleDefault(): Promise<void>;
  hideSplash(): Promise<void>;
}

const capacitorBars: SystemBars = {
  styleDefault: () => StatusBar.setStyle({ style: Style.Light }),
  hideSplash: () => SplashScreen.hide(),
};

const webBars: SystemBars = {
  styleDefault: () => Promise.resolve(),
  hideSplash: () => Promise.resolve(),
};

export const SYSTEM_BARS = new InjectionToken<SystemBars>('SystemBars', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? capacitorBars : webBars),
});
