import type { ShareSheet } from './share';

/** How long a downloaded file's object address is kept for the browser to finish with it. */
const DOWNLOAD_MS = 60_000;

/** The file, where the browser's own share sheet takes files of its kind; otherwise none. */
async function shareableFile(name: string, location: string): Promise<File | undefined> {
  if (typeof navigator === 'undefined' || !navigator.canShare || !navigator.share) {
    return undefined;
  }
  const content = await (await fetch(location)).blob();
  const file = new File([content], name, { type: content.type });
  return navigator.canShare({ files: [file] }) ? file : undefined;
}

/** The browser's own share sheet, where it has one; files it cannot share are downloaded. */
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
    const file = await shareableFile(name, location);
    if (file) {
      try {
        await navigator.share({ files: [file], title: name });
        return true;
      } catch (error) {
        if ((error as Error)?.name === 'AbortError') {
          return false;
        }
        // Not allowed here after all (no user gesture left, a policy): it is downloaded.
        console.error('share:', error);
      }
    }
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
