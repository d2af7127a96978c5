import { Capacitor } from '@capacitor/core';
import type { PhotoFiles } from './files';
import { putInPlaceInSteps } from './files-in-steps';
import { dataFiles, filesystem, loadedWhenUsed, makeFolderOf } from './files-plugin';

/** On the phone the files are real ones, shown through the web view's local file address. */
export const capacitorFiles: PhotoFiles = {
  ...dataFiles,
  putInPlace: putInPlaceInSteps({
    ...dataFiles,
    async copy(from, name) {
      await makeFolderOf(name);
      const { Filesystem, Directory } = await filesystem();
      await Filesystem.copy({ from, to: name, toDirectory: Directory.Data });
    },
  }),
  ...loadedWhenUsed(() =>
    import('./files-capacitor-bytes').then((loaded) => loaded.capacitorBytes),
  ),
  async displayLocation(name) {
    const { Filesystem, Directory } = await filesystem();
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Data });
    return `${Capacitor.convertFileSrc(uri)}?${Date.now()}`;
  },
  release: () => undefined,
};
