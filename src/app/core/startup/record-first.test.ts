import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { awaitBriefly } from './record-first';

describe('awaitBriefly', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const cases: { name: string; load: () => Promise<unknown>; settlesAfter: number }[] = [
    { name: 'a load that finishes', load: () => Promise.resolve(), settlesAfter: 0 },
    { name: 'a load that fails', load: () => Promise.reject(new Error('store')), settlesAfter: 0 },
    {
      name: 'a load that never answers',
      load: () => new Promise(() => undefined),
      settlesAfter: 1000,
    },
  ];
  for (const { name, load, settlesAfter } of cases) {
    it(`settles for ${name} after ${settlesAfter} ms`, async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let settled = false;
      void awaitBriefly(load()).then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(Math.max(settlesAfter - 1, 0));
      expect(settled).toBe(settlesAfter === 0);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    });
  }
});
