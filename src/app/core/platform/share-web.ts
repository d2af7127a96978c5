import type { ShareSheet } from './share';

/** How long a downloaded file's object address is kept for the browser to finish with it. */
const DOWNLOAD_MS = 60_000;

/** The browser's own share sheet, where it has one; files are downloaded. */
export const webShare: ShareSheet = {
  async share(content) {
    if (typeof navigator === 'undefined' || !navigator.share) {
      throw new Error('Share API not available in this browser');
    }
    try {
      await navigator.share(content);
    } catch (error) {
      // The sheet closed without a target chosen: nothing failed.
      if ((error as Error)?.name !== 'AbortError') {
        throw error;
      }
    }
  },
  async shareFile(name, location) {
    const link = document.createElement('a');
    link.href = location;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(location), DOWNLOAD_MS);
    return true;
  },
};
