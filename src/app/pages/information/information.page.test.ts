import { Injector, runInInjectionContext } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_PLATFORM } from '../../core/app-platform';
import { newMonthRecord } from '../../core/baby-record';
import { BabyService } from '../../core/baby.service';
import { PHOTO_CAMERA, PhotoCamera, PhotoRequest } from '../../core/photo-camera';
import { PHOTO_FILES, PhotoFiles } from '../../core/photo-files';
import { StorageService } from '../../core/storage.service';
import { createToothTable } from '../../core/tooth-table';
import { InformationPage } from './information.page';

const DELIVERED = 'file:///data/cache/IMG_0420.jpg';

/** A data directory in memory whose operations can be made to fail, and a log of what was done. */
function fakeFiles(stored: Record<string, string>) {
  const files = new Map(Object.entries(stored));
  /** Operations that fail, as the beginnings of their log lines. */
  const failing = new Set<string>();
  const done: string[] = [];
  const act = (operation: 'copy' | 'remove' | 'rename', what: string) => {
    done.push(`${operation} ${what}`);
    if ([...failing].some((line) => done.at(-1)!.startsWith(line))) {
      throw new Error(`${operation} failed`);
    }
  };
  const store: PhotoFiles = {
    directory: async () => '/DATA',
    check: async (name) => {
      if (!files.has(name)) throw new Error('Entry does not exist.');
    },
    copy: async (from, name) => {
      act('copy', `${from} > ${name}`);
      files.set(name, from === DELIVERED ? 'new picture' : '?');
    },
    remove: async (name) => {
      act('remove', name);
      files.delete(name);
    },
    rename: async (from, to) => {
      act('rename', `${from} > ${to}`);
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    list: async () => [...files.keys()],
    displayLocation: async (name) => `shown:${name}:${files.get(name)}`,
    release: () => undefined,
  };
  return { store, files, failing, done };
}

async function openOverview(stored: Record<string, string> = {}) {
  const files = fakeFiles(stored);
  const camera = {
    pick: vi.fn<PhotoCamera['pick']>(async () => DELIVERED),
    nativePath: vi.fn(async () => undefined),
  };
  const toasts: string[] = [];
  const sheets: { buttons: { text: string; handler?: () => void }[] }[] = [];
  const babyService = {
    baby: { id: 1, name: 'Маша', birthday: '2026-01-10' },
    selectedMonth: 3,
    totalMonths: 12,
    teeth: createToothTable(),
    dataChanged: new Subject<void>(),
    getMonthData: () => newMonthRecord(babyService.selectedMonth),
  };
  const injector = Injector.create({
    providers: [
      { provide: BabyService, useValue: babyService },
      { provide: StorageService, useValue: { getBabies: async () => [babyService.baby] } },
      { provide: ModalController, useValue: {} },
      { provide: NavController, useValue: {} },
      {
        provide: APP_PLATFORM,
        useValue: { ready: async () => undefined, onPause: () => undefined },
      },
      { provide: PHOTO_CAMERA, useValue: camera },
      { provide: PHOTO_FILES, useValue: files.store },
      {
        provide: ToastController,
        useValue: {
          create: async ({ message }: { message: string }) => ({
            present: async () => void toasts.push(message),
          }),
        },
      },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (sheet: (typeof sheets)[number]) => ({
            present: async () => void sheets.push(sheet),
          }),
        },
      },
    ],
  });
  const page = runInInjectionContext(injector, () => new InformationPage());
  await vi.waitFor(() => expect(page.directory).toBe('/DATA'));
  return { page, camera, toasts, sheets, babyService, ...files };
}

