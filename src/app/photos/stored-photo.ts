import type { PhotoFiles } from '../core/platform/files';

/** A photo file of the data directory as it is stored, only read. */
export async function storedPhoto(files: PhotoFiles, name: string): Promise<Blob> {
  const location = await files.displayLocation(name);
  try {
    return await (await fetch(location)).blob();
  } finally {
    files.release(location);
  }
}
