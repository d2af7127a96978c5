import { folderOf, type PhotoFiles } from './files';

/** The filesystem plugin, loaded with the first photo lookup. */
export const filesystem = () => import('@capacitor/filesystem');

/** A file of the browser's data directory: the plugin gives a Blob there, or base64 text. */
export async function readBlob(name: string, type = ''): Promise<Blob> {
  const { Filesystem, Directory } = await filesystem();
  const { data } = await Filesystem.readFile({ path: name, directory: Directory.Data });
  return data instanceof Blob ? data : (await fetch(`data:${type};base64,${data}`)).blob();
}

/** A folder's path as the plugin takes it, without the closing "/". */
const bare = (folder: string) => folder.replace(/\/$/, '');

/** What the filesystem plugin does alike on the phone and in a browser. */
export const dataFiles: Pick<
  PhotoFiles,
  'directory' | 'check' | 'stat' | 'rename' | 'remove' | 'list' | 'removeFolder'
> = {
  async directory() {
    const { Filesystem, Directory } = await filesystem();
    return (await Filesystem.getUri({ path: '', directory: Directory.Data })).uri;
  },
  async check(name) {
    const { Filesystem, Directory } = await filesystem();
    await Filesystem.stat({ path: name, directory: Directory.Data });
  },
  async stat(name) {
    const { Filesystem, Directory } = await filesystem();
    const { size, mtime } = await Filesystem.stat({ path: name, directory: Directory.Data });
    return { size, modified: mtime };
  },
  async rename(from, to) {
    const { Filesystem, Directory } = await filesystem();
    await Filesystem.rename({ from, to, directory: Directory.Data, toDirectory: Directory.Data });
  },
  async remove(name) {
    const { Filesystem, Directory } = await filesystem();
    await Filesystem.deleteFile({ path: name, directory: Directory.Data });
  },
  async list(folder = '') {
    const { Filesystem, Directory } = await filesystem();
    const { files } = await Filesystem.readdir({ path: bare(folder), directory: Directory.Data });
    return files.map((file) => file.name);
  },
  async removeFolder(folder) {
    const { Filesystem, Directory } = await filesystem();
    await Filesystem.rmdir({ path: bare(folder), directory: Directory.Data, recursive: true });
  },
};

/** Makes the folder a name lies in, when it is one of the data directory's folders and missing. */
export async function makeFolderOf(name: string): Promise<void> {
  const folder = folderOf(name);
  if (!folder) {
    return;
  }
  const { Filesystem, Directory } = await filesystem();
  const found = await Filesystem.stat({ path: bare(folder), directory: Directory.Data }).then(
    () => true,
    () => false,
  );
  if (!found) {
    await Filesystem.mkdir({ path: bare(folder), directory: Directory.Data, recursive: true });
  }
}

/** Reading and writing whole files, from a module that loads with the first such call (a data copy). */
export function loadedWhenUsed(
  load: () => Promise<Pick<PhotoFiles, 'read' | 'write' | 'cache'>>,
): Pick<PhotoFiles, 'read' | 'write' | 'cache'> {
  return {
    read: async (name) => (await load()).read(name),
    write: async (name, bytes) => (await load()).write(name, bytes),
    cache: async (name, content) => (await load()).cache(name, content),
  };
}
