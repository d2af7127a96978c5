import { Share } from '@capacitor/share';
import type { ShareSheet } from './share';

/** The title of Android's chooser for the app's share message; Android's own would be English. */
const SHARE_TITLE = 'Поделиться';

/** The sheet closed without a target chosen: the plugin rejects, but nothing failed. */
const isCancel = (error: unknown) => /cancel/i.test(String((error as Error)?.message ?? error));

/** Gives whether a target was chosen. */
async function shareOrCancel(options: Parameters<typeof Share.share>[0]): Promise<boolean> {
  try {
    await Share.share(options);
    return true;
  } catch (error) {
    if (!isCancel(error)) {
      throw error;
    }
    return false;
  }
}

export const capacitorShare: ShareSheet = {
  share: async (content) => void (await shareOrCancel({ ...content, dialogTitle: SHARE_TITLE })),
  shareFile: (name, location) => shareOrCancel({ title: name, files: [location] }),
};
