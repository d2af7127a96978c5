// @vitest-environment jsdom
import { Injector } from '@angular/core';
import { IDBFactory } from 'fake-indexeddb';
import { strToU8, unzipSync, Zip, ZipPassThrough, zipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { onFixedDay } from '../../testing/fixed-day';
import { fakeCamera, fakeFiles, stubSmallPictures } from '../../testing/photo-fakes';
import { recordInjector } from '../../testing/record-injector';
import { BabyService } from '../core/month/baby.service';
import { MonthPhotos } from '../photos/month-photos';
import { PHOTO_CAMERA } from '../core/platform/camera';
import { PHOTO_FILES } from '../core/platform/files';
import { IndexedDbStore } from '../core/platform/key-value-store-web';
import { LocalNotifier, Reminder } from '../core/platform/notifications';
import { readStoredBabies } from '../core/record/stored-babies';
import { StorageService } from '../core/record/storage.service';
import { BackupService } from './backup.service';
import { KEPT_COPY_FILE } from '../photos/restore-names';
import { ReminderService } from '../core/reminders/reminder.service';
import { sha256Hex } from './checksum';
import { FORMAT_VERSION } from './copy-format';
import { RefusedCopy, REFUSALS } from './refusals';
import { replaceRecord } from './replace-record';

/** A small JPEG-like file: the JPEG start, then bytes of its own. */
const jpeg = (seed: number) =>
  Uint8Array.from({ length: 3000 }, (_, i) => (i < 3 ? [0xff, 0xd8, 0xff][i] : (i * seed) % 251));

/** Stored as the app stores it; spaced text, so that any re-serialisation would show. */
const STORED = JSON.stringify(
  [
    {
      id: 1767999600000,
      name: 'Маша',
      birthday: '2026-01-10T00:00:00.000Z',
      gestationWeeks: 36,
      data: [
        { month: 0, height: 50, weight: 3300, allergens: null, allergyNotes: null, troubles: null },
        {
          month: 3,
          height: 61,
          weight: null,
          allergens: ['Яйцо'],
          allergyNotes: '',
          troubles: '',
          head: 37.5,
          confirmed: ['head'],
        },
        { month: 4, height: null, weight: null, allergens: [], allergyNotes: null, troubles: null },
      ],
      teeth: [{ letter: 'E', date: '2026-05-20T00:00:00.000Z' }],
    },
  ],
  null,
  1,
);

class RecordingNotifier implements LocalNotifier {
  readonly scheduled: Reminder[] = [];
  async cancelAll() {
    this.scheduled.length = 0;
  }
  async schedule(reminder: Reminder) {
    this.scheduled.push(reminder);
  }
}

/** A store whose writes of the list can be made to fail. */
class FailingStore extends IndexedDbStore {
  failWrites = false;
  override async set(key: string, value: string) {
    if (this.failWrites && key === 'babies') throw new Error('disk full');
    return super.set(key, value);
  }

  override async setRevised(key: string, value: string, expected?: number, newSeries?: boolean) {
    if (this.failWrites && key === 'babies') throw new Error('disk full');
    return super.setRevised(key, value, expected, newSeries);
  }
}

/** The app's record and photos over an IndexedDB store and a data directory in memory. */
function app(stored: string | null, photos: Record<string, string | Uint8Array> = {}) {
  const store = new FailingStore(new IDBFactory());
  const notifier = new RecordingNotifier();
  const content = { text: async () => '{}' };
  const injector = recordInjector({ store, notifier, content });
  const files = fakeFiles(photos);
  const replacedAll = vi.fn(async () => undefined);
  const shareFile = vi.fn(async () => true);
  const backup = new BackupService({
    storage: injector.get(StorageService),
    babyService: injector.get(BabyService),
    photos: { replacedAll },
    files: files.store,
    share: { share: async () => undefined, shareFile },
    readBabies: (value) => readStoredBabies(value).babies,
    appVersion: '1.0',
    toast: async () => undefined,
    openOverview: async () => undefined,
    store: () => store,
  });
  const ready = stored === null ? Promise.resolve() : store.set('babies', stored);
  return { store, notifier, files, backup, replacedAll, shareFile, ready, injector };
}

/** The data directory without the copy kept before the last restore. */
const photosIn = (env: ReturnType<typeof app>) =>
  Object.fromEntries([...env.files.files].filter(([name]) => name !== KEPT_COPY_FILE));

async function packed(env: ReturnType<typeof app>): Promise<Blob> {
  await env.ready;
  return (await env.backup.pack()).content;
}

/** The entries of a copy, to make altered copies from. */
async function entriesOf(copy: Blob): Promise<Record<string, Uint8Array>> {
  return unzipSync(new Uint8Array(await copy.arrayBuffer()));
}

const manifestOf = (entries: Record<string, Uint8Array>) =>
  JSON.parse(new TextDecoder().decode(entries['manifest.json']));

/** A copy with its manifest rewritten to list the entries as they now are. */
async function relisted(entries: Record<string, Uint8Array>, changes: object = {}) {
  const manifest = manifestOf(entries);
  manifest.entries = {};
  for (const [name, bytes] of Object.entries(entries)) {
    if (name !== 'manifest.json') {
      manifest.entries[name] = { size: bytes.length, sha256: await sha256Hex(bytes) };
    }
  }
  Object.assign(manifest, changes);
  return { ...entries, 'manifest.json': strToU8(JSON.stringify(manifest)) };
}

const zipped = (entries: Record<string, Uint8Array>) => new Blob([zipSync(entries) as BlobPart]);

const PHOTOS = { '0.jpg': jpeg(3), '3.jpg': jpeg(5), '12.jpg': jpeg(7) };

describe('a data copy', () => {
  onFixedDay();

  it('round trip: saved, everything cleared, restored gives back the record text and photos byte for byte', async () => {
    const first = app(STORED, { ...PHOTOS, '5.copying.jpg': 'cut short' });
    const copy = await first.backup.pack();
    expect(copy.name).toBe('tumbalo-Маша-2026-06-15.zip');
    await first.backup.handOut(copy);
    expect(first.shareFile).toHaveBeenCalledWith(copy.name, `cache:${copy.name}`);

    const entries = await entriesOf(copy.content);
    expect(Object.keys(entries).sort()).toEqual([
      'babies.json',
      'index.html',
      'manifest.json',
      'photos/0.jpg',
      'photos/12.jpg',
      'photos/3.jpg',
    ]);
    expect(manifestOf(entries)).toMatchObject({
      format: 3,
      app: '1.0',
      created: new Date(2026, 5, 15, 12).toISOString(),
      counts: { months: 2, photos: 3, teeth: 1 },
      entries: { 'photos/3.jpg': { size: 3000, sha256: await sha256Hex(PHOTOS['3.jpg']) } },
    });

    const fresh = app(null);
    const checked = await fresh.backup.read(copy.content);
    await fresh.backup.restore(checked);
    expect(await fresh.store.get('babies')).toBe(STORED);
    expect(photosIn(fresh)).toEqual(PHOTOS);
    expect(await fresh.store.get('babies.before-restore')).toBe('');
    expect(fresh.replacedAll).toHaveBeenCalled();
  });

  it('after a restore the app holds the restored baby on its current month, its teeth only, with its reminders', async () => {
    const copy = await packed(app(STORED, PHOTOS));
    const other = JSON.stringify([
      {
        id: 5,
        name: 'Петя',
        birthday: '2025-09-01',
        data: [],
        teeth: [{ letter: 'A', date: '2026-03-01' }],
      },
    ]);
    const env = app(other, { '1.jpg': jpeg(9) });
    await env.ready;
    const babyService = env.injector.get(BabyService);
    await babyService.loadBabyData();
    babyService.setMonth(1);

    await env.backup.restore(await env.backup.read(copy));
    expect(babyService.baby().name).toBe('Маша');
    expect([babyService.currentMonth(), babyService.selectedMonth()]).toEqual([5, 5]);
    expect(babyService.teeth().A.date).toBeNull();
    expect(babyService.teeth().E.date).toBe('2026-05-20T00:00:00.000Z');
    expect(env.notifier.scheduled.map((reminder) => reminder.at.getMonth())).toEqual([
      6, 7, 8, 9, 10, 11, 0, 1,
    ]);
    expect(await env.store.get('babies.before-restore')).toBe(other);
    expect(Object.keys(photosIn(env)).sort()).toEqual(['0.jpg', '12.jpg', '3.jpg']);
  });

  it("carries the marks, moves and own entries of the plan of vaccinations and check-ups, and this phone's reminders of it", async () => {
    const healthPlan = [
      { key: 'hepB2', done: '2026-02-10', note: 'Энджерикс, поликлиника № 3' },
      { key: 'dtp1', planned: '2026-05-01' },
      { key: 'custom', id: '9f3c0a11', title: 'Осмотр ортопеда', planned: '2026-07-01' },
    ];
    const stored = JSON.stringify([
      { ...JSON.parse(STORED)[0], birthday: '2026-01-10', healthPlan, healthReminders: true },
    ]);
    const copy = await packed(app(stored, PHOTOS));
    const env = app(null);
    await env.backup.restore(await env.backup.read(copy));
    expect(await env.store.get('babies')).toBe(stored);
    expect(env.injector.get(BabyService).baby().healthPlan).toEqual(healthPlan);
    // The reminders are rebuilt once the restored list is written.
    await env.injector.get(ReminderService).setNotifications(undefined);
    const health = env.notifier.scheduled.filter((reminder) => reminder.id >= 1_000_000);
    expect(health.map((reminder) => reminder.text)).toContain('Через 3 дня: осмотр ортопеда');
    expect(health.some((reminder) => reminder.text.includes('гепатита B'))).toBe(true);
  });

  it('is not made while no baby is stored', async () => {
    const env = app(null);
    await expect(env.backup.pack()).rejects.toThrow(REFUSALS.nothingToSave);
    await expect(app('[]').backup.pack()).rejects.toThrow(REFUSALS.nothingToSave);
  });
});

describe('a data copy of several babies', () => {
  onFixedDay();
  const PETYA = { id: 1776000000000, name: 'Петя', birthday: '2026-04-12', ownPhotoFolder: true };
  const BOTH = JSON.stringify([PETYA, ...JSON.parse(STORED)]);
  const BOTH_PHOTOS = {
    ...PHOTOS,
    '1776000000000/0.jpg': jpeg(13),
    '1776000000000/1.jpg': jpeg(17),
  };

  it('holds every baby and every photo, names each in its summary, and restores them all', async () => {
    const first = app(BOTH, BOTH_PHOTOS);
    const copy = await packed(first);
    const entries = await entriesOf(copy);
    expect(Object.keys(entries).sort()).toEqual([
      'babies.json',
      'index.html',
      'manifest.json',
      'photos/0.jpg',
      'photos/12.jpg',
      'photos/1776000000000/0.jpg',
      'photos/1776000000000/1.jpg',
      'photos/3.jpg',
    ]);
    expect(manifestOf(entries)).toMatchObject({ format: 3, counts: { photos: 5, teeth: 1 } });
    // Маша's stored birthday is a UTC midnight: its local day depends on the time zone.
    expect(await first.backup.describeCurrent()).toMatch(
      /^Петя, дата рождения 12 апреля 2026 г\., 0 месяцев записей, 2 фото; Маша, дата рождения (9|10) января 2026 г\., 2 месяца записей, 3 фото$/,
    );

    // Over an app holding another baby in a folder of its own, which the copy does not have.
    const env = app(JSON.stringify([{ ...PETYA, id: 9, name: 'Оля' }]), { '9/4.jpg': jpeg(19) });
    await env.ready;
    const checked = await env.backup.read(copy);
    expect(checked.babies.map((baby) => baby.name)).toEqual(['Петя', 'Маша']);
    await env.backup.restore(checked);
    expect(await env.store.get('babies')).toBe(BOTH);
    expect(photosIn(env)).toEqual(BOTH_PHOTOS);
    expect(env.injector.get(BabyService).baby().name).toBe('Петя');
  });

  it('is cut off halfway and mended at the next start, the folders included', async () => {
    const copy = await packed(app(BOTH, BOTH_PHOTOS));
    const OLD = JSON.stringify([{ ...PETYA, name: 'Оля' }]);
    const OLD_PHOTOS = { '1776000000000/0.jpg': jpeg(23) };
    const env = app(OLD, OLD_PHOTOS);
    await env.ready;
    const checked = await env.backup.read(copy);
    env.store.failWrites = true;
    await expect(env.backup.restore(checked)).rejects.toThrow();
    expect(photosIn(env)).toEqual(OLD_PHOTOS);

    // The same cut with the undoing lost: the app closed before it could undo.
    env.store.failWrites = false;
    env.files.failing.add('rename 1776000000000/1.restoring.jpg');
    env.files.failing.add('rename 1776000000000/0.kept.jpg');
    env.files.failing.add('remove');
    const storage = env.injector.get(StorageService);
    await replaceRecord(storage, env.files.store, checked).catch(() => undefined);
    env.files.failing.clear();
    stubSmallPictures();
    const photos = Injector.create({
      providers: [
        MonthPhotos,
        { provide: PHOTO_CAMERA, useValue: fakeCamera() },
        { provide: PHOTO_FILES, useValue: env.files.store },
      ],
      parent: env.injector,
    }).get(MonthPhotos);
    await photos.openDirectory();
    expect(await env.store.get('babies')).toBe(OLD);
    expect(photosIn(env)).toEqual(OLD_PHOTOS);
    vi.unstubAllGlobals();
  });
});

describe('the page of the year in a copy', () => {
  onFixedDay();
  const PETYA = { id: 1776000000000, name: 'Петя', birthday: '2026-04-12', ownPhotoFolder: true };
  const BOTH = JSON.stringify([PETYA, ...JSON.parse(STORED)]);
  const BOTH_PHOTOS = { ...PHOTOS, '1776000000000/1.jpg': jpeg(17) };
  const pageOf = (entries: Record<string, Uint8Array>) =>
    new DOMParser().parseFromString(new TextDecoder().decode(entries['index.html']), 'text/html');

  it('is listed in the manifest and links every photo of every baby by the entry that holds it', async () => {
    const entries = await entriesOf(await packed(app(BOTH, BOTH_PHOTOS)));
    expect(manifestOf(entries).entries['index.html']).toEqual({
      size: entries['index.html'].length,
      sha256: await sha256Hex(entries['index.html']),
    });
    const page = pageOf(entries);
    expect([...page.querySelectorAll('h2')].map((name) => name.textContent)).toEqual([
      'Петя',
      'Маша',
    ]);
    const linked = [...page.querySelectorAll('.baby')].map((baby) =>
      [...baby.querySelectorAll('img')].map((img) => img.getAttribute('src')),
    );
    expect(linked).toEqual([
      ['photos/1776000000000/1.jpg'],
      ['photos/0.jpg', 'photos/3.jpg', 'photos/12.jpg'],
    ]);
  });

  // Some megabytes of record to pack, page and check: slow on a loaded machine.
  it(
    'is left out when it would outgrow what a copy may hold, and the copy is whole without it',
    { timeout: 30_000 },
    async () => {
      const stored = JSON.stringify([
        // Each "&" takes five characters on the page: 17 MB of page from 3.4 MB of notes.
        { ...JSON.parse(STORED)[0], data: [{ month: 2, troubles: '&'.repeat(3.4 * 1024 * 1024) }] },
      ]);
      const copy = await packed(app(stored, PHOTOS));
      const entries = await entriesOf(copy);
      expect(entries['index.html']).toBeUndefined();
      expect(manifestOf(entries).format).toBe(1);
      const env = app(null);
      await env.backup.restore(await env.backup.read(copy));
      expect(await env.store.get('babies')).toBe(stored);
    },
  );

  const restoredFrom = async (entries: Record<string, Uint8Array>) => {
    const env = app(null);
    await env.backup.restore(await env.backup.read(zipped(entries)));
    return { record: await env.store.get('babies'), photos: photosIn(env) };
  };

  it.each([
    [
      'a copy without it, as earlier versions made them',
      async (entries: Record<string, Uint8Array>) => {
        const rest = { ...entries };
        delete rest['index.html'];
        return relisted(rest, { format: 1 });
      },
    ],
    [
      'a copy whose page no longer matches its checksum',
      async (entries: Record<string, Uint8Array>) => ({
        ...entries,
        'index.html': entries['index.html'].map((byte) => byte ^ 1),
      }),
    ],
  ])('%s restores the record and photos as they were saved', async (_case, alter) => {
    const entries = await entriesOf(await packed(app(STORED, PHOTOS)));
    expect(await restoredFrom(await alter(entries))).toEqual({ record: STORED, photos: PHOTOS });
  });
});

describe('a file that is not a sound copy', () => {
  onFixedDay();
  let valid: Record<string, Uint8Array>;
  beforeEach(async () => {
    valid = await entriesOf(await packed(app(STORED, PHOTOS)));
  });

  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  const cases: [string, () => Promise<Blob> | Blob, string][] = [
    ['a text file', () => new Blob(['Маша, 3300 г']), REFUSALS.notACopy],
    ['an empty file', () => new Blob([]), REFUSALS.notACopy],
    ['a ZIP of other things', () => zipped({ 'notes.txt': strToU8('…') }), REFUSALS.notACopy],
    [
      'a ZIP without its manifest',
      () => zipped({ 'babies.json': valid['babies.json'] }),
      REFUSALS.notACopy,
    ],
    [
      'a copy cut short',
      () => {
        const whole = zipped(valid);
        return whole.slice(0, whole.size - 200);
      },
      REFUSALS.damaged,
    ],
    [
      'a photo whose bytes do not match its checksum',
      () => {
        const photo = valid['photos/3.jpg'].slice();
        photo[100] ^= 1;
        return zipped({ ...valid, 'photos/3.jpg': photo });
      },
      REFUSALS.damaged,
    ],
    [
      'a record whose size does not match the manifest',
      () => zipped({ ...valid, 'babies.json': strToU8('[]') }),
      REFUSALS.damaged,
    ],
    [
      'a newer format',
      async () => zipped(await relisted(valid, { format: FORMAT_VERSION + 1 })),
      REFUSALS.newer,
    ],
    [
      'a newer format holding an entry this app does not know',
      async () =>
        zipped(
          await relisted(
            { ...valid, 'album/cover.jpg': jpeg(2), '../outside.txt': strToU8('…') },
            { format: FORMAT_VERSION + 1 },
          ),
        ),
      REFUSALS.newer,
    ],
    [
      'a format below 1',
      async () => zipped(await relisted(valid, { format: -5 })),
      REFUSALS.unknownFormat,
    ],
    [
      'a baby with nothing but an id',
      async () => zipped(await relisted({ ...valid, 'babies.json': strToU8('[{"id":1}]') })),
      REFUSALS.noName,
    ],
    [
      'a second baby without a readable birthday',
      async () => {
        const babies = [...JSON.parse(STORED), { id: 2, name: 'Петя', birthday: 'вчера' }];
        return zipped(await relisted({ ...valid, 'babies.json': strToU8(JSON.stringify(babies)) }));
      },
      REFUSALS.noBirthday('Петя'),
    ],
    [
      'a photo in the folder of no baby of the copy',
      async () => zipped(await relisted({ ...valid, 'photos/77/1.jpg': jpeg(2) })),
      REFUSALS.unlisted('photos/77/1.jpg'),
    ],
    [
      'a manifest without a format',
      async () => zipped(await relisted(valid, { format: 'один' })),
      REFUSALS.notACopy,
    ],
    [
      'a path outside photos/',
      async () => zipped(await relisted({ ...valid, '../0.jpg': valid['photos/0.jpg'] })),
      REFUSALS.outside('../0.jpg'),
    ],
    [
      'a path climbing out of photos/',
      async () => zipped(await relisted({ ...valid, 'photos/../../babies.json': strToU8('[]') })),
      REFUSALS.outside('photos/../../babies.json'),
    ],
    [
      'an absolute path',
      async () => zipped(await relisted({ ...valid, '/data/0.jpg': valid['photos/0.jpg'] })),
      REFUSALS.outside('/data/0.jpg'),
    ],
    [
      'a photo of a month the year does not have',
      async () => zipped(await relisted({ ...valid, 'photos/13.jpg': valid['photos/0.jpg'] })),
      REFUSALS.unlisted('photos/13.jpg'),
    ],
    [
      'an entry the manifest does not list',
      () => zipped({ ...valid, 'photos/5.jpg': valid['photos/0.jpg'] }),
      REFUSALS.unlisted('photos/5.jpg'),
    ],
    [
      'a listed entry that is missing',
      () => {
        const rest = { ...valid };
        delete rest['photos/3.jpg'];
        return zipped(rest);
      },
      REFUSALS.damaged,
    ],
    [
      'a photo that is not a JPEG',
      async () => zipped(await relisted({ ...valid, 'photos/3.jpg': png })),
      REFUSALS.notJpeg('photos/3.jpg'),
    ],
    [
      'a record with no baby in it',
      async () => zipped(await relisted({ ...valid, 'babies.json': strToU8('[{"name":"Маша"}]') })),
      REFUSALS.noBaby,
    ],
    [
      'a record that unpacks to far more than a record can be (a few KB packed)',
      () => zipped({ ...valid, 'babies.json': new Uint8Array(20 * 1024 * 1024) }),
      REFUSALS.tooLarge,
    ],
    [
      'two entries of the same name',
      () => {
        const parts: Uint8Array[] = [];
        const zip = new Zip((_error, chunk) => parts.push(chunk));
        for (const [name, bytes] of [
          ...Object.entries(valid),
          ['photos/3.jpg', valid['photos/0.jpg']] as const,
        ]) {
          const entry = new ZipPassThrough(name);
          zip.add(entry);
          entry.push(bytes, true);
        }
        zip.end();
        return new Blob(parts as BlobPart[]);
      },
      REFUSALS.damaged,
    ],
  ];

  it.each(cases)(
    '%s is refused with its reason and nothing changes',
    async (_case, file, reason) => {
      const env = app(JSON.stringify([{ id: 5, name: 'Петя', birthday: '2025-09-01' }]), {
        '1.jpg': jpeg(9),
      });
      await env.ready;
      const before = [await env.store.get('babies'), new Map(env.files.files)];
      const refused = await env.backup.read(await file()).catch((error) => error);
      expect(refused).toBeInstanceOf(RefusedCopy);
      expect(refused.message).toBe(reason);
      expect([await env.store.get('babies'), env.files.files]).toEqual(before);
      expect(env.files.done.filter((line) => !line.startsWith('read'))).toEqual([]);
    },
  );

  it('a zip bomb is refused on its declared sizes before anything is unpacked', async () => {
    const bomb = zipped({ ...valid, 'photos/3.jpg': new Uint8Array(60 * 1024 * 1024) });
    expect(bomb.size).toBeLessThan(200 * 1024);
    const decoded = vi.spyOn(TextDecoder.prototype, 'decode');
    await expect(app(null).backup.read(bomb)).rejects.toThrow(REFUSALS.tooLarge);
    expect(decoded).not.toHaveBeenCalled();
  });
});

describe('a restore that fails halfway', () => {
  onFixedDay();
  const OLD = JSON.stringify([
    { id: 5, name: 'Петя', birthday: '2025-09-01', data: [], teeth: [] },
  ]);
  const OLD_PHOTOS = { '1.jpg': jpeg(9), '3.jpg': jpeg(11), '7.new.jpg': jpeg(13) };

  it.each([
    ['writing the second photo of the copy', 'write 3.restoring.jpg'],
    ['moving an old photo aside', 'rename 3.jpg > 3.kept.jpg'],
    ['putting a photo of the copy in place', 'rename 12.restoring.jpg > 12.jpg'],
    ['writing the record', 'the store'],
  ])('at %s puts the old record and photos back', async (_step, failing) => {
    const copy = await packed(app(STORED, PHOTOS));
    const env = app(OLD, OLD_PHOTOS);
    await env.ready;
    const checked = await env.backup.read(copy);
    if (failing === 'the store') env.store.failWrites = true;
    else env.files.failing.add(failing);

    await expect(env.backup.restore(checked)).rejects.toThrow();
    expect(await env.store.get('babies')).toBe(OLD);
    expect(photosIn(env)).toEqual(OLD_PHOTOS);
    expect(env.replacedAll).not.toHaveBeenCalled();
  });
});

describe('a restore cut off halfway (the app closed)', () => {
  onFixedDay();
  const OLD = JSON.stringify([
    { id: 5, name: 'Петя', birthday: '2025-09-01', data: [], teeth: [] },
  ]);
  const OLD_PHOTOS = { '1.jpg': jpeg(9), '3.jpg': jpeg(11) };

  it.each([
    ['writing the second photo of the copy', 'write 3.restoring.jpg', 'old'],
    ['moving an old photo aside', 'rename 3.jpg > 3.kept.jpg', 'old'],
    ['putting a photo of the copy in place', 'rename 3.restoring.jpg > 3.jpg', 'old'],
    ['writing the record', 'the store', 'old'],
    ['removing the old photos', 'remove 3.kept.jpg', 'copy'],
  ])('at %s is mended at the next start', async (_step, cut, outcome) => {
    const copy = await packed(app(STORED, PHOTOS));
    const env = app(OLD, OLD_PHOTOS);
    await env.ready;
    const checked = await env.backup.read(copy);
    // From the cut on, nothing the app asks for happens any more.
    let closed = false;
    const dying = <T extends object>(target: T): T =>
      new Proxy(target, {
        get: (object, name) => {
          const member = Reflect.get(object, name);
          if (typeof member !== 'function') return member;
          return async (...args: unknown[]) => {
            if (closed) throw new Error('closed');
            try {
              return await member.apply(object, args);
            } catch (error) {
              closed = true;
              throw error;
            }
          };
        },
      });
    if (cut === 'the store') env.store.failWrites = true;
    else env.files.failing.add(cut);
    const storage = env.injector.get(StorageService);
    await replaceRecord(dying(storage), dying(env.files.store), checked).catch(() => undefined);
    env.files.failing.clear();
    env.store.failWrites = false;

    // The next start: the photos' first look at the data directory finds the leftovers.
    stubSmallPictures();
    const photos = Injector.create({
      providers: [
        MonthPhotos,
        { provide: PHOTO_CAMERA, useValue: fakeCamera() },
        { provide: PHOTO_FILES, useValue: env.files.store },
      ],
      parent: env.injector,
    }).get(MonthPhotos);
    photos.follow(() => 3);
    await photos.openDirectory();
    const [record, left] = outcome === 'old' ? [OLD, OLD_PHOTOS] : [STORED, PHOTOS];
    expect(await env.store.get('babies')).toBe(record);
    expect(photosIn(env)).toEqual(left);
    await vi.waitFor(() => expect(photos.shown()).toBe(`shown:3.jpg:${left['3.jpg']}`));
    vi.unstubAllGlobals();
  });
});