describe('month photos on the overview', () => {
  beforeEach(() => {
    // Pictures as small as these are shown as they are.
    vi.stubGlobal('createImageBitmap', async () => ({
      width: 320,
      height: 240,
      close: () => undefined,
    }));
    vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob() }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('stores a first photo under the month and shows it', async () => {
    const { page, done, files } = await openOverview();
    expect(page.babyImagePath).toBeNull();
    await page.takePhoto('gallery', 3);
    expect(done).toEqual([`copy ${DELIVERED} > 3.jpg`]);
    expect(files.get('3.jpg')).toBe('new picture');
    expect(page.babyImagePath).toBe('shown:3.jpg:new picture');
  });

  it('puts a new photo in place before the old one goes, and shows the new one', async () => {
    const { page, done, files } = await openOverview({ '3.jpg': 'old picture' });
    await page.loadImage();
    expect(page.babyImagePath).toBe('shown:3.jpg:old picture');
    await page.takePhoto('gallery', 3);
    expect(done).toEqual([
      `copy ${DELIVERED} > 3.new.jpg`,
      'remove 3.jpg',
      'rename 3.new.jpg > 3.jpg',
    ]);
    expect([...files]).toEqual([['3.jpg', 'new picture']]);
    expect(page.babyImagePath).toBe('shown:3.jpg:new picture');
  });

  it.each([
    ['the copy', 'copy', ['Ошибка сохранения файла']],
    ['removing the old photo', 'remove 3.jpg', []],
  ])('keeps the old photo when %s fails', async (_, failing, toasts) => {
    const overview = await openOverview({ '3.jpg': 'old picture' });
    overview.failing.add(failing);
    await overview.page.takePhoto('camera', 3);
    await vi.waitFor(() => expect(overview.toasts).toEqual(toasts));
    expect([...overview.files]).toEqual([['3.jpg', 'old picture']]);
    expect(overview.page.babyImagePath).toBe('shown:3.jpg:old picture');
  });

  it.each([
    ['a cancelled pick', new Error('No image selected'), []],
    ['a gallery the app may not read', new Error('HAS NO ACCESS TO ASSETS'), []],
    ['a broken camera', new Error('Unable to access camera'), ['Ошибка выбора фотографии']],
  ])('after %s shows %j and stores nothing', async (_, error, toasts) => {
    const overview = await openOverview();
    overview.camera.pick.mockRejectedValue(error);
    await overview.page.takePhoto('camera', 3);
    await vi.waitFor(() => expect(overview.toasts).toEqual(toasts));
    expect(overview.done).toEqual([]);
  });

  it('stores nothing and says nothing when the native path cannot be resolved', async () => {
    const overview = await openOverview();
    overview.camera.nativePath.mockRejectedValue(new Error('File does not exist'));
    await overview.page.takePhoto('gallery', 3);
    expect(overview.done).toEqual([]);
    expect(overview.toasts).toEqual([]);
  });

  it('asks for the source and keeps the month of the tap, whatever is selected later', async () => {
    const overview = await openOverview();
    let deliver!: (location: string) => void;
    overview.camera.pick.mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    await overview.page.presentActionSheet();
    const [sheet] = overview.sheets;
    expect(sheet).toMatchObject({ header: 'Выберите источник' });
    expect(sheet.buttons).toMatchObject([
      { text: 'Открыть галерею' },
      { text: 'Сделать фото' },
      { text: 'Отмена', role: 'cancel' },
    ]);
    sheet.buttons[0].handler!();
    overview.babyService.selectedMonth = 5;
    deliver(DELIVERED);
    await vi.waitFor(() => expect([...overview.files.keys()]).toEqual(['3.jpg']));
    expect(overview.page.babyImagePath).toBeNull();

    sheet.buttons[1].handler!();
    expect(overview.camera.pick.mock.calls.map(([request]) => request)).toEqual<PhotoRequest[]>([
      { source: 'gallery', quality: 75, correctOrientation: true, saveToAlbum: false },
      { source: 'camera', quality: 75, correctOrientation: true, saveToAlbum: true },
    ]);
  });

  it('shows the month selected at the latest lookup, however the lookups finish', async () => {
    const overview = await openOverview({ '3.jpg': 'march', '4.jpg': 'april' });
    let releaseMarch!: () => void;
    const check = overview.store.check;
    overview.store.check = async (name) => {
      if (name === '3.jpg') await new Promise<void>((resolve) => (releaseMarch = resolve));
      return check(name);
    };
    const march = overview.page.loadImage();
    overview.babyService.selectedMonth = 4;
    await overview.page.loadImage();
    releaseMarch();
    await march;
    expect(overview.page.babyImagePath).toBe('shown:4.jpg:april');
  });
});
