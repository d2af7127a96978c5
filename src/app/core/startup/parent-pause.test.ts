// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parentPause } from './parent-pause';

describe('parentPause', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watched() {
    let settled = false;
    void parentPause(3000).then(() => (settled = true));
    return () => settled;
  }

  it('settles once the parent gave no input for the whole quiet time', async () => {
    const settled = watched();
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
  });

  it.each(['pointerdown', 'keydown', 'wheel', 'touchmove'])(
    'waits the quiet time again after a %s',
    async (type) => {
      const settled = watched();
      await vi.advanceTimersByTimeAsync(2000);
      document.body.dispatchEvent(new Event(type, { bubbles: true }));
      await vi.advanceTimersByTimeAsync(2999);
      expect(settled()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled()).toBe(true);
    },
  );

  it('settles at once when the app goes to the background', async () => {
    const settled = watched();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
    vi.restoreAllMocks();
  });
});
