// @vitest-environment jsdom
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { onFixedDay } from '../../testing/fixed-day';
import { recordInjector, testLifecycle } from '../../testing/record-injector';
import { pageInjector } from '../../testing/page-injector';
import { confirmToothRemoval } from '../teeth/confirm-tooth-removal/confirm-tooth-removal';
import { BabyService } from '../core/month/baby.service';
import { KeyValueStore } from '../core/platform/key-value-store';
import { IndexedDbStore } from '../core/platform/key-value-store-web';
import { StorageService } from '../core/record/storage.service';
import { FirstScreen } from '../core/startup/first-screen';
import { MonthPhotos } from '../photos/month-photos';
import { APP_LIFECYCLE } from '../core/platform/app-lifecycle';
import { PHOTO_CAMERA } from '../core/platform/camera';
import { PHOTO_FILES } from '../core/platform/files';
import { SHARE_SHEET } from '../core/platform/share';
import { EnterDataPage } from '../profile/enter-data.page';
import { InformationPage } from '../overview/information.page';
import { fakeCamera, fakeFiles } from '../../testing/photo-fakes';
import { Toasts } from '../ui/toast';
import { noticeSaveFailures, SAVE_FAILED } from './save-failure-notice';

/** The real store, whose reads or writes can be made to fail. */
function flakyStore() {
  const store = new IndexedDbStore(new IDBFactory());
  const failing = { reads: false, writes: false };
  const readable = () => (failing.reads ? Promise.reject(new Error('open failed')) : null);
  const writable = () =>
    failing.writes || failing.reads ? Promise.reject(new Error('disk full')) : null;
  const flaky: KeyValueStore = {
    get: (key) => readable() ?? store.get(key),
    set: (key, value) => writable() ?? store.set(key, value),
    getRevised: (key) => readable() ?? store.getRevised(key),
    setRevised: (key, value, expected, newSeries) =>
      writable() ?? store.setRevised(key, value, expected, newSeries),
    persist: async () => undefined,
  };
  return { store, flaky, failing };
}

const BABY = {
  id: 1700000000000,
  name: 'Маша',
  birthday: '2026-01-10',
  data: [
    { month: 0, height: 50, weight: 3300, allergens: null, allergyNotes: null, troubles: null },
  ],
  teeth: [{ letter: 'E', date: '2026-05-01' }],
};

/** The app's services over a flaky store, with the toasts it shows. */
async function app(stored: unknown[] | null = [BABY]) {
  const { store, flaky, failing } = flakyStore();
  if (stored) {
    await store.set('babies', JSON.stringify(stored));
  }
  const lifecycle = testLifecycle();
  const record = recordInjector({ store: flaky, content: { text: async () => '{}' }, lifecycle });
  const storage = record.get(StorageService);
  const babyService = record.get(BabyService);
  const toasts: string[] = [];
  const dismissals: (() => void)[] = [];
  const closed = vi.fn();
  const injector = Injector.create({
    parent: record,
    providers: [
      Toasts,
      { provide: ModalController, useValue: { dismiss: closed } },
      {
        provide: ToastController,
        useValue: {
          create: async ({ message }: { message: string }) => ({
            present: async () => void toasts.push(message),
            onDidDismiss: () => new Promise<void>((resolve) => dismissals.push(resolve)),
          }),
        },
      },
    ],
  });
  runInInjectionContext(injector, noticeSaveFailures);
  const stored_ = async () => JSON.parse((await store.get('babies')) ?? 'null');
  return {
    storage,
    babyService,
    injector,
    toasts,
    dismissals,
    closed,
    failing,
    lifecycle,
    stored: stored_,
  };
}

const deleting = {
  create: async () =>
    ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: 'destructive' }),
    }) as unknown as HTMLIonAlertElement,
};

