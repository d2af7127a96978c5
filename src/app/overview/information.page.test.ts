// @vitest-environment jsdom
import { computed, runInInjectionContext, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_LIFECYCLE } from '../core/platform/app-lifecycle';
import { newMonthRecord } from '../core/record/baby-record';
import { BabyService } from '../core/month/baby.service';
import { PHOTO_CAMERA, PhotoRequest } from '../core/platform/camera';
import { MonthPhotos } from '../photos/month-photos';
import { PHOTO_FILES } from '../core/platform/files';
import { SHARE_SHEET } from '../core/platform/share';
import { StorageService } from '../core/record/storage.service';
import { FirstScreen } from '../core/startup/first-screen';
import { toothTable } from '../core/month/teeth';
import { InformationPage } from './information.page';
import { DELIVERED, fakeCamera, fakeFiles, stubSmallPictures } from '../../testing/photo-fakes';
import { pageInjector } from '../../testing/page-injector';

async function openOverview(stored: Record<string, string> = {}) {
  const files = fakeFiles(stored);
  const camera = fakeCamera();
  const toasts: string[] = [];
  const sheets: { buttons: { text: string; handler?: () => void }[] }[] = [];
  const selected = signal(3);
  const babyService = {
    baby: signal({ id: 1, name: 'Маша', birthday: '2026-01-10' }).asReadonly(),
    selectedMonth: selected.asReadonly(),
    totalMonths: 12,
    teeth: signal(toothTable(undefined, [], 0)).asReadonly(),
    monthData: computed(() => newMonthRecord(selected())),
    addMonthIfMissing: () => undefined,
    setMonth: (month: number) => selected.set(month),
  };
  const injector = pageInjector([
    { provide: BabyService, useValue: babyService },
    {
      provide: StorageService,
      useValue: {
        getBabies: async () => [babyService.baby()],
        replacedElsewhere: new Subject(),
        babies: signal([]),
      },
    },
    { provide: ModalController, useValue: {} },
    { provide: NavController, useValue: {} },
    {
      provide: APP_LIFECYCLE,
      useValue: { ready: async () => undefined, onPause: () => undefined },
    },
    MonthPhotos,
    { provide: PHOTO_CAMERA, useValue: camera },
    { provide: PHOTO_FILES, useValue: files.store },
    { provide: SHARE_SHEET, useValue: {} },
    FirstScreen,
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
  ]);
  const page = runInInjectionContext(injector, () => new InformationPage());
  await vi.waitFor(() => expect(page.directory()).toBe('/DATA'));
  return { page, camera, toasts, sheets, babyService, ...files };
}

describe('month photos on the overview', () => {
  beforeEach(stubSmallPictures);
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('tells the parent in a toast when the photo could not be stored', async () => {
    const overview = await openOverview();
    overview.failing.add('copy');
    await overview.page.takePhoto('gallery', 3);
    await vi.waitFor(() => expect(overview.toasts).toEqual(['Ошибка сохранения файла']));
    expect(overview.page.babyImagePath()).toBeNull();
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
    overview.babyService.setMonth(5);
    deliver(DELIVERED);
    await vi.waitFor(() => expect([...overview.files.keys()]).toEqual(['3.jpg']));
    expect(overview.page.babyImagePath()).toBeNull();

    sheet.buttons[1].handler!();
    expect(overview.camera.pick.mock.calls.map(([request]) => request)).toEqual<PhotoRequest[]>([
      { source: 'gallery', quality: 75, correctOrientation: true, saveToAlbum: false },
      { source: 'camera', quality: 75, correctOrientation: true, saveToAlbum: true },
    ]);
  });
});
