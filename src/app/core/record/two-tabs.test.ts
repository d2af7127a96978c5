import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordInjector, TabHub } from '../../../testing/record-injector';
import { BabyService } from '../month/baby.service';
import { IndexedDbStore } from '../platform/key-value-store-web';
import { BabyRecord, newMonthRecord } from './baby-record';
import { StorageService } from './storage.service';

const BABY: BabyRecord = {
  id: 1,
  name: 'Маша',
  birthday: '2026-01-10',
  data: [{ ...newMonthRecord(0), weight: 3300 }, newMonthRecord(3)],
  teeth: [],
};

/** Two open tabs of the app over one browser's database. */
async function twoTabs(stored: BabyRecord[] = [BABY]) {
  const factory = new IDBFactory();
  const store = new IndexedDbStore(factory);
  await store.set('babies', JSON.stringify(stored));
  const tabs = new TabHub();
  const open = async () => {
    const injector = recordInjector({
      store: new IndexedDbStore(factory),
      content: { text: async () => '{}' },
      tabs,
    });
    const service = injector.get(BabyService);
    await service.loadBabyData();
    service.setMonth(3);
    return { service, storage: injector.get(StorageService) };
  };
  const [a, b] = [await open(), await open()];
  const stored_ = async () => JSON.parse((await store.get('babies'))!) as BabyRecord[];
  return { a, b, stored: stored_ };
}

const month3 = (record: BabyRecord) => record.data!.find((entry) => entry.month === 3)!;

describe('two open tabs of the app', () => {
  afterEach(() => vi.useRealTimers());

  it('keep a weight typed in one and a note typed in the other, in the store and on both screens', async () => {
    const { a, b, stored } = await twoTabs();
    await a.service.updateMonth({ weight: 6200 });
    // B had not heard of A's write yet when its parent typed.
    await b.service.updateMonth({ troubles: 'колики' });
    expect(month3((await stored())[0])).toMatchObject({ weight: 6200, troubles: 'колики' });
    expect(b.service.monthData()).toMatchObject({ weight: 6200, troubles: 'колики' });
    await vi.waitFor(() =>
      expect(a.service.monthData()).toMatchObject({ weight: 6200, troubles: 'колики' }),
    );
  });

  it('follow each other: a tab that only looks shows what the other wrote', async () => {
    const { a, b } = await twoTabs();
    await a.service.updateBaby({ name: 'Мария' });
    await a.service.setToothDate('E', '2026-03-01');
    await vi.waitFor(() => expect(b.service.baby().name).toBe('Мария'));
    await vi.waitFor(() => expect(b.service.teeth()['E'].date).toBe('2026-03-01'));
  });

  it('follow a burst of keystrokes in the other to its last value, and write nothing older back', async () => {
    const { a, b, stored } = await twoTabs();
    // The database's tasks, the messages between the tabs and the writes' turns all run on
    // the test's clock: once it has nothing left to run, neither tab has anything under way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate'] });
    const typed = ['6', '62', '625', '6250'].map((w) => a.service.updateMonth({ weight: +w }));
    await vi.runAllTimersAsync();
    await Promise.all(typed);
    vi.useRealTimers();
    await vi.waitFor(() => expect(b.service.monthData().weight).toBe(6250));
    expect(month3((await stored())[0]).weight).toBe(6250);
    expect(b.service.monthData().weight).toBe(6250);
  });

  it('never undo a restore made in one with a keystroke in the other', async () => {
    const { a, b, stored } = await twoTabs();
    const restored = { ...BABY, name: 'Из копии', data: [{ ...newMonthRecord(3), weight: 5000 }] };
    await a.storage.replaceText(JSON.stringify([restored]));
    await a.service.reload();
    await b.service.updateMonth({ weight: 9999 });
    await vi.waitFor(() => expect(b.service.baby().name).toBe('Из копии'));
    await b.service.save();
    const [after] = await stored();
    expect(after.name).toBe('Из копии');
    expect(month3(after).weight).not.toBe(9999);
  });

  it('keep both changes when both tabs change the same month at once', async () => {
    const { a, b, stored } = await twoTabs();
    await Promise.all([
      a.service.updateMonth({ weight: 6200 }),
      b.service.updateMonth({ height: 61.5 }),
    ]);
    await vi.waitFor(async () =>
      expect(month3((await stored())[0])).toMatchObject({ weight: 6200, height: 61.5 }),
    );
  });
});
