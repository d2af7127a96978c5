import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DELIVERED, fakeCamera, fakeFiles, stubSmallPictures } from '../../testing/photo-fakes';
import { PHOTO_CAMERA } from '../core/platform/camera';
import { PHOTO_FILES } from '../core/platform/files';
import { MonthPhotos } from './month-photos';

async function openPhotos(stored: Record<string, string> = {}, month = 3) {
  const files = fakeFiles(stored);
  const camera = fakeCamera();
  const selected = { month };
  const photos = Injector.create({
    providers: [
      MonthPhotos,
      { provide: PHOTO_CAMERA, useValue: camera },
      { provide: PHOTO_FILES, useValue: files.store },
    ],
  }).get(MonthPhotos);
  const toasts: string[] = [];
  photos.problems.subscribe((message) => toasts.push(message));
  photos.follow(() => selected.month);
  void photos.openDirectory();
  await vi.waitFor(() => expect(photos.directory()).toBe('/DATA'));
  return { photos, camera, toasts, selected, ...files };
}

describe('month photos', () => {
  beforeEach(stubSmallPictures);
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('writes a first photo beside its place and renames it in, then shows it', async () => {
    const { photos, done, files } = await openPhotos();
    expect(photos.shown()).toBeNull();
    await photos.take('gallery', 3);
    expect(done).toEqual([
      `copy ${DELIVERED} > 3.copying.jpg`,
      'rename 3.copying.jpg > 3.new.jpg',
      'rename 3.new.jpg > 3.jpg',
    ]);
    expect([...files]).toEqual([['3.jpg', 'new picture']]);
    expect(photos.shown()).toBe('shown:3.jpg:new picture');
  });

  it('puts a new photo in place before the old one goes, and shows the new one', async () => {
    const { photos, done, files } = await openPhotos({ '3.jpg': 'old picture' });
    await photos.show();
    expect(photos.shown()).toBe('shown:3.jpg:old picture');
    await photos.take('gallery', 3);
    expect(done).toEqual([
      `copy ${DELIVERED} > 3.copying.jpg`,
      'rename 3.copying.jpg > 3.new.jpg',
      'remove 3.jpg',
      'rename 3.new.jpg > 3.jpg',
    ]);
    expect([...files]).toEqual([['3.jpg', 'new picture']]);
    expect(photos.shown()).toBe('shown:3.jpg:new picture');
  });

  it.each([
    ['the copy', 'copy', ['Ошибка сохранения файла']],
    ['the copy becoming whole', 'rename 3.copying', ['Ошибка сохранения файла']],
    ['removing the old photo', 'remove 3.jpg', []],
  ])('keeps the old photo, and only it, when %s fails', async (_, failing, toasts) => {
    const opened = await openPhotos({ '3.jpg': 'old picture' });
    opened.failing.add(failing);
    await opened.photos.take('camera', 3);
    await vi.waitFor(() => expect(opened.toasts).toEqual(toasts));
    expect([...opened.files]).toEqual([['3.jpg', 'old picture']]);
    expect(opened.photos.shown()).toBe('shown:3.jpg:old picture');
  });

  it.each([
    ['a replaced photo', { '3.jpg': 'old picture' }],
    ['a first photo', {}],
  ])(
    'shows %s whose last rename failed, and puts it in place at the next lookup',
    async (_, stored) => {
      const opened = await openPhotos(stored);
      opened.failing.add('rename 3.new.jpg');
      await opened.photos.take('gallery', 3);
      expect(opened.toasts).toEqual([]);
      expect([...opened.files]).toEqual([['3.new.jpg', 'new picture']]);
      expect(opened.photos.shown()).toBe('shown:3.new.jpg:new picture');

      opened.failing.clear();
      opened.selected.month = 4;
      await opened.photos.show();
      opened.selected.month = 3;
      await opened.photos.show();
      expect([...opened.files]).toEqual([['3.jpg', 'new picture']]);
      expect(opened.photos.shown()).toBe('shown:3.jpg:new picture');
    },
  );

  it('deals with what an interrupted run left: cut-short copies go, whole photos take their place', async () => {
    const opened = await openPhotos({
      '2.jpg': 'old february',
      '2.new.jpg': 'new february',
      '3.new.jpg': 'new march',
      '4.copying.jpg': 'cut short',
    });
    expect(opened.files.has('4.copying.jpg')).toBe(false);
    await vi.waitFor(() => expect(opened.photos.shown()).toBe('shown:3.jpg:new march'));
    opened.selected.month = 2;
    await opened.photos.show();
    expect(opened.photos.shown()).toBe('shown:2.jpg:old february');
    expect([...opened.files.keys()].sort()).toEqual(['2.jpg', '3.jpg']);
    opened.selected.month = 4;
    await opened.photos.show();
    expect(opened.photos.shown()).toBeNull();
  });

  it('leaves a month alone while its photo is being taken in', async () => {
    const opened = await openPhotos({ '3.jpg': 'old picture', '3.new.jpg': 'left over' }, 5);
    let goOn!: () => void;
    const remove = opened.store.remove;
    opened.store.remove = async (name) => {
      if (name === '3.jpg') await new Promise<void>((resolve) => (goOn = resolve));
      return remove(name);
    };
    const taking = opened.photos.take('gallery', 3);
    await vi.waitFor(() => expect(goOn).toBeDefined());
    opened.selected.month = 3;
    await opened.photos.show();
    expect(opened.files.get('3.new.jpg')).toBe('new picture');
    goOn();
    await taking;
    expect([...opened.files]).toEqual([['3.jpg', 'new picture']]);
  });

  it.each([
    ['a cancelled pick', new Error('No image selected'), []],
    ['a gallery the app may not read', new Error('HAS NO ACCESS TO ASSETS'), []],
    ['a broken camera', new Error('Unable to access camera'), ['Ошибка выбора фотографии']],
  ])('after %s shows %j and stores nothing', async (_, error, toasts) => {
    const opened = await openPhotos();
    opened.camera.pick.mockRejectedValue(error);
    await opened.photos.take('camera', 3);
    await vi.waitFor(() => expect(opened.toasts).toEqual(toasts));
    expect(opened.done).toEqual([]);
  });

  it('stores nothing and says nothing when the native path cannot be resolved', async () => {
    const opened = await openPhotos();
    opened.camera.nativePath.mockRejectedValue(new Error('File does not exist'));
    await opened.photos.take('gallery', 3);
    expect(opened.done).toEqual([]);
    expect(opened.toasts).toEqual([]);
  });

  it('shows the month selected at the latest lookup, however the lookups finish', async () => {
    const opened = await openPhotos({ '3.jpg': 'march', '4.jpg': 'april' });
    let releaseMarch!: () => void;
    const check = opened.store.check;
    opened.store.check = async (name) => {
      if (name === '3.jpg') await new Promise<void>((resolve) => (releaseMarch = resolve));
      return check(name);
    };
    const march = opened.photos.show();
    opened.selected.month = 4;
    await opened.photos.show();
    releaseMarch();
    await march;
    expect(opened.photos.shown()).toBe('shown:4.jpg:april');
  });
});

