import { Injector } from '@angular/core';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest';
import { startTestRelay, type TestRelay } from '../../server/test/relay-fixture';
import { recordInjector } from './record-injector';
import { Toasts } from '../app/ui/toast';
import { BabyService } from '../app/core/month/baby.service';
import { fakeCamera, fakeFiles } from './photo-fakes';
import { PHOTO_CAMERA } from '../app/core/platform/camera';
import { FAMILY_KEY_STORE } from '../app/core/platform/family-key-store';
import { PHOTO_FILES } from '../app/core/platform/files';
import { webFamilyKeys } from '../app/core/platform/family-key-store-web';
import { IndexedDbStore } from '../app/core/platform/key-value-store-web';
import {
  BabyRecord,
  HealthPlanEntry,
  Milestone,
  newMonthRecord,
} from '../app/core/record/baby-record';
import { StorageService } from '../app/core/record/storage.service';
import type { FamilyPairing } from '../app/core/sync/family-access';
import { FAMILY_RELAYS } from '../app/core/sync/family-relays';
import { FamilySyncService } from '../app/core/sync/family-sync.service';
import { MonthPhotos } from '../app/photos/month-photos';
import { AsidePhotos } from '../app/photos/aside/aside-photos';
import { provideFamilySurroundings } from '../app/shell/family-surroundings';
import { RemovedElsewhere } from '../app/profile/removed-elsewhere';
import { AlertController } from '@ionic/angular/alert-controller';
import { FamilyMark } from '../app/shell/family-mark';
import { provideAlbumFamily } from '../app/album/provide-album-family';
import { AlbumFamily } from '../app/album/album-family';
import { AlbumList } from '../app/album/album-list';
import { AlbumFollow } from '../app/album/album-follow';

export const MASHA: BabyRecord = {
  id: 1767999600000,
  name: 'Маша',
  birthday: '2026-01-10',
  data: [{ ...newMonthRecord(0), weight: 3300, troubles: 'Колики' }],
  teeth: [],
};
export const PETYA: BabyRecord = {
  id: 1770000000000,
  name: 'Петя',
  birthday: '2025-11-02',
  data: [{ ...newMonthRecord(0), height: 51 }],
  teeth: [],
};

// A picture-like file of 2.5 MB: three chunks, bytes that do not repeat.
export const PHOTO = new Uint8Array(2.5 * 1024 * 1024);
PHOTO.set([0xff, 0xd8, 0xff, 0xe0]);
for (let i = 4, x = 7; i < PHOTO.length; i++)
  PHOTO[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;

type Files = ReturnType<typeof fakeFiles>;

const eventOrder = (event: Milestone) => `${event.date} ${event.key} ${event.title ?? ''}`;
const byEvent = (a: Milestone, b: Milestone) => (eventOrder(a) < eventOrder(b) ? -1 : 1);
const planOrder = (entry: HealthPlanEntry) => `${entry.key} ${entry.id ?? ''}`;
const byPlanEntry = (a: HealthPlanEntry, b: HealthPlanEntry) =>
  planOrder(a) < planOrder(b) ? -1 : 1;

/** The relays the phones may sync through, as a build lists them: the tests' own. */
export const relays: string[] = [];

/** One phone: its own browser databases, photo folder and clock, the app's record and family access. */
export async function phone(
  stored: BabyRecord[] = [],
  factory = new IDBFactory(),
  files: Files = fakeFiles({}),
  now: () => number = () => Date.now(),
) {
  const kv = new IndexedDbStore(factory);
  if (stored.length) await kv.set('babies', JSON.stringify(stored));
  const toasts = { present: vi.fn(async () => undefined) };
  const injector = Injector.create({
    providers: [
      FamilySyncService,
      { provide: FAMILY_KEY_STORE, useValue: async () => webFamilyKeys(factory) },
      { provide: Toasts, useValue: toasts },
      { provide: PHOTO_FILES, useValue: files.store },
      { provide: PHOTO_CAMERA, useValue: fakeCamera() },
      { provide: FAMILY_RELAYS, useValue: relays },
      MonthPhotos,
      AsidePhotos,
      // Its question is answered by the tests; no alert is shown.
      RemovedElsewhere,
      { provide: AlertController, useValue: {} },
      FamilyMark,
      provideFamilySurroundings(),
      provideAlbumFamily(),
      AlbumList,
      AlbumFamily,
      // The cards are drawn in a browser only: here an album is filled by hand.
      { provide: AlbumFollow, useValue: { start: () => undefined } },
    ],
    parent: recordInjector({ store: kv, content: { text: async () => '{}' }, now }),
  });
  const baby = injector.get(BabyService);
  await baby.loadBabyData();
  const sync = injector.get(FamilySyncService);
  const names = () => baby.babies().map((entry) => entry.name);
  /** The store's list without this phone's own ids and folders, as the family shares it. */
  const shared = () =>
    injector
      .get(StorageService)
      .babies()
      .map((each) => {
        const shared: BabyRecord = { ...each, teeth: each.teeth ?? [] };
        // Each phone keeps its own order of the first events: those new to it come last.
        if (each.milestones) shared.milestones = [...each.milestones].sort(byEvent);
        delete shared.id;
        delete shared.ownPhotoFolder;
        delete shared.healthReminders;
        // The plan's entries have no order of their own: each phone keeps the one it met
        // them in; an empty plan is no plan.
        if (each.healthPlan?.length) shared.healthPlan = [...each.healthPlan].sort(byPlanEntry);
        else delete shared.healthPlan;
        return shared;
      })
      .sort((a, b) => (a.name! < b.name! ? -1 : 1));
  /** The store's entry of a baby by name, with this phone's id. */
  const entry = (name: string) =>
    injector
      .get(StorageService)
      .babies()
      .find((each) => each.name === name)!;
  return { kv, factory, files, injector, baby, sync, toasts, names, shared, entry };
}
export type Phone = Awaited<ReturnType<typeof phone>>;

/** The same phone started again over what it kept, as after the app was killed. */
export const restarted = (old: Phone) => phone([], old.factory, old.files);

export const flushed = async (...phones: Phone[]) => {
  for (const each of phones) await each.sync.flush();
};

export async function converged(a: Phone, b: Phone): Promise<void> {
  await vi.waitFor(
    async () => {
      await flushed(a, b);
      expect(a.shared()).toEqual(b.shared());
    },
    { timeout: 8000, interval: 100 },
  );
}

/**
 * A relay on 127.0.0.1 for the tests of a describe block, and the phones they start,
 * stopped after each test.
 */
export function familyBench() {
  let relay: TestRelay | undefined;
  const running: Phone[] = [];
  const started = async (...args: Parameters<typeof phone>) => {
    const made = await phone(...args);
    running.push(made);
    return made;
  };

  beforeAll(async () => {
    relay = await startTestRelay();
    relays.push(relay.url);
  });
  afterEach(async () => {
    await Promise.all(running.splice(0).map((each) => each.sync.stop()));
    vi.restoreAllMocks();
  });
  afterAll(() => relay?.close());

  /** Phone A with Маша makes the family, phone B with Петя joins it, and both agree. */
  async function family(): Promise<{ a: Phone; b: Phone; pairing: FamilyPairing }> {
    const a = await started([MASHA]);
    const b = await started([PETYA]);
    const pairing = await a.sync.create(relay!.url);
    await b.sync.join(pairing);
    await converged(a, b);
    return { a, b, pairing };
  }

  return {
    get relay(): TestRelay {
      return relay!;
    },
    running,
    started,
    family,
  };
}
