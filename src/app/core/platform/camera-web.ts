import type { PhotoCamera, PhotoRequest } from './camera';
import { drawJpeg, pictureKind } from '../photos/photo-picture';
import { NO_IMAGE_SELECTED, pickError } from '../photos/photo-pick-errors';

/** The location of the last picture handed out, given up when the next one comes. */
let offered: string | undefined;

/** Opens the browser's file picker; with `capture` a phone browser offers its camera. */
function chooseFile(capture: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    if (capture) {
      input.setAttribute('capture', 'environment');
    }
    input.addEventListener('change', () => {
      input.remove();
      const file = input.files?.[0];
      if (file) {
        resolve(file);
      } else {
        reject(new Error(NO_IMAGE_SELECTED));
      }
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error(NO_IMAGE_SELECTED));
    });
    document.body.append(input);
    input.click();
  });
}

/** The camera plugin's own web camera needs PWA elements; without them the picker stands in. */
async function shoot(): Promise<Blob> {
  if (!customElements.get('pwa-camera-modal')) {
    return chooseFile(true);
  }
  const { Camera } = await import('@capacitor/camera');
  try {
    const { webPath } = await Camera.takePhoto({});
    return await (await fetch(webPath!)).blob();
  } catch (error) {
    throw pickError(error);
  }
}

/** A JPEG stays as it came; another picture the browser can draw is turned into one. */
async function asJpeg(file: Blob, quality: number): Promise<Blob> {
  const kind = pictureKind(new Uint8Array(await file.slice(0, 12).arrayBuffer()));
  if (!kind || (file.type && !file.type.startsWith('image/'))) {
    throw new Error(`not a picture: ${file.type || 'unknown type'}`);
  }
  if (kind === 'jpeg') {
    return file;
  }
  const picture = await createImageBitmap(file);
  try {
    return await drawJpeg(picture, picture.width, picture.height, quality / 100);
  } finally {
    picture.close();
  }
}

/** In a browser: the file picker for the gallery and, where offered, the camera. */
export const webCamera: PhotoCamera = {
  async pick({ source, quality }: PhotoRequest) {
    const file = source === 'camera' ? await shoot() : await chooseFile(false);
    const picture = await asJpeg(file, quality);
    if (offered) {
      URL.revokeObjectURL(offered);
    }
    offered = URL.createObjectURL(picture);
    return offered;
  },
  nativePath: () => Promise.resolve(undefined),
};
