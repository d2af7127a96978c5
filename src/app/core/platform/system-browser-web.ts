import type { SystemBrowser } from './system-browser';

/** In a browser the address opens in a new tab. */
export const webBrowser: SystemBrowser = {
  async open(url) {
    window.open(url, '_blank');
  },
};
