import { InjectionToken } from '@angular/core';

export type PhotoSource = 'gallery' | 'camera';

/**
 * What the parent is asked for. Whatever the source, the answer is one JPEG picture,
 * delivered as a file location, full size and without in-place editing.
 */
export interface PhotoRequest {
  source: PhotoSource;
  quality: number;
  correctOrientation: boolean;
  saveToAlbum: boolean;
}

/** The phone's camera and gallery picker. */
export interface PhotoCamera {
  /** Takes or picks one picture and gives its location. */
  pick(request: PhotoRequest): Promise<string>;
  /** The native file path of a picked location where the platform needs one resolved, else undefined. */
  nativePath(location: string, source: PhotoSource): Promise<string | undefined>;
}

export const PHOTO_CAMERA = new InjectionToken<PhotoCamera>('PhotoCamera');

/** A camera whose adapter, and the plugin with it, loads when the parent first asks for a picture. */
export function loadedOnFirstUse(load: () => Promise<PhotoCamera>): PhotoCamera {
  return {
    pick: async (request) => (await load()).pick(request),
    nativePath: async (location, source) => (await load()).nativePath(location, source),
  };
}
