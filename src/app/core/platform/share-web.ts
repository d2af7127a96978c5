import type { ShareSheet } from './share';

/** The browser's own share sheet, where it has one. */
export const webShare: ShareSheet = {
  async share(content) {
    if (typeof navigator === 'undefined' || !navigator.share) {
      throw new Error('Share API not available in this browser');
    }
    await navigator.share(content);
  },
};
