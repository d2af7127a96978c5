import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BabyRecord } from './baby-record';
import { IndexedDbStore } from '../platform/key-value-store-web';
import { KeyValueStore } from '../platform/key-value-store';
import { ReminderService } from '../reminders/reminder.service';
import { StorageService } from './storage.service';
import { LARGE_LIST } from './write-pause';
import { recordInjector, testLifecycle } from '../../../testing/record-injector';
import { revisedOver } from '../../../testing/revised-store';
import { FIRST_RETRY_MS, LONGEST_RETRY_MS } from './latest-write';
import { QUIET_MS } from './write-pause';

const baby = (id: number, name = 'Маша'): BabyRecord => ({
  id,
  name,
  birthday: '2026-01-10',
  data: [],
  teeth: [],
});

function setUp(store: KeyValueStore = new IndexedDbStore(new IDBFactory())) {
  const injector = recordInjector({ store });
  const scheduled = vi.spyOn(injector.get(ReminderService), 'setNotifications');
  return { store, scheduled, storage: injector.get(StorageService) };
}

describe('StorageService over IndexedDB', () => {
  let env: ReturnType<typeof setUp>;
  beforeEach(() => (env = setUp()));

  it('finds nothing on a first run and updates nothing', async () => {
    expect(await env.storage.getBabies()).toBeUndefined();
    expect(await env.storage.getCurrentBaby()).toEqual({});
    expect(await env.storage.updateBaby(baby(1), 0)).toBeUndefined();
    expect(await env.store.get('babies')).toBeNull();
  });

  it('adds to an absent key and appends to a stored empty list', async () => {
    expect(await env.storage.addBaby(baby(1))).toEqual([baby(1)]);
    expect(env.scheduled).toHaveBeenLastCalledWith([baby(1)]);

    const other = setUp();
    await other.store.set('babies', '[]');
    expect(await other.storage.getCurrentBaby()).toEqual({});
    await other.storage.addBaby(baby(2));
    expect(JSON.parse((await other.store.get('babies'))!)).toEqual([baby(2)]);
  });

  it('replaces the baby with the same id and never adds on update', async () => {
    await env.store.set('babies', JSON.stringify([baby(1), baby(2)]));
    await env.storage.updateBaby(baby(2, 'Петя'), 0);
    await env.storage.updateBaby(baby(3, 'Чужой'), 0);
    await env.storage.updateBaby({}, 0);
    expect(await env.storage.getBabies()).toEqual([baby(1), baby(2, 'Петя')]);
    expect((await env.storage.getCurrentBaby()).name).toBe('Маша');
  });

  it('writes the record as it is at the time of the write and reads back copies', async () => {
    const record = baby(1, 'А'.repeat(32));
    await env.storage.addBaby(record);
    const read = await env.storage.getCurrentBaby();
    expect(read).toEqual(record);
    expect(read).not.toBe(record);
  });

  it('ends a burst of saves with the last state stored', async () => {
    const record = baby(1);
    await env.storage.addBaby(record);
    const writes: Promise<unknown>[] = [];
    for (let n = 1; n <= 50; n++) {
      record.name = `Имя ${n}`;
      writes.push(env.storage.updateBaby(record, 0));
    }
    await Promise.all(writes);
    expect((await setUp(env.store).storage.getCurrentBaby()).name).toBe('Имя 50');
  });

  it('writes a change of a short list at once, and of a long one once the changes pause', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await env.store.set('babies', JSON.stringify([baby(1)]));
      await env.storage.getCurrentBaby();
      const writes = vi.spyOn(env.store, 'setRevised');
      const stored = async () => JSON.parse((await env.store.get('babies'))!)[0].name;

      const short = env.storage.updateBaby(baby(1, 'Аня'), 0);
      await vi.advanceTimersByTimeAsync(0);
      await short;
      expect(writes).toHaveBeenCalledTimes(1);
      expect(await stored()).toBe('Аня');

      // A long name makes the list long; its own write is the last one made at once.
      const long = 'Л'.repeat(LARGE_LIST);
      await vi.advanceTimersByTimeAsync(0);
      await Promise.all([env.storage.updateBaby(baby(1, long), 0), vi.advanceTimersByTimeAsync(0)]);
      expect(writes).toHaveBeenCalledTimes(2);

      // Keys half a pause apart: none is written until the last has waited a whole pause.
      const typed: Promise<unknown>[] = [];
      for (const key of ['1', '12', '123']) {
        typed.push(env.storage.updateBaby(baby(1, long + key), 0));
        await vi.advanceTimersByTimeAsync(QUIET_MS / 2);
      }
      expect(writes).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(QUIET_MS / 2);
      await Promise.all(typed);
      expect(writes).toHaveBeenCalledTimes(3);
      expect(await stored()).toBe(long + '123');
    } finally {
      vi.useRealTimers();
    }
  });

  it('writes strictly durable transactions and asks for persistent storage with the first baby', async () => {
    const factory = new IDBFactory();
    const durabilities: string[] = [];
    const open = factory.open.bind(factory);
    factory.open = (...args) => {
      const request = open(...args);
      request.addEventListener('success', () => {
        const db = request.result;
        const transaction = db.transaction.bind(db);
        db.transaction = (...t: Parameters<IDBDatabase['transaction']>) => {
          const created = transaction(...t);
          if (created.mode === 'readwrite') durabilities.push(created.durability);
          return created;
        };
      });
      return request;
    };
    const storage = { persisted: vi.fn(async () => false), persist: vi.fn(async () => true) };
    const { storage: service } = setUp(new IndexedDbStore(factory, storage));
    await service.addBaby(baby(1));
    await service.updateBaby(baby(1, 'Петя'), 0);
    expect(durabilities).toEqual(['strict', 'strict']);
    await vi.waitFor(() => expect(storage.persist).toHaveBeenCalledTimes(1));
  });
});

