import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBars } from './system-bars';

export const capacitorBars: SystemBars = {
  // The plugin names a style after the background it suits: Dark is light text.
  styleFor: (dark) => StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light }),
  hideSplash: () => SplashScreen.hide(),
};
