import { Share } from '@capacitor/share';
import type { ShareSheet } from './share';

/** The sheet closed without a target chosen: the plugin rejects, but nothing failed. */
const isCancel = (error: unknown) => /cancel/i.test(String((error as Error)?.message ?? error));

async function shareOrCancel(options: Parameters<typeof Share.share>[0]): Promise<void> {
  try {
    await Share.share(options);
  } catch (error) {
    if (!isCancel(error)) {
      throw error;
    }
  }
}

export const capacitorShare: ShareSheet = {
  share: (content) => shareOrCancel(content),
  shareFile: (name, location) => shareOrCancel({ title: name, files: [location] }),
};
