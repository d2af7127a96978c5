import type { PhotoFiles } from '../core/platform/files';
import type { PhotoFrame } from '../core/record/baby-record';
import { canvasJpeg } from '../core/platform/photo-picture';
import { framedPicture } from '../photos/framed-picture';
import { storedPhoto } from '../photos/stored-photo';

/**
 * Printed, a month's picture is 35 % of the A4 page's width within its margins
 * (some 246 px) and at most 280 px high: about 6.5 by 7.4 cm. 520 pixels across
 * give it 200 dpi.
 */
const WIDTH = 520;
const QUALITY = 0.85;
/**
 * A taller picture is cut to the printed box as the month frames it, as the box would
 * crop it: a picture cropped while printing would be stored in the PDF uncompressed.
 */
const TALLEST = 1.13;
const printedBoxAspect = (photoAspect: number) => Math.max(photoAspect, 1 / TALLEST);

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
 * A copy of a month photo's framed part at the document's print size, as a data
 * address. A full-size phone photo would put several megabytes per month into the
 * PDF; the stored file is only read.
 */
export async function reducedCopy(
  files: PhotoFiles,
  name: string,
  frame?: PhotoFrame,
): Promise<string> {
  const photo = await storedPhoto(files, name);
  const picture = await framedPicture(photo, frame, printedBoxAspect, WIDTH);
  try {
    return await dataAddress(await canvasJpeg(picture, QUALITY));
  } finally {
    picture.width = 0;
  }
}