describe('when the store fails', () => {
  onFixedDay();

  it('a tooth removal whose write fails stays removed, is told, and goes with the next write', async () => {
    const { babyService, toasts, failing, stored } = await app();
    await babyService.loadBabyData();
    failing.writes = true;
    await confirmToothRemoval(deleting, babyService, babyService.teeth()['E']);
    await vi.waitFor(() => expect(toasts).toEqual([SAVE_FAILED]));
    expect(babyService.teeth()['E']).toMatchObject({ date: null, visible: false });
    expect(babyService.baby().teeth).toEqual([]);
    expect((await stored())[0].teeth).toEqual([{ letter: 'E', date: '2026-05-01' }]);

    failing.writes = false;
    await babyService.updateMonth({ troubles: 'колики' });
    expect((await stored())[0].teeth).toEqual([]);
    expect(babyService.teeth()['E'].date).toBeNull();
  });

  it('a weight whose write fails stays on the overview, is told, and goes when the app goes to the background', async () => {
    const { babyService, injector, toasts, failing, stored, lifecycle } = await app();
    const overview = runInInjectionContext(
      pageInjector([
        { provide: StorageService, useValue: injector.get(StorageService) },
        { provide: BabyService, useValue: babyService },
        { provide: ToastController, useValue: injector.get(ToastController) },
        MonthPhotos,
        FirstScreen,
        { provide: PHOTO_FILES, useValue: fakeFiles({}).store },
        { provide: SHARE_SHEET, useValue: {} },
        { provide: PHOTO_CAMERA, useValue: fakeCamera() },
        { provide: NavController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: APP_LIFECYCLE, useValue: lifecycle },
      ]),
      () => new InformationPage(),
    );
    await babyService.loadBabyData();
    failing.writes = true;
    overview.measureTyped('weight', 7200);
    await vi.waitFor(() => expect(toasts).toEqual([SAVE_FAILED]));
    overview.nextMonth();
    expect(overview.monthData().month).toBe(6);
    babyService.setMonth(5);
    expect(overview.monthData().weight).toBe(7200);

    failing.writes = false;
    lifecycle.pause();
    await vi.waitFor(async () =>
      expect((await stored())[0].data).toContainEqual(
        expect.objectContaining({ month: 5, weight: 7200 }),
      ),
    );
  });

  it('shows one toast at a time however many writes fail meanwhile', async () => {
    const { babyService, toasts, dismissals, failing } = await app();
    await babyService.loadBabyData();
    failing.writes = true;
    await Promise.all([1, 2, 3].map((n) => babyService.updateMonth({ weight: 3000 + n })));
    await vi.waitFor(() => expect(dismissals).toHaveLength(1));
    expect(toasts).toHaveLength(1);
    dismissals[0]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await babyService.updateMonth({ weight: 3004 });
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
  });

  describe('a store that cannot be opened', () => {
    async function openForm(stored: unknown[] | null) {
      const env = await app(stored);
      env.failing.reads = true;
      await env.babyService.loadBabyData();
      const form = runInInjectionContext(
        Injector.create({
          parent: env.injector,
          providers: [{ provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } }],
        }),
        () => new EnterDataPage(),
      );
      await form.ngOnInit();
      form.form.controls.name.setValue('Маша');
      form.form.controls.date.setValue('2026-06-01');
      return { ...env, form };
    }

    it('makes the form say so and save nothing while it stays closed', async () => {
      const { form, closed, stored, failing } = await openForm(null);
      expect(form.storeUnreadable()).toBe(true);
      await form.save();
      await form.save();
      failing.reads = false;
      expect(await stored()).toBeNull();
      expect(form.storeUnreadable()).toBe(true);
      expect(form.baby.id).toBeUndefined();
      expect(closed).not.toHaveBeenCalled();
    });

    it('never adds a second baby once it opens: the form shows the stored one', async () => {
      const { form, closed, stored, failing, babyService } = await openForm([BABY]);
      failing.reads = false;
      await form.save();
      expect(form.storeUnreadable()).toBe(false);
      expect(form.baby.id).toBe(BABY.id);
      expect(form.form.controls.name.value).toBe('Маша');
      expect(form.form.controls.date.value).toBe('2026-01-10');
      expect(closed).not.toHaveBeenCalled();

      await form.save();
      expect(await stored()).toHaveLength(1);
      expect(babyService.baby().name).toBe('Маша');
      expect(closed).toHaveBeenCalled();
    });

    it('adds the baby once it opens and holds none', async () => {
      const { form, closed, stored, failing } = await openForm(null);
      failing.reads = false;
      await form.save();
      expect(await stored()).toEqual([expect.objectContaining({ name: 'Маша' })]);
      expect(closed).toHaveBeenCalled();
    });

    it('adds the baby again after a failed add, never turning it into an update of nothing', async () => {
      const { form, closed, stored, failing, toasts } = await openForm(null);
      failing.reads = false;
      failing.writes = true;
      await form.save();
      await vi.waitFor(() => expect(toasts).toEqual([SAVE_FAILED]));
      expect(form.baby.id).toBeUndefined();
      failing.writes = false;
      await form.save();
      expect(await stored()).toHaveLength(1);
      expect(closed).toHaveBeenCalled();
    });
  });
});
