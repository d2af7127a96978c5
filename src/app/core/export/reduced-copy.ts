import type { PhotoFiles } from '../photo-files';
import { drawJpeg } from '../photo-picture';

/**
 * Printed, a month's picture is 35 % of an A4 page's width and at most 280 px high,
 * about 7 cm either way. Some 600 pixels across its shorter side give it 200 dpi.
 */
const SHORT_SIDE = 600;
const QUALITY = 0.85;

/** The picture's bytes as a data address: the document carries it, the renderer needs no file access. */
export function dataAddress(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(picture);
  });
}

/** A packaged picture as a data address. */
export async function packagedPicture(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) {
    throw new Error(`${path}: ${response.status}`);
  }
  return dataAddress(await response.blob());
}

/**
 * A copy of a month photo at the document's print size, as a data address. A full-size
 * phone photo would put several megabytes per month into the PDF; the stored file is
 * only read.
 */
export async function reducedCopy(files: PhotoFiles, name: string): Promise<string> {
  const location = await files.displayLocation(name);
  try {
    const photo = await (await fetch(location)).blob();
    const picture = await createImageBitmap(photo);
    try {
      const scale = SHORT_SIDE / Math.min(picture.width, picture.height);
      if (scale >= 1) {
        return await dataAddress(photo);
      }
      const width = Math.round(picture.width * scale);
      const height = Math.round(picture.height * scale);
      return await dataAddress(await drawJpeg(picture, width, height, QUALITY));
    } finally {
      picture.close();
    }
  } finally {
    files.release(location);
  }
}
