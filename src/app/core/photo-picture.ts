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

/** Draws a picture into a canvas of the given size and encodes it as a JPEG. */
export async function drawJpeg(
  picture: ImageBitmap,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  // A JPEG has no transparency: what was see-through becomes white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.drawImage(picture, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('canvas gave no JPEG'))),
      'image/jpeg',
      quality,
    ),
  );
}
