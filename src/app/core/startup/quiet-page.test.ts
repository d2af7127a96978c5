// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Downloads, quietPage } from './quiet-page';

describe('quietPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A download finished, as the page's resource timing would report it. */
  let downloaded: () => void;
  let watching: boolean;
  const downloads: Downloads = (each) => {
    downloaded = each;
    watching = true;
    return () => (watching = false);
  };

  function watched() {
    let settled = false;
    void quietPage(3000, document, downloads).then(() => (settled = true));
    return () => settled;
  }

  it('settles once the parent gave no input for the whole quiet time', async () => {
    const settled = watched();
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
  });

  it.each([
    ...['pointerdown', 'keydown', 'wheel', 'touchmove'].map((type) => [
      `a ${type}`,
      () => document.body.dispatchEvent(new Event(type, { bubbles: true })),
    ]),
    ['a download of the page', () => downloaded()],
  ] as [string, () => void][])('waits the quiet time again after %s', async (_, activity) => {
    const settled = watched();
    await vi.advanceTimersByTimeAsync(2000);
    activity();
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
    expect(watching).toBe(false);
  });

  it('settles at once when the app goes to the background', async () => {
    const settled = watched();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
    vi.restoreAllMocks();
  });
});