describe('StorageService after the whole list is replaced', () => {
  it('does not write back a record held from before, but writes those read since', async () => {
    const { storage, store } = setUp();
    await storage.addBaby(baby(1, 'Старая'));
    const readAt = storage.generation;
    const held = await storage.getCurrentBaby();
    const restored = JSON.stringify([baby(1, 'Из копии')]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const late = storage.updateBaby({ ...held, name: 'Ещё старая' }, readAt);
    await storage.replaceText(restored);
    await late;
    await storage.updateBaby(held, readAt);
    expect(await store.get('babies')).toBe(restored);
    expect(warn).toHaveBeenCalled();

    const readSince = storage.generation;
    const since = await storage.getCurrentBaby();
    since.name = 'Маша';
    await storage.updateBaby(since, readSince);
    expect((await storage.getCurrentBaby()).name).toBe('Маша');
    warn.mockRestore();
  });

  it('keeps the held record writable when the replacing write fails', async () => {
    const { storage, store } = setUp();
    await storage.addBaby(baby(1));
    const readAt = storage.generation;
    const held = await storage.getCurrentBaby();
    const set = vi.spyOn(store, 'setRevised').mockRejectedValueOnce(new Error('full'));
    await expect(storage.replaceText('[]')).rejects.toThrow('full');
    set.mockRestore();
    held.name = 'Петя';
    await storage.updateBaby(held, readAt);
    expect((await storage.getCurrentBaby()).name).toBe('Петя');
  });
});

describe('StorageService when the store fails', () => {
  it('writes nothing over a list it could not read', async () => {
    const plain = {
      get: vi.fn().mockRejectedValue(new Error('read')),
      set: vi.fn(),
      persist: vi.fn(),
    };
    const store = revisedOver(plain);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { storage, scheduled } = setUp(store);
    const failed = vi.fn();
    storage.saveFailed.subscribe(failed);
    expect(await storage.getCurrentBabyIfReadable()).toBeUndefined();
    expect(await storage.getCurrentBaby()).toEqual({});
    expect(failed).not.toHaveBeenCalled();
    expect(await storage.addBaby(baby(1))).toBeUndefined();
    expect(await storage.updateBaby(baby(1), 0)).toBeUndefined();
    expect(plain.set).not.toHaveBeenCalled();
    expect(scheduled).toHaveBeenLastCalledWith(undefined);
    expect(failed).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('reports a failed write as nothing written, and tells that it failed', async () => {
    const plain = {
      get: vi.fn().mockResolvedValue('[]'),
      set: vi.fn().mockRejectedValue(new Error('full')),
      persist: vi.fn(),
    };
    const store = revisedOver(plain);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { storage, scheduled } = setUp(store);
    const failed = vi.fn();
    storage.saveFailed.subscribe(failed);
    expect(await storage.addBaby(baby(1))).toBeUndefined();
    expect(scheduled).toHaveBeenLastCalledWith(undefined);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(store.persist).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('tries a failed write again on its own, after pauses that grow, and at once when the app goes to the background', async () => {
    const lifecycle = testLifecycle();
    const store = new IndexedDbStore(new IDBFactory());
    const injector = recordInjector({ store, lifecycle });
    const storage = injector.get(StorageService);
    await storage.addBaby(baby(1));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const set = vi.spyOn(store, 'setRevised').mockRejectedValue(new Error('full'));
    const failed = vi.fn();
    storage.saveFailed.subscribe(failed);

    const first = storage.updateBaby(baby(1, 'Петя'), 0);
    await vi.advanceTimersByTimeAsync(QUIET_MS);
    expect(await first).toBeUndefined();
    expect(set).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(set).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(set).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(set).toHaveBeenCalledTimes(3);
    expect(failed).toHaveBeenCalledTimes(3);

    set.mockRestore();
    lifecycle.pause();
    await storage.flush();
    expect((await storage.getCurrentBaby()).name).toBe('Петя');
    await vi.advanceTimersByTimeAsync(LONGEST_RETRY_MS);
    expect(failed).toHaveBeenCalledTimes(3);
    error.mockRestore();
    vi.useRealTimers();
  });

  it('does not write over an unreadable list that it could not keep', async () => {
    const plain = {
      get: vi.fn(async (key: string) => (key === 'babies' ? 'not json' : null)),
      set: vi.fn().mockRejectedValue(new Error('full')),
      persist: vi.fn(),
    };
    const store = revisedOver(plain);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { storage } = setUp(store);
    await storage.addBaby(baby(1));
    expect(plain.set).toHaveBeenCalledTimes(1);
    expect(plain.set.mock.calls[0][0]).toMatch(/^babies\.unreadable\./);
    error.mockRestore();
  });
});
