import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DELIVERED, fakeCamera } from '../../testing/photo-fakes';
import { PHOTO_CAMERA } from '../core/platform/camera';
import { PHOTO_FILES } from '../core/platform/files';
import { webFiles } from '../core/platform/files-web';
import { MonthPhotos } from './month-photos';

const text = (content: string) => new TextEncoder().encode(content);

/** Writes to the browser's file store, as the filesystem plugin issues them to IndexedDB. */
function countWrites() {
  const counted = { puts: [] as string[], deletes: [] as string[], writingTransactions: 0 };
  const { put, delete: remove } = IDBObjectStore.prototype;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args: Parameters<IDBObjectStore['put']>
  ) {
    counted.puts.push((args[0] as { path: string }).path);
    return put.apply(this, args);
  });
  vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (
    this: IDBObjectStore,
    ...args: Parameters<IDBObjectStore['delete']>
  ) {
    counted.deletes.push(String(args[0]));
    return remove.apply(this, args);
  });
  const { transaction } = IDBDatabase.prototype;
  vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    counted.writingTransactions += args[1] === 'readwrite' ? 1 : 0;
    return transaction.apply(this, args);
  });
  return counted;
}

/** The photos over the browser's real file store, with the files given already in it. */
async function openPhotos(stored: Record<string, string>) {
  for (const [name, content] of Object.entries(stored)) {
    await webFiles.write(name, text(content));
  }
  const camera = fakeCamera();
  const photos = Injector.create({
    providers: [
      MonthPhotos,
      { provide: PHOTO_CAMERA, useValue: camera },
      { provide: PHOTO_FILES, useValue: webFiles },
    ],
  }).get(MonthPhotos);
  const toasts: string[] = [];
  photos.problems.subscribe((message) => toasts.push(message));
  const selected = { month: 3 };
  photos.follow(() => selected.month);
  await photos.openDirectory();
  await photos.show();
  return { photos, toasts, selected };
}

async function storedFiles(): Promise<Record<string, string>> {
  const files: Record<string, string> = {};
  for (const name of (await webFiles.list()).sort()) {
    files[name] = new TextDecoder().decode(await webFiles.read(name));
  }
  return files;
}

describe('month photos in the browser file store', () => {
  /** What the object addresses stand for, to read back what the card shows. */
  const addressed = new Map<string, Blob>();
  const shownText = (location: string | null) => location && addressed.get(location)!.text();

  beforeEach(async () => {
    vi.stubGlobal('window', globalThis);
    vi.stubGlobal('createImageBitmap', async () => ({
      width: 320,
      height: 240,
      close: () => undefined,
    }));
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      addressed.set(`blob:${addressed.size}`, blob as Blob);
      return `blob:${addressed.size - 1}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', async (location: string) => ({
      blob: async () =>
        location === DELIVERED ? new Blob([text('new picture')]) : addressed.get(location)!,
    }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const name of await webFiles.list()) {
      await webFiles.remove(name);
    }
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['a first photo', {}],
    ['a photo that replaces the month photo', { '3.jpg': 'old picture' }],
  ])('takes %s in with one put of the month file and nothing removed', async (_, stored) => {
    const { photos, toasts } = await openPhotos(stored);
    const counted = countWrites();
    await photos.take('gallery', 3);
    expect(counted).toEqual({ puts: ['/DATA/3.jpg'], deletes: [], writingTransactions: 1 });
    expect(await storedFiles()).toEqual({ '3.jpg': 'new picture' });
    expect(await shownText(photos.shown())).toBe('new picture');
    expect(toasts).toEqual([]);
  });

  it('keeps the old photo, shown, when the put of the new one does not complete', async () => {
    const { photos, toasts } = await openPhotos({ '3.jpg': 'old picture' });
    const { put } = IDBObjectStore.prototype;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    });
    await photos.take('gallery', 3);
    vi.mocked(IDBObjectStore.prototype.put).mockRestore();
    expect(toasts).toEqual(['Ошибка сохранения файла']);
    expect(await storedFiles()).toEqual({ '3.jpg': 'old picture' });
    expect(await shownText(photos.shown())).toBe('old picture');
  });

  it('mends what a pick of an earlier version left in steps', async () => {
    const { photos, selected } = await openPhotos({
      '2.jpg': 'old february',
      '2.new.jpg': 'new february',
      '3.new.jpg': 'new march',
      '4.copying.jpg': 'cut short',
    });
    selected.month = 2;
    await photos.show();
    expect(await shownText(photos.shown())).toBe('old february');
    expect(await storedFiles()).toEqual({ '2.jpg': 'old february', '3.jpg': 'new march' });
  });
});
