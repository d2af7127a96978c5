import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { onFixedDay } from '../../../testing/fixed-day';
import { recordInjector, TabHub } from '../../../testing/record-injector';
import { BabyService } from '../month/baby.service';
import { IndexedDbStore } from '../platform/key-value-store-web';
import { BabyRecord, newMonthRecord } from './baby-record';
import { StorageService } from './storage.service';

const MASHA: BabyRecord = {
  id: 1767999600000,
  name: 'Маша',
  birthday: '2026-01-10',
  data: [{ ...newMonthRecord(0), weight: 3300 }],
  teeth: [],
};
const PETYA: BabyRecord = {
  id: 1776000000000,
  name: 'Петя',
  birthday: '2026-04-12',
  data: [{ ...newMonthRecord(0), weight: 2900 }],
  teeth: [],
  ownPhotoFolder: true,
};

/** The app over a browser database holding the given list, loaded as at a start. */
async function started(stored: BabyRecord[] | null, factory = new IDBFactory(), tabs?: TabHub) {
  const store = new IndexedDbStore(factory);
  if (stored) await store.set('babies', JSON.stringify(stored));
  const injector = recordInjector({ store, content: { text: async () => '{}' }, tabs });
  const service = injector.get(BabyService);
  await service.loadBabyData();
  const writes = vi.spyOn(store, 'setRevised');
  const list = async () => JSON.parse((await store.get('babies'))!) as BabyRecord[];
  return { service, storage: injector.get(StorageService), list, writes };
}

describe('several babies in one store', () => {
  onFixedDay();

  it('an added baby goes first and is the current one, on its own current month', async () => {
    const app = await started([MASHA]);
    app.service.setMonth(2);
    expect(await app.service.addBaby(PETYA)).toBe(true);
    expect((await app.list()).map((baby) => baby.name)).toEqual(['Петя', 'Маша']);
    expect(app.service.baby().name).toBe('Петя');
    expect([app.service.currentMonth(), app.service.selectedMonth()]).toEqual([2, 2]);
    expect(app.service.monthData().weight).toBeNull();
    expect(app.service.babies().map((baby) => baby.name)).toEqual(['Петя', 'Маша']);
  });

  it('the first baby of a first run still shows month 0', async () => {
    const app = await started(null);
    await app.service.addBaby(MASHA);
    expect([app.service.currentMonth(), app.service.selectedMonth()]).toEqual([5, 0]);
  });

  it('switching writes what was typed, then moves the chosen baby to the front in one write', async () => {
    const app = await started([PETYA, MASHA]);
    app.service.setMonth(0);
    void app.service.updateMonth({ weight: 3000 });
    app.writes.mockClear();
    expect(await app.service.switchTo(MASHA.id!)).toBe(true);
    const list = await app.list();
    expect(list.map((baby) => baby.name)).toEqual(['Маша', 'Петя']);
    expect(list[1].data![0].weight).toBe(3000);
    expect(app.writes).toHaveBeenCalledTimes(2);
    // Opened as after a start: Маша's current month, her own entries.
    expect([app.service.baby().name, app.service.selectedMonth()]).toEqual(['Маша', 5]);
    expect(app.service.monthData()).toMatchObject({ month: 5, weight: null });
    app.service.setMonth(0);
    expect(app.service.monthData().weight).toBe(3300);
  });

  it('switching to a baby no longer stored changes nothing', async () => {
    const app = await started([PETYA, MASHA]);
    expect(await app.service.switchTo(42)).toBe(false);
    expect(app.service.baby().name).toBe('Петя');
    expect((await app.list()).map((baby) => baby.name)).toEqual(['Петя', 'Маша']);
  });

  it('removing the current baby makes the next one current; removing the last leaves none', async () => {
    const app = await started([PETYA, MASHA]);
    expect(await app.service.removeBaby(PETYA.id!)).toBe(true);
    expect(await app.list()).toEqual([MASHA]);
    expect(app.service.baby().name).toBe('Маша');
    expect(await app.service.removeBaby(MASHA.id!)).toBe(true);
    expect(await app.list()).toEqual([]);
    expect(app.service.baby()).toEqual({});
    expect(app.storage.babies()).toEqual([]);
  });

  it('twins of one name and birthday are two babies, each keeping its own months', async () => {
    const twin = { ...MASHA, id: MASHA.id! + 1, ownPhotoFolder: true as const };
    const app = await started([MASHA]);
    await app.service.addBaby(twin);
    await app.service.updateMonth({ weight: 7100 });
    await app.service.switchTo(MASHA.id!);
    await app.service.updateMonth({ weight: 7400 });
    const [first, second] = await app.list();
    expect([first.id, second.id]).toEqual([MASHA.id, twin.id]);
    expect(first.data!.find((entry) => entry.month === 5)!.weight).toBe(7400);
    expect(second.data!.find((entry) => entry.month === 5)!.weight).toBe(7100);
  });

  it('another open tab follows a switch to the baby made current there', async () => {
    const factory = new IDBFactory();
    const tabs = new TabHub();
    const a = await started([PETYA, MASHA], factory, tabs);
    const b = await started(null, factory, tabs);
    expect(b.service.baby().name).toBe('Петя');
    await a.service.switchTo(MASHA.id!);
    await vi.waitFor(() => expect(b.service.baby().name).toBe('Маша'));
    await b.service.updateMonth({ weight: 7000 });
    expect((await a.list())[0].data!.find((entry) => entry.month === 5)!.weight).toBe(7000);
  });
});
