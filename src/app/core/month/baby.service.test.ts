import { Injector } from '@angular/core';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ASSET_READER, AssetReader } from './asset-reader';
import { BabyRecord } from '../record/baby-record';
import { BabyService } from './baby.service';
import { IndexedDbStore } from '../platform/key-value-store-web';
import { StorageService } from '../record/storage.service';
import { FirstScreen } from '../startup/first-screen';
import { recordInjector } from '../../../testing/record-injector';

const CONTENT = JSON.stringify({ '0': { health: { height: '48-52 см' } } });

function setUp(content: AssetReader = { text: async () => CONTENT }) {
  const store = new IndexedDbStore(new IDBFactory());
  const injector = recordInjector({ store, content });
  return { store, storage: injector.get(StorageService), service: injector.get(BabyService) };
}

function stored(birthday: string, extra: Partial<BabyRecord> = {}): BabyRecord {
  return {
    id: 1,
    name: 'Маша',
    birthday,
    data: [
      { month: 0, height: 50, weight: 3300, allergens: null, allergyNotes: null, troubles: null },
    ],
    teeth: [],
    ...extra,
  };
}

describe('BabyService', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 12, 0));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sets both months to 0 and raises nothing when no baby is stored', async () => {
    const { service } = setUp();
    const changed = vi.fn();
    service.dataChanged.subscribe(changed);
    await service.loadBabyData();
    expect([service.currentMonth, service.selectedMonth]).toEqual([0, 0]);
    expect(changed).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('no baby data');
    expect(service.getMonthData()).toEqual({
      month: 0,
      height: null,
      weight: null,
      allergens: null,
      allergyNotes: null,
      troubles: null,
    });
  });

  it.each([
    ['2026-06-15', 0],
    ['2026-01-15', 5],
    ['2026-01-16', 4],
    ['2025-06-15', 12],
    ['2020-01-01', 12],
    ['2026-07-01', 0],
  ])('born %s is in month %i on 15 June 2026', async (birthday, month) => {
    const { service, storage } = setUp();
    await storage.addBaby(stored(birthday));
    await service.loadBabyData();
    expect(service.currentMonth).toBe(month);
    expect(service.selectedMonth).toBe(month);
  });

  it('keeps the month selected while no baby existed, and on every later load', async () => {
    const { service, storage } = setUp();
    await service.loadBabyData();
    await storage.addBaby(stored('2026-01-10'));
    await service.loadBabyData();
    expect([service.currentMonth, service.selectedMonth]).toEqual([5, 0]);
    service.setMonth(3);
    await service.loadBabyData();
    expect(service.selectedMonth).toBe(3);
  });

  it('raises dataChanged during the load and infoLoaded after it, in registration order', async () => {
    const { service, storage } = setUp();
    await storage.addBaby(stored('2026-01-10'));
    const events: string[] = [];
    service.dataChanged.subscribe(() => events.push('first'));
    service.infoLoaded.subscribe(() => events.push('info'));
    service.dataChanged.subscribe(() => events.push('second'));
    await service.loadBabyData();
    await vi.waitFor(() => expect(events).toEqual(['first', 'second', 'info']));
    expect(service.staticData.months['0'].health.height).toBe('48-52 см');
  });

  it('reads the content only once the first screen is up', async () => {
    const text = vi.fn(async () => CONTENT);
    const firstScreen = new FirstScreen();
    const injector = recordInjector({
      store: new IndexedDbStore(new IDBFactory()),
      content: { text },
      firstScreen,
    });
    await injector.get(StorageService).addBaby(stored('2026-01-10'));
    const service = injector.get(BabyService);
    await service.loadBabyData();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(text).not.toHaveBeenCalled();
    firstScreen.shownNow();
    await vi.waitFor(() => expect(service.staticData.months['0'].health.height).toBe('48-52 см'));
  });

  it('keeps the content it has when the file cannot be read or parsed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, storage } = setUp({ text: async () => '{ not json' });
    await storage.addBaby(stored('2026-01-10'));
    const info = vi.fn();
    service.infoLoaded.subscribe(info);
    await service.loadBabyData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(info).not.toHaveBeenCalled();
    expect(service.staticData).toEqual({ months: {} });
  });

  it('steps the month within 0..12 and refuses months outside it', async () => {
    const { service } = setUp();
    service.prevMonth();
    expect(service.selectedMonth).toBe(0);
    service.setMonth(12);
    service.nextMonth();
    expect(service.selectedMonth).toBe(12);
    for (const wrong of [13, -1]) {
      service.setMonth(wrong);
      expect(service.selectedMonth).toBe(12);
    }
    expect(console.log).toHaveBeenCalledWith('BabyService.setMonth(): incorrect month number');
  });

  it('adds an empty entry for a month first looked at, once', async () => {
    const { service, storage } = setUp();
    await storage.addBaby(stored('2026-01-10'));
    await service.loadBabyData();
    service.setMonth(7);
    const entry = service.getMonthData();
    expect(service.getMonthData()).toBe(entry);
    expect(service.baby.data!.map((d) => d.month)).toEqual([0, 7]);
    service.setMonth(0);
    expect(service.getMonthData().weight).toBe(3300);
  });

  it('shows a tooth from the month in which it came through, on local calendar dates', async () => {
    const { service, storage } = setUp();
    const late = new Date(2025, 10, 20, 23, 30).toISOString();
    await storage.addBaby(
      stored('2025-06-15', {
        teeth: [
          { letter: 'E', date: '2025-11-15' },
          { letter: 'F', date: late },
          { letter: 'O', date: '2025-06-01' },
          { letter: 'Z', date: '2025-07-01' },
          { letter: 'P' },
        ],
      }),
    );
    await service.loadBabyData();
    const visibleIn = (month: number) => {
      service.setMonth(month);
      return Object.values(service.teeth)
        .filter((t) => t.visible)
        .map((t) => t.letter);
    };
    expect(visibleIn(0)).toEqual(['O']);
    expect(visibleIn(4)).toEqual(['O']);
    expect(visibleIn(5)).toEqual(['E', 'F', 'O']);
    expect(visibleIn(12)).toEqual(['E', 'F', 'O']);
    expect(service.toothE).toBe(service.teeth['E']);
  });

  it('clears every slot for a new baby and stores only dated teeth, in letter order', async () => {
    const { service, storage } = setUp();
    const letters = 'ABCDEFGHIJKLMNOPQRST'.split('');
    await storage.addBaby(stored('2026-01-10', { teeth: letters.map((letter) => ({ letter })) }));
    await service.loadBabyData();
    expect(Object.values(service.teeth).some((t) => t.date)).toBe(false);
    service.teeth['T'].date = '2026-05-01';
    service.teeth['B'].date = '2026-04-01';
    await service.save();
    expect((await storage.getCurrentBaby()).teeth).toEqual([
      { letter: 'B', date: '2026-04-01' },
      { letter: 'T', date: '2026-05-01' },
    ]);
    service.teeth['B'].date = null;
    await service.save();
    expect((await storage.getCurrentBaby()).teeth).toEqual([{ letter: 'T', date: '2026-05-01' }]);
    service.setMonth(2);
    expect(service.teeth['B'].visible).toBe(false);
  });

  it('saves silently without reloading, and with a reload on save', async () => {
    const { service, storage } = setUp();
    await storage.addBaby(stored('2026-01-10'));
    await service.loadBabyData();
    const changed = vi.fn();
    service.dataChanged.subscribe(changed);
    const record = service.baby;
    service.setMonth(0);
    service.getMonthData().troubles = 'колики';
    await service.saveSilently();
    expect(changed).not.toHaveBeenCalled();
    expect(service.baby).toBe(record);
    expect((await storage.getCurrentBaby()).data![0].troubles).toBe('колики');
    await service.save();
    expect(changed).toHaveBeenCalledTimes(1);
    expect(service.baby).not.toBe(record);
  });

  it('keeps a change made while its save was under way, and writes it again', async () => {
    const { service, storage, store } = setUp();
    await storage.addBaby(stored('2026-01-10'));
    await service.loadBabyData();
    let written!: () => void;
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      await set(key, value);
      await new Promise<void>((resolve) => (written = resolve));
    };
    const entry = service.getMonthData();
    entry.weight = 7000;
    const saving = service.save();
    await vi.waitFor(() => expect(written).toBeDefined());
    entry.weight = 7200;
    store.set = set;
    written();
    await saving;
    expect(service.getMonthData()).toBe(entry);
    expect(entry.weight).toBe(7200);
    expect((await storage.getCurrentBaby()).data!.find((d) => d.month === 5)!.weight).toBe(7200);
  });

  it('takes the stored copy written by someone else, such as the profile form', async () => {
    const { service, storage } = setUp();
    await storage.addBaby(stored('2026-01-10'));
    await service.loadBabyData();
    service.getMonthData().weight = 7000;
    await service.saveSilently();
    await storage.updateBaby({ ...structuredClone(service.baby), name: 'Петя' });
    await service.loadBabyData();
    expect(service.baby.name).toBe('Петя');
  });

  it.each(['__proto__', 'constructor', 'toString', 'Z', 'a'])(
    'skips a tooth lettered "%s" and touches no other object',
    async (letter) => {
      const record = stored('2026-01-10', { teeth: [{ letter, date: '2026-03-01' }] });
      // Straight from a store that hands the record over as it is, unread.
      const service = Injector.create({
        providers: [
          BabyService,
          { provide: StorageService, useValue: { getCurrentBaby: async () => record } },
          { provide: ASSET_READER, useValue: { text: async () => CONTENT } },
          FirstScreen,
        ],
      }).get(BabyService);
      await service.loadBabyData();
      expect(Object.values(service.teeth).some((slot) => slot.date)).toBe(false);
      expect(({} as Record<string, unknown>)['date']).toBeUndefined();
      expect((Object as unknown as Record<string, unknown>)['date']).toBeUndefined();
      expect(
        (Object.prototype.toString as unknown as Record<string, unknown>)['date'],
      ).toBeUndefined();
    },
  );
});
