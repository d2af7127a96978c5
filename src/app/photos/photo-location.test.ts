import { describe, expect, it } from 'vitest';
import { splitLocation } from './photo-location';

describe('splitLocation', () => {
  it.each([
    [
      'an Android gallery pick with a query',
      'content://media/external/images/media/IMG_0415.jpg?1713600000000',
      '/storage/emulated/0/DCIM/Camera/IMG_0415.jpg',
      { folder: '/storage/emulated/0/DCIM/Camera/', name: 'IMG_0415.jpg' },
    ],
    [
      'an Android gallery pick without a query',
      '/data/user/0/app/cache/IMG_0415.jpg',
      'file:///data/user/0/app/cache/IMG_0415.jpg',
      { folder: 'file:///data/user/0/app/cache/', name: 'IMG_0415.jpg' },
    ],
    [
      'an Android gallery pick whose only "?" lies before the name',
      'content://media?external/images/1000000018',
      '/storage/emulated/0/Pictures/1000000018.jpg',
      { folder: '/storage/emulated/0/Pictures/', name: '1000000018' },
    ],
    [
      'an Android camera shot',
      'file:///storage/emulated/0/Android/data/app/files/Pictures/JPEG_20260420.jpg',
      undefined,
      {
        folder: 'file:///storage/emulated/0/Android/data/app/files/Pictures/',
        name: 'JPEG_20260420.jpg',
      },
    ],
    [
      'an iOS pick, query and all',
      'file:///var/mobile/Containers/Data/Application/AB12/tmp/photo_001.jpg?1713600000000',
      undefined,
      {
        folder: 'file:///var/mobile/Containers/Data/Application/AB12/tmp/',
        name: 'photo_001.jpg?1713600000000',
      },
    ],
    [
      'a browser pick',
      'blob:http://localhost:8100/5d2c9a7e-0b7f-4d1a-9a57-21c3f1f7a0c2',
      undefined,
      { folder: 'blob:http://localhost:8100/', name: '5d2c9a7e-0b7f-4d1a-9a57-21c3f1f7a0c2' },
    ],
  ])('%s', (_, delivered, nativePath, expected) => {
    expect(splitLocation(delivered, nativePath)).toEqual(expected);
  });
});
