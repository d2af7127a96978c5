import type { PhotoFiles } from './files';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Whole files in and out of the browser's data directory, loaded with the first such use. */
export const webBytes: Pick<PhotoFiles, 'read' | 'write' | 'cache'> = {
  async read(name) {
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Data });
    const content =
      data instanceof Blob ? data : await (await fetch(`data:;base64,${data}`)).blob();
    return new Uint8Array(await content.arrayBuffer());
  },
  async write(name, bytes) {
    const data = new Blob([bytes as BlobPart], { type: 'image/jpeg' });
    await Filesystem.writeFile({ path: name, directory: Directory.Data, data });
  },
  cache: async (_name, content) => URL.createObjectURL(content),
};