describe('the photos of several babies', () => {
  beforeEach(stubSmallPictures);
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const STORED = { '3.jpg': 'first baby', '77/3.jpg': 'second baby', '77/5.jpg': 'second, 5' };

  it("each baby's card shows its own photo, and a new one goes into the folder of the baby of the tap", async () => {
    const { photos, files } = await openPhotos(STORED);
    const current = { folder: '' };
    photos.follow(
      () => 3,
      () => current.folder,
    );
    await photos.show();
    expect(photos.shown()).toBe('shown:3.jpg:first baby');
    current.folder = '77/';
    await photos.show();
    expect(photos.shown()).toBe('shown:77/3.jpg:second baby');

    await photos.take('gallery', 4);
    expect(files.get('77/4.jpg')).toBe('new picture');
    expect(files.has('4.jpg')).toBe(false);
  });

  it.each([
    ['the first baby', { id: 1 }, ['77/3.jpg', '77/5.jpg']],
    [
      'a baby with a folder of its own',
      { id: 77, ownPhotoFolder: true as const },
      ['12.new.jpg', '3.jpg'],
    ],
  ])('removing %s takes its photos only', async (_, baby, left) => {
    const { photos, files } = await openPhotos({ ...STORED, '12.new.jpg': 'waiting' });
    await photos.removeAll(baby);
    expect([...files.keys()].sort()).toEqual(left);
  });
});
