/*
 * Capacitor settings for the app; with launchAutoHide off, the splash screen stays until code
 * hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tumbalo',
  appName: 'Tumbalo',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    LocalNotifications: { iconColor: '#5b7fd6' },
  },
};

export default config;
