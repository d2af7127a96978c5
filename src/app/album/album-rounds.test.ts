import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumRounds, type RoundOutcome } from './album-rounds';

describe('the rounds of new cards', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  /** Rounds that answer in turn with the outcomes given, then with nothing sent. */
  function rounds(...outcomes: RoundOutcome[]) {
    const at: number[] = [];
    const round = vi.fn(async () => {
      at.push(Date.now());
      return outcomes.shift() ?? { pushed: 0, failed: false };
    });
    return { at, timer: new AlbumRounds(round, 3000, 60_000) };
  }

  it('waits for the typing to pause, then sends at most once a minute', async () => {
    const { at, timer } = rounds({ pushed: 1, failed: false }, { pushed: 1, failed: false });
    for (let key = 0; key < 4; key++) {
      timer.changed();
      await vi.advanceTimersByTimeAsync(1000);
    }
    await vi.advanceTimersByTimeAsync(3000);
    expect(at).toEqual([6000]);
    timer.changed();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(at).toEqual([6000, 66_000]);
  });

  it('does not count a round that sent nothing, and tries a failed one again a minute on', async () => {
    const { at, timer } = rounds({ pushed: 0, failed: false }, { pushed: 0, failed: true });
    timer.changed();
    await vi.advanceTimersByTimeAsync(3000);
    timer.changed();
    await vi.advanceTimersByTimeAsync(3000);
    expect(at).toEqual([3000, 6000]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(at).toEqual([3000, 6000, 66_000]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(at).toHaveLength(3);
  });
});
