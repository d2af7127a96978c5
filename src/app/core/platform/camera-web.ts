import type { PhotoCamera, PhotoRequest } from './camera';
import { drawJpeg, pictureKind } from './photo-picture';
import { NO_IMAGE_SELECTED, pickError } from './photo-pick-errors';
import { chooseFile } from './file-picker';

/** The location of the last picture handed out, given up when the next one comes. */
let offered: string | undefined;

/** The browser's file picker for pictures; with `capture` a phone browser offers its camera. */
async function choosePicture(capture: boolean): Promise<File> {
  const file = await chooseFile('image/*', capture);
  if (!file) {
    throw new Error(NO_IMAGE_SELECTED);
  }
  return file;
}

/** The camera plugin's own web camera needs PWA elements; without them the picker stands in. */
async function shoot(): Promise<Blob> {
  if (!customElements.get('pwa-camera-modal')) {
    return choosePicture(true);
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
    const file = source === 'camera' ? await shoot() : await choosePicture(false);
    const picture = await asJpeg(file, quality);
    if (offered) {
      URL.revokeObjectURL(offered);
    }
    offered = URL.createObjectURL(picture);
    return offered;
  },
  nativePath: () => Promise.resolve(undefined),
};
