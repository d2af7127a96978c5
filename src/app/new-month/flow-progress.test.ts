import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { KEY_VALUE_STORE, KeyValueStore } from '../core/platform/key-value-store';
import { memoryStore } from '../../testing/revised-store';
import { FlowProgress } from './flow-progress';

const progress = (store: KeyValueStore) =>
  Injector.create({
    providers: [FlowProgress, { provide: KEY_VALUE_STORE, useValue: store }],
  }).get(FlowProgress);

describe('where the parent stopped filling a month', () => {
  it('is kept per baby for its month, read again at the next start', async () => {
    const values = new Map<string, string>();
    const before = progress(memoryStore(values));
    await before.reach(1, 5, 'height');
    await before.reach(2, 3, 'done');
    const after = progress(memoryStore(values));
    await after.load();
    expect(after.reached(1, 5)).toBe('height');
    expect(after.reached(2, 3)).toBe('done');
    // The next month starts afresh.
    expect(after.reached(1, 6)).toBeUndefined();
  });

  it.each([
    ['unreadable text', '{"1":'],
    [
      'unknown steps and months',
      '{"1":{"month":5,"reached":"dance"},"2":{"month":"5","reached":"note"}}',
    ],
  ])('from %s: nothing, and the month starts at its first step', async (_, text) => {
    const after = progress(memoryStore(new Map([['new-month.progress', text]])));
    await after.load();
    expect(after.loaded()).toBe(true);
    expect([after.reached(1, 5), after.reached(2, 5)]).toEqual([undefined, undefined]);
  });

  it('a store that fails keeps the step until the app closes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = memoryStore();
    store.get = () => Promise.reject(new Error('locked'));
    store.set = () => Promise.reject(new Error('full'));
    const kept = progress(store);
    await kept.reach(1, 5, 'note');
    expect(kept.reached(1, 5)).toBe('note');
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
