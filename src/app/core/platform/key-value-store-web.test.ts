import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from './key-value-database-web';
import { takeEarlyOpening } from './early-opening';
import { IndexedDbStore } from './key-value-store-web';

describe('IndexedDbStore with a connection opened before the app ran', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('writes through the early connection into the database a later start opens', async () => {
    const factory = new IDBFactory();
    await new IndexedDbStore(factory, undefined, openDatabase(factory)).set('babies', '[1]');
    expect(await new IndexedDbStore(factory).get('babies')).toBe('[1]');
  });

  it('opens anew when the early opening failed, so the record is still read', async () => {
    const factory = new IDBFactory();
    await new IndexedDbStore(factory).set('babies', '[1]');
    const blocked = Promise.reject(new Error('blocked'));
    const store = new IndexedDbStore(factory, undefined, blocked);
    await expect(store.get('babies')).rejects.toThrow('blocked');
    expect(await store.get('babies')).toBe('[1]');
  });

  it('is started by the polyfills in a browser and handed over once', async () => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    await import('./early-store-open');
    const opening = takeEarlyOpening();
    expect((await opening)?.objectStoreNames.contains('kv')).toBe(true);
    expect(takeEarlyOpening()).toBeUndefined();
  });

  it('leaves the database alone on the phone', async () => {
    vi.resetModules();
    vi.stubGlobal('indexedDB', new IDBFactory());
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    await import('./early-store-open');
    expect(takeEarlyOpening()).toBeUndefined();
  });
});
