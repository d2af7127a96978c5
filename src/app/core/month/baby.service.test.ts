import { Injector } from '@angular/core';
import { IDBFactory } from 'fake-indexeddb';
import { Subject } from 'rxjs';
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
  return {
    store,
    storage: injector.get(StorageService),
    service: injector.get(BabyService),
    firstScreen: injector.get(FirstScreen),
  };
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

  it('sets both months to 0 when no baby is stored', async () => {
    const { service } = setUp();
    await service.loadBabyData();
    expect([service.currentMonth(), service.selectedMonth()]).toEqual([0, 0]);
    expect(console.log).toHaveBeenCalledWith('no baby data');
    expect(service.monthData()).toEqual({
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
    expect(service.currentMonth()).toBe(month);
    expect(service.selectedMonth()).toBe(month);
  });

  it('keeps the month selected while no baby existed, and on every later load', async () => {
    const { service, storage } = setUp();
    await service.loadBabyData();
    await storage.addBaby(stored('2026-01-10'));
    await service.loadBabyData();
    expect([service.currentMonth(), service.selectedMonth()]).toEqual([5, 0]);
    service.setMonth(3);
    await service.loadBabyData();
    expect(service.selectedMonth()).toBe(3);
  });

  it('reads the content once, when a screen asks for it and only once the first screen is up', async () => {
    // Timers run on the test's clock, which also keeps up with real time; the database's
    // tasks are not timers.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 5, 15, 12, 0));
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
    service.readContentIfMissing();
    await vi.runAllTimersAsync();
    expect(text).not.toHaveBeenCalled();
    firstScreen.shownNow();
    await vi.waitFor(() => expect(service.staticData().months['0'].health.height).toBe('48-52 см'));
    await service.updateMonth({ weight: 5000 });
    await service.reload();
    service.readContentIfMissing();
    expect(text).toHaveBeenCalledTimes(1);
  });

  it('reads no content for the overview: a start and its screen up leave it unread', async () => {
    const text = vi.fn(async () => CONTENT);
    const { service, storage, firstScreen } = setUp({ text });
    await storage.addBaby(stored('2026-01-10'));
    await service.loadBabyData();
    await firstScreen.idleAfter;
    expect(text).not.toHaveBeenCalled();
    expect(service.staticData()).toEqual({ months: {} });
  });

  it('keeps the content it has when the file cannot be read or parsed, and reads it again when asked', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const text = vi.fn(async () => '{ not json');
    const { service, storage } = setUp({ text });
    await storage.addBaby(stored('2026-01-10'));
    await service.loadBabyData();
    service.readContentIfMissing();
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(service.staticData()).toEqual({ months: {} });
    text.mockResolvedValue(CONTENT);
    service.readContentIfMissing();
    await vi.waitFor(() => expect(service.staticData().months['0']).toBeDefined());
  });

  it('steps the month within 0..12 and refuses months outside it', async () => {
    const { service } = setUp();
    service.prevMonth();
    expect(service.selectedMonth()).toBe(0);
    service.setMonth(12);
    service.nextMonth();
    expect(service.selectedMonth()).toBe(12);
    for (const wrong of [13, -1, 2.5]) {
      service.setMonth(wrong);
      expect(service.selectedMonth()).toBe(12);
    }
    expect(console.log).toHaveBeenCalledWith('BabyService.setMonth(): incorrect month number');
  });

  it('adds an empty entry for a month first looked at, once, and stores it', async () => {
    const { service, storage } = setUp();
    await storage.addBaby(stored('2026-01-10'));
    await service.loadBabyData();
    service.setMonth(7);
    service.addMonthIfMissing();
    service.addMonthIfMissing();
    expect(service.baby().data!.map((d) => d.month)).toEqual([0, 7]);
    await service.save();
    expect((await storage.getCurrentBaby()).data!.map((d) => d.month)).toEqual([0, 7]);
    service.setMonth(0);
    expect(service.monthData().weight).toBe(3300);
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
      return Object.values(service.teeth())
        .filter((t) => t.visible)
        .map((t) => t.letter);
    };
    expect(visibleIn(0)).toEqual(['O']);
    expect(visibleIn(4)).toEqual(['O']);
    expect(visibleIn(5)).toEqual(['E', 'F', 'O']);
    expect(visibleIn(12)).toEqual(['E', 'F', 'O']);
  });

  it('starts a new baby with no tooth dated and stores only dated teeth, in letter order', async () => {
    const { service, storage } = setUp();
    const letters = 'ABCDEFGHIJKLMNOPQRST'.split('');
    await storage.addBaby(stored('2026-01-10', { teeth: letters.map((letter) => ({ letter })) }));
    await service.loadBabyData();
    expect(Object.values(service.teeth()).some((t) => t.date)).toBe(false);
    await service.setToothDate('T', '2026-05-01');
    await service.setToothDate('B', '2026-04-01');
    expect((await storage.getCurrentBaby()).teeth).toEqual([
      { letter: 'B', date: '2026-04-01' },
      { letter: 'T', date: '2026-05-01' },
    ]);
    await service.setToothDate('B', null);
    expect((await storage.getCurrentBaby()).teeth).toEqual([{ letter: 'T', date: '2026-05-01' }]);
    service.setMonth(2);
    expect(service.teeth()['B'].visible).toBe(false);
  });

  it('changes the record by replacing it, and writes it without reading it back', async () => {
    const { service, storage, store } = setUp();
    await storage.addBaby(stored('2026-01-10'));
    await service.loadBabyData();
    const before = service.baby();
    const reads = vi.spyOn(store, 'get');
    service.setMonth(0);
    expect(await service.updateMonth({ troubles: 'колики' })).toBe(true);
    expect(await service.updateBaby({ sex: 'female' })).toBe(true);
    expect(reads).not.toHaveBeenCalled();
    expect(before.data![0].troubles).toBeNull();
    expect(service.baby()).not.toBe(before);
    expect(service.monthData().troubles).toBe('колики');
    const written = await storage.getCurrentBaby();
    expect([written.data![0].troubles, written.sex]).toEqual(['колики', 'female']);
  });

  it('writes a burst of changes one at a time, the latest state last', async () => {
    const { service, storage, store } = setUp();
    await storage.addBaby(stored('2026-01-10'));
    await service.loadBabyData();
    const set = store.setRevised.bind(store);
    let inFlight = 0;
    let most = 0;
    const texts: string[] = [];
    store.setRevised = async (key, value, expected) => {
      most = Math.max(most, ++inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      const revision = await set(key, value, expected);
      texts.push(value);
      inFlight--;
      return revision;
    };
    const typed = ['7', '72', '725', '7250'].map((weight) =>
      service.updateMonth({ weight: Number(weight) }),
    );
    expect(await Promise.all(typed)).toEqual([true, true, true, true]);
    expect(most).toBe(1);
    expect(texts.length).toBeLessThanOrEqual(2);
    expect((await storage.getCurrentBaby()).data!.find((d) => d.month === 5)!.weight).toBe(7250);
    expect(service.monthData().weight).toBe(7250);
  });

  it('changes nothing while no baby is held', async () => {
    const { service, store } = setUp();
    await service.loadBabyData();
    expect(await service.updateMonth({ weight: 3000 })).toBe(false);
    expect(await service.setToothDate('A', '2026-01-01')).toBe(false);
    expect(service.baby()).toEqual({});
    expect(await store.get('babies')).toBeNull();
  });

  it.each(['__proto__', 'constructor', 'toString', 'Z', 'a'])(
    'skips a tooth lettered "%s" and touches no other object',
    async (letter) => {
      const record = stored('2026-01-10', { teeth: [{ letter, date: '2026-03-01' }] });
      // Straight from a store that hands the record over as it is, unread.
      const service = Injector.create({
        providers: [
          BabyService,
          {
            provide: StorageService,
            useValue: {
              getCurrentBaby: async () => record,
              generation: 0,
              rebased: new Subject(),
              replacedElsewhere: new Subject(),
              switchedElsewhere: new Subject(),
            },
          },
          { provide: ASSET_READER, useValue: { text: async () => CONTENT } },
          FirstScreen,
        ],
      }).get(BabyService);
      await service.loadBabyData();
      expect(Object.values(service.teeth()).some((slot) => slot.date)).toBe(false);
      expect(({} as Record<string, unknown>)['date']).toBeUndefined();
      expect((Object as unknown as Record<string, unknown>)['date']).toBeUndefined();
      expect(
        (Object.prototype.toString as unknown as Record<string, unknown>)['date'],
      ).toBeUndefined();
    },
  );
});
