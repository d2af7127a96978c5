import { Browser } from '@capacitor/browser';
import type { SystemBrowser } from './system-browser';

export const capacitorBrowser: SystemBrowser = {
  open: (url) => Browser.open({ url }),
};
