import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
  stat: vi.fn(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => plugin.platform, isNativePlatform: () => true },
}));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { takePhoto: plugin.takePhoto, chooseFromGallery: plugin.chooseFromGallery },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { stat: plugin.stat } }));

const { capacitorCamera } = await import('./camera-capacitor');
const { EncodingType, MediaTypeSelection } = await import('@capacitor/camera');

const request = { quality: 75, correctOrientation: true };

describe('the camera plugin on the phone', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    plugin.platform = 'android';
  });

  it('takes a full-size JPEG with the camera, unedited, and keeps it in the album', async () => {
    plugin.takePhoto.mockResolvedValue({ uri: 'file:///cache/JPEG_1.jpg', saved: true });
    const location = await capacitorCamera.pick({
      ...request,
      source: 'camera',
      saveToAlbum: true,
    });
    expect(location).toBe('file:///cache/JPEG_1.jpg');
    expect(plugin.takePhoto).toHaveBeenCalledWith({
      quality: 75,
      correctOrientation: true,
      encodingType: EncodingType.JPEG,
      saveToGallery: true,
      editable: 'no',
    });
  });

  it('picks one picture from the gallery, unedited and full size', async () => {
    plugin.chooseFromGallery.mockResolvedValue({ results: [{ uri: '/cache/IMG_7.jpg' }] });
    const location = await capacitorCamera.pick({
      ...request,
      source: 'gallery',
      saveToAlbum: false,
    });
    expect(location).toBe('/cache/IMG_7.jpg');
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: MediaTypeSelection.Photo,
      quality: 75,
      correctOrientation: true,
      allowMultipleSelection: false,
      editable: 'no',
    });
  });

  it.each([
    ['a cancel', { code: 'OS-PLUG-CAMR-0020', message: 'cancelled' }, 'No image selected'],
    ['an empty pick', undefined, 'No image selected'],
    [
      'a refused gallery',
      { code: 'OS-PLUG-CAMR-0005', message: 'denied' },
      'has no access to assets',
    ],
    ['a failure', new Error('Failed to choose'), 'Failed to choose'],
  ])('rejects %s with the text the screen knows', async (_, outcome, text) => {
    if (outcome === undefined) {
      plugin.chooseFromGallery.mockResolvedValue({ results: [] });
    } else {
      plugin.chooseFromGallery.mockRejectedValue(outcome);
    }
    const pick = capacitorCamera.pick({ ...request, source: 'gallery', saveToAlbum: false });
    await expect(pick).rejects.toThrow(text);
  });

  it('resolves a native path only for an Android gallery pick', async () => {
    plugin.stat.mockResolvedValue({ uri: 'file:///data/cache/IMG_7.jpg' });
    expect(await capacitorCamera.nativePath('/data/cache/IMG_7.jpg?1713', 'gallery')).toBe(
      'file:///data/cache/IMG_7.jpg',
    );
    expect(plugin.stat).toHaveBeenCalledWith({ path: '/data/cache/IMG_7.jpg' });
    expect(await capacitorCamera.nativePath('file:///cache/JPEG_1.jpg', 'camera')).toBeUndefined();
    plugin.platform = 'ios';
    expect(await capacitorCamera.nativePath('file:///tmp/photo.jpg', 'gallery')).toBeUndefined();
    expect(plugin.stat).toHaveBeenCalledOnce();
  });
});
