import { Capacitor } from '@capacitor/core';
import type { PhotoCamera } from './camera';
import { NO_IMAGE_SELECTED, pickError } from './photo-pick-errors';

/** The camera plugin on the phone; it is loaded when first asked for a picture. */
export const capacitorCamera: PhotoCamera = {
  async pick({ source, quality, correctOrientation, saveToAlbum }) {
    const { Camera, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const picture =
        source === 'camera'
          ? await Camera.takePhoto({
              quality,
              correctOrientation,
              encodingType: EncodingType.JPEG,
              saveToGallery: saveToAlbum,
              editable: 'no',
            })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                quality,
                correctOrientation,
                allowMultipleSelection: false,
                editable: 'no',
              })
            ).results[0];
      if (!picture?.uri) {
        throw new Error(NO_IMAGE_SELECTED);
      }
      return picture.uri;
    } catch (error) {
      throw pickError(error);
    }
  },

  async nativePath(location, source) {
    if (source !== 'gallery' || Capacitor.getPlatform() !== 'android') {
      return undefined;
    }
    const { Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.stat({ path: location.split('?')[0] });
    return uri;
  },
};
