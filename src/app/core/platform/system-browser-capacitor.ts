import { AppLauncher } from '@capacitor/app-launcher';
import type { SystemBrowser } from './system-browser';

/**
 * Hands the address to the system, outside the app: web pages open in the default
 * browser, store pages in the store app.
 */
export const capacitorBrowser: SystemBrowser = {
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) {
      throw new Error(`nothing on this phone opens ${url}`);
    }
  },
};
