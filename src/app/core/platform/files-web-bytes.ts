import type { PhotoFiles } from './files';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { readBlob } from './files-plugin';

/** Whole files in and out of the browser's data directory, loaded with the first such use. */
export const webBytes: Pick<PhotoFiles, 'read' | 'write' | 'cache'> = {
  read: async (name) => new Uint8Array(await (await readBlob(name)).arrayBuffer()),
  async write(name, bytes) {
    const data = new Blob([bytes as BlobPart], { type: 'image/jpeg' });
    await Filesystem.writeFile({ path: name, directory: Directory.Data, data, recursive: true });
  },
  cache: async (_name, content) => URL.createObjectURL(content),
};
