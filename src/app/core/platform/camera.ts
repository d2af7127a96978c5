import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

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

export const PHOTO_CAMERA = new InjectionToken<PhotoCamera>('PhotoCamera', {
  providedIn: 'root',
  factory: () => {
    // The adapter and the plugin load when the parent first asks for a picture.
    const adapter = (): Promise<PhotoCamera> =>
      Capacitor.isNativePlatform()
        ? import('./camera-capacitor').then((loaded) => loaded.capacitorCamera)
        : import('./camera-web').then((loaded) => loaded.webCamera);
    return {
      pick: async (request) => (await adapter()).pick(request),
      nativePath: async (location, source) => (await adapter()).nativePath(location, source),
    };
  },
});
