// The pictures an album holds, made on this phone: the month's card as the month card
// draws it, and the framed part of the month's photo at most PHOTO_LONG_SIDE pixels on
// its long side. Both are drawn on a canvas and encoded anew, so no EXIF (no place, no
// camera, no time) of the photo file goes with them.
import type { PhotoFiles } from '../core/platform/files';
import { canvasJpeg } from '../core/platform/photo-picture';
import { MonthCard } from '../month-card/month-card';
import { framedPicture } from '../photos/framed-picture';
import { storedPhoto } from '../photos/stored-photo';
import type { PhotoFrame } from '../core/record/baby-record';

export const PHOTO_LONG_SIDE = 2048;
/** The shape the overview frames a photo in, 5:4. */
const FRAMED_ASPECT = 5 / 4;
const PHOTO_QUALITY = 0.85;

export async function albumCard(
  cards: MonthCard,
  month: number,
  teeth: number,
  hasPhoto: boolean,
): Promise<Uint8Array> {
  return new Uint8Array(await (await cards.make(month, teeth, hasPhoto)).arrayBuffer());
}

/** The framed photo of the file `name`, or null when it cannot be read. */
export async function albumPhoto(
  files: PhotoFiles,
  name: string,
  frame: PhotoFrame | undefined,
): Promise<Uint8Array | null> {
  const photo = await storedPhoto(files, name).catch((error) => {
    console.error('album photo:', error);
    return null;
  });
  if (!photo) return null;
  const canvas = await framedPicture(photo, frame, () => FRAMED_ASPECT, PHOTO_LONG_SIDE);
  try {
    return new Uint8Array(await (await canvasJpeg(canvas, PHOTO_QUALITY)).arrayBuffer());
  } finally {
    canvas.width = 0;
  }
}
