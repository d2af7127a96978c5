import type { PhotoFiles } from './files';
import { dataFiles, filesystem, loadedWhenUsed, readBlob } from './files-plugin';

/**
 * In a browser the filesystem plugin keeps the files in IndexedDB, where a picture
 * cannot be loaded from: it is shown through an object address made of its bytes.
 */
export const webFiles: PhotoFiles = {
  ...dataFiles,
  ...loadedWhenUsed(() => import('./files-web-bytes').then((loaded) => loaded.webBytes)),
  /**
   * One put of the whole picture under its name: IndexedDB writes a record whole or not
   * at all, so the old file stays until the new one replaces it, with nothing to remove.
   */
  async putInPlace(from, name) {
    const picture = await (await fetch(from)).blob();
    const { Filesystem, Directory } = await filesystem();
    await Filesystem.writeFile({
      path: name,
      directory: Directory.Data,
      data: picture,
      recursive: true,
    });
  },
  displayLocation: async (name) => URL.createObjectURL(await readBlob(name, 'image/jpeg')),
  release: (location) => URL.revokeObjectURL(location),
};
