/**
 * What the first bytes of a file say it is: a JPEG, which is stored as it is; a PNG,
 * WebP or GIF, which a browser draws and the app turns into a JPEG; or nothing the
 * app takes (HEIC among them, which a browser cannot draw).
 */
export function pictureKind(head: Uint8Array): 'jpeg' | 'convertible' | null {
  const starts = (bytes: number[], at = 0) => bytes.every((byte, i) => head[at + i] === byte);
  const text = (value: string, at = 0) =>
    starts(
      [...value].map((c) => c.charCodeAt(0)),
      at,
    );
  if (starts([0xff, 0xd8, 0xff])) {
    return 'jpeg';
  }
  if (
    starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    (text('RIFF') && text('WEBP', 8)) ||
    text('GIF87a') ||
    text('GIF89a')
  ) {
    return 'convertible';
  }
  return null;
}

/** A canvas with the picture drawn over white: what was see-through in it does not turn black in a JPEG. */
function drawn(picture: CanvasImageSource, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'low';
  context.drawImage(picture, 0, 0, width, height);
  return canvas;
}

/**
 * Draws a picture at the given size and encodes it as a JPEG. A large reduction goes
 * by halves: in one smooth step the browser would keep scaled copies of the whole
 * picture in memory long after.
 */
export async function drawJpeg(
  picture: ImageBitmap,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  let step: CanvasImageSource = picture;
  for (let w = picture.width, h = picture.height; w / 2 >= width;) {
    [w, h] = [Math.round(w / 2), Math.round(h / 2)];
    const half = drawn(step, w, h);
    if (step instanceof HTMLCanvasElement) {
      step.width = 0;
    }
    step = half;
  }
  return canvasJpeg(drawn(step, width, height), quality);
}

/** What a canvas holds, as a JPEG. */
export function canvasJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('canvas gave no JPEG'))),
      'image/jpeg',
      quality,
    ),
  );
}
