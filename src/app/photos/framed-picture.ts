import type { PhotoFrame } from '../core/record/baby-record';
import { visiblePart } from './photo-frame';

/** The photo's size as it shows upright: a phone's EXIF orientation turned as every picture of the app is. */
export async function uprightSize(photo: Blob): Promise<{ width: number; height: number }> {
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

/** The photo decoded upright at a size, by a worker where the browser has one. */
async function decodeAt(photo: Blob, width: number, height: number): Promise<ImageBitmap> {
  if (typeof Worker !== 'undefined') {
    try {
      return await decodeInWorker(photo, width, height);
    } catch (error) {
      console.error('photo decoding worker:', error);
    }
  }
  return createImageBitmap(photo, {
    imageOrientation: 'from-image',
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
  });
}

function decodeInWorker(photo: Blob, width: number, height: number): Promise<ImageBitmap> {
  const worker = new Worker(new URL('./decode-photo.worker', import.meta.url), { type: 'module' });
  return new Promise<ImageBitmap>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<{ picture?: ImageBitmap; error?: string }>) =>
      data.picture ? resolve(data.picture) : reject(new Error(data.error));
    worker.onerror = (event) => reject(new Error(event.message || 'the worker did not start'));
    worker.postMessage({ photo, width, height });
  }).finally(() => worker.terminate());
}

/** A photo decoded upright and the rectangle of it (in its pixels) that the box shows. */
export interface DecodedPart {
  picture: ImageBitmap;
  part: { x: number; y: number; width: number; height: number };
}

/**
 * A photo decoded for a box of the shape `boxAspect` gives for the photo's shape, with
 * the framed part at most `width` pixels across. The photo is decoded at about the size
 * it is drawn (off the page's thread), never at its full size unless the part needs
 * it: a 4000x3000 photo takes 48 MB decoded.
 */
export async function decodedPart(
  photo: Blob,
  frame: PhotoFrame | undefined,
  boxAspect: (photoAspect: number) => number,
  width: number,
): Promise<DecodedPart> {
  const size = await uprightSize(photo);
  const aspect = size.width / size.height;
  const part = visiblePart(aspect, boxAspect(aspect), frame);
  const scale = Math.min(1, width / (part.width * size.width));
  const picture = await decodeAt(
    photo,
    Math.max(1, Math.round(size.width * scale)),
    Math.max(1, Math.round(size.height * scale)),
  );
  // Drawn from this rectangle rather than cut with createImageBitmap, which may cut a
  // turned photo before turning it.
  return {
    picture,
    part: {
      x: part.left * picture.width,
      y: part.top * picture.height,
      width: part.width * picture.width,
      height: part.height * picture.height,
    },
  };
}

/** The framed part of a photo, upright, on a canvas of its own (see decodedPart). */
export async function framedPicture(
  photo: Blob,
  frame: PhotoFrame | undefined,
  boxAspect: (photoAspect: number) => number,
  width: number,
): Promise<HTMLCanvasElement> {
  const { picture, part } = await decodedPart(photo, frame, boxAspect, width);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(part.width));
    canvas.height = Math.max(1, Math.round(part.height));
    canvas
      .getContext('2d')!
      .drawImage(
        picture,
        part.x,
        part.y,
        part.width,
        part.height,
        0,
        0,
        canvas.width,
        canvas.height,
      );
    return canvas;
  } finally {
    picture.close();
  }
}
