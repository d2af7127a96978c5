import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PhotoFiles } from './files';

/** What crosses to the native side in one call: 3 MB, 4 MB once in base64. */
const CHUNK = 3 * 1024 * 1024;

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/**
 * The native side takes file contents only as base64 text; a large file goes over in
 * pieces, so that no single call holds it whole.
 */
async function writeInPieces(path: string, directory: Directory, content: Blob): Promise<void> {
  for (let at = 0; at === 0 || at < content.size; at += CHUNK) {
    const data = base64(new Uint8Array(await content.slice(at, at + CHUNK).arrayBuffer()));
    if (at === 0) {
      await Filesystem.writeFile({ path, directory, data, recursive: true });
    } else {
      await Filesystem.appendFile({ path, directory, data });
    }
  }
}

/** Whole files in and out of the phone's data directory and its cache, loaded with the first such use. */
export const capacitorBytes: Pick<PhotoFiles, 'read' | 'write' | 'cache'> = {
  async read(name) {
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Data });
    const response = await fetch(Capacitor.convertFileSrc(uri));
    if (!response.ok) {
      throw new Error(`reading ${name}: ${response.status}`);
    }
    return new Uint8Array(await response.arrayBuffer());
  },
  async write(name, bytes) {
    await writeInPieces(name, Directory.Data, new Blob([bytes as BlobPart]));
  },
  async cache(name, content) {
    await writeInPieces(name, Directory.Cache, content);
    return (await Filesystem.getUri({ path: name, directory: Directory.Cache })).uri;
  },
};
