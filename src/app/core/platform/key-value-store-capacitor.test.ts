import { afterEach, describe, expect, it, vi } from 'vitest';
import { SqliteStore } from './key-value-store-capacitor';

describe('the phone store outside a phone', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fails to open with the plugin message, logs it, and tries again on the next call', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new SqliteStore();
    await expect(store.get('babies')).rejects.toThrow(/jeep-sqlite element is not present/);
    await expect(store.set('babies', '[]')).rejects.toThrow(/jeep-sqlite/);
    expect(error).toHaveBeenCalledTimes(2);
    expect(error.mock.calls[0][0]).toBe('SqliteStore: opening "baby-storage" failed:');
  });
});
