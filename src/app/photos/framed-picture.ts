import type { PhotoFrame } from '../core/record/baby-record';
import { visiblePart } from './photo-frame';

/** The photo's size as it shows upright: a phone's EXIF orientation turned as every picture of the app is. */
async function uprightSize(photo: Blob): Promise<{ width: number; height: number }> {
  const location = URL.createObjectURL(photo);
  try {
    // Its head is enough for the size: the picture itself is not decoded here.
    const image = new Image();
    await new Promise((resolve, reject) => {
      image.onload = resolve;
      image.onerror = () => reject(new Error('the photo is not a picture'));
      image.src = location;
    });
    return { width: image.naturalWidth, height: image.naturalHeight };
  } finally {
    URL.revokeObjectURL(location);
  }
}

/**
 * The framed part of a photo, upright, drawn on a canvas for a box of the shape
 * `boxAspect` gives for the photo's shape, at most `width` pixels across. The photo is
 * decoded at about the size it is drawn (off the page's thread, by the browser), never
 * at its full size unless the part needs it: a 4000x3000 photo takes 48 MB decoded.
 */
export async function framedPicture(
  photo: Blob,
  frame: PhotoFrame | undefined,
  boxAspect: (photoAspect: number) => number,
  width: number,
): Promise<HTMLCanvasElement> {
  const size = await uprightSize(photo);
  const aspect = size.width / size.height;
  const part = visiblePart(aspect, boxAspect(aspect), frame);
  const scale = Math.min(1, width / (part.width * size.width));
  const decoded = await createImageBitmap(photo, {
    imageOrientation: 'from-image',
    resizeWidth: Math.max(1, Math.round(size.width * scale)),
    resizeHeight: Math.max(1, Math.round(size.height * scale)),
    resizeQuality: 'high',
  });
  try {
    // Drawn rather than cut with createImageBitmap, which may cut a turned photo
    // before turning it.
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(part.width * decoded.width));
    canvas.height = Math.max(1, Math.round(part.height * decoded.height));
    canvas
      .getContext('2d')!
      .drawImage(
        decoded,
        part.left * decoded.width,
        part.top * decoded.height,
        part.width * decoded.width,
        part.height * decoded.height,
        0,
        0,
        canvas.width,
        canvas.height,
      );
    return canvas;
  } finally {
    decoded.close();
  }
}
