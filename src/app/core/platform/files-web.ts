import type { PhotoFiles } from './files';
import { dataFiles, filesystem, loadedWhenUsed } from './files-plugin';

/**
 * In a browser the filesystem plugin keeps the files in IndexedDB, where a picture
 * cannot be loaded from: it is shown through an object address made of its bytes.
 */
export const webFiles: PhotoFiles = {
  ...dataFiles,
  ...loadedWhenUsed(() => import('./files-web-bytes').then((loaded) => loaded.webBytes)),
  async copy(from, name) {
    const picture = await (await fetch(from)).blob();
    const { Filesystem, Directory } = await filesystem();
    await Filesystem.writeFile({ path: name, directory: Directory.Data, data: picture });
  },
  async displayLocation(name) {
    const { Filesystem, Directory } = await filesystem();
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Data });
    const bytes =
      data instanceof Blob ? data : await (await fetch(`data:image/jpeg;base64,${data}`)).blob();
    return URL.createObjectURL(bytes);
  },
  release: (location) => URL.revokeObjectURL(location),
};
