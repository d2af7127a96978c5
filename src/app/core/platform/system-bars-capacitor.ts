import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBars } from './system-bars';

export const capacitorBars: SystemBars = {
  styleDefault: () => StatusBar.setStyle({ style: Style.Light }),
  hideSplash: () => SplashScreen.hide(),
};
