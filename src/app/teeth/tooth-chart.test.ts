import type { AlertController } from '@ionic/angular/alert-controller';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BabyService } from '../core/month/baby.service';
import { IndexedDbStore } from '../core/platform/key-value-store-web';
import { StorageService } from '../core/record/storage.service';
import { confirmToothRemoval } from './confirm-tooth-removal/confirm-tooth-removal';
import { datedTeeth } from './tooth-list';
import { recordInjector } from '../../testing/record-injector';

const confirming = {
  create: async () => ({
    present: async () => undefined,
    onDidDismiss: async () => ({ role: 'destructive' }),
  }),
} as unknown as AlertController;

async function loadedBaby() {
  const injector = recordInjector({
    store: new IndexedDbStore(new IDBFactory()),
    content: { text: async () => '{}' },
  });
  const storage = injector.get(StorageService);
  await storage.addBaby({
    id: 1,
    name: 'Маша',
    birthday: '2026-01-10',
    data: [],
    teeth: [
      { letter: 'P', date: '2026-06-01T09:00:00' },
      { letter: 'K', date: '2026-03-09T22:30:00.000Z' },
      { letter: 'E', date: '2026-03-10' },
      { letter: 'F', date: '2026-03-09T23:30:00' },
      { letter: 'O', date: '2026-01-05' },
      { letter: 'Q', date: null },
    ],
  });
  const service = injector.get(BabyService);
  await service.loadBabyData();
  return { storage, service };
}

// K came through late on 9 March by the clock in Greenwich: already 10 March in Moscow.
describe.each([
  { zone: 'Europe/Moscow', kMonth: 2, listed: ['O', 'F', 'E', 'K', 'P'] },
  { zone: 'America/Los_Angeles', kMonth: 1, listed: ['O', 'K', 'F', 'E', 'P'] },
])('the chart of a baby born 10 January, in $zone', ({ zone, kMonth, listed }) => {
  const zoneBefore = process.env['TZ'];
  beforeAll(() => (process.env['TZ'] = zone));
  afterAll(() => (process.env['TZ'] = zoneBefore));
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 12, 0));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws each tooth from the month of its local day on, and lists every dated tooth', async () => {
    const { service } = await loadedBaby();
    for (let month = 0; month <= 12; month++) {
      service.setMonth(month);
      const drawn = Object.values(service.teeth())
        .filter((slot) => slot.visible)
        .map((slot) => slot.letter);
      const expected = [
        month >= 2 ? 'E' : '',
        month >= 1 ? 'F' : '',
        month >= kMonth ? 'K' : '',
        'O', // dated before the birthday: month 0
        month >= 4 ? 'P' : '',
      ].filter(Boolean);
      expect(drawn, `month ${month}`).toEqual(expected);
      expect(datedTeeth(service.teeth()).map((slot) => slot.letter)).toEqual(listed);
    }
  });

  it('forgets a removed tooth: no longer drawn, listed or stored', async () => {
    const { service, storage } = await loadedBaby();
    service.setMonth(3);
    await confirmToothRemoval(confirming, service, service.teeth()['E']);
    await service.save();
    expect(service.teeth()['E']).toMatchObject({ date: null, visible: false });
    expect(datedTeeth(service.teeth()).map((slot) => slot.letter)).not.toContain('E');
    expect((await storage.getCurrentBaby()).teeth!.map((tooth) => tooth.letter)).toEqual([
      'F',
      'K',
      'O',
      'P',
    ]);
    expect(service.selectedMonth()).toBe(3);
  });
});
