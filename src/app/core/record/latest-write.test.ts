import { describe, expect, it, vi } from 'vitest';
import { LatestWrite } from './latest-write';
import { QUIET_MS } from './write-pause';

function writer() {
  const written: number[] = [];
  let release: (() => void) | undefined;
  const writes = new LatestWrite<number>(
    async (value) => {
      await new Promise<void>((resolve) => (release = resolve));
      written.push(value);
    },
    () => undefined,
  );
  const started = async () => {
    while (!release) await new Promise((resolve) => setTimeout(resolve));
  };
  const finish = async () => {
    await started();
    const done = release!;
    release = undefined;
    done();
  };
  return { writes, written, started, finish };
}

describe('the latest of a run of values, written one at a time', () => {
  it('writes a value put just as the write before it ends', async () => {
    const { writes, written, finish } = writer();
    const first = writes.put(1);
    await finish();
    expect(await first).toBe(true);
    const second = writes.put(2);
    await finish();
    expect(await second).toBe(true);
    expect(written).toEqual([1, 2]);
  });

  it('sends the values put during a write as one write of the latest', async () => {
    const { writes, written, started, finish } = writer();
    const first = writes.put(1);
    await started();
    const later = [writes.put(2), writes.put(3), writes.put(4)];
    await finish();
    expect(await first).toBe(true);
    await finish();
    expect(await Promise.all(later)).toEqual([true, true, true]);
    expect(written).toEqual([1, 4]);
  });

  it('writes a run of keystrokes once, after the run pauses, and a flushed value at once', async () => {
    vi.useFakeTimers();
    const written: number[] = [];
    const writes = new LatestWrite<number>(
      async (value) => void written.push(value),
      () => undefined,
    );
    const typed = [7, 72, 725, 7250].map((value) => {
      const put = writes.put(value);
      vi.advanceTimersByTime(QUIET_MS - 1);
      return put;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(written).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await Promise.all(typed)).toEqual([true, true, true, true]);
    expect(written).toEqual([7250]);

    const urgent = writes.put(6);
    await writes.flush();
    expect(written).toEqual([7250, 6]);
    expect(await urgent).toBe(true);
    await vi.advanceTimersByTimeAsync(QUIET_MS);
    expect(written).toEqual([7250, 6]);
    vi.useRealTimers();
  });
});
