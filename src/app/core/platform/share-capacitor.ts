import { Share } from '@capacitor/share';
import type { ShareSheet } from './share';

export const capacitorShare: ShareSheet = {
  async share(content) {
    await Share.share(content);
  },
  async shareFile(name, location) {
    await Share.share({ title: name, files: [location] });
  },
};
