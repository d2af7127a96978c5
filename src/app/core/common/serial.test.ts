import { describe, expect, it, vi } from 'vitest';
import { Serial } from './serial';

describe('Serial', () => {
  it('runs each task after the one before has settled, failed or not, and tells of failures', async () => {
    const failed = vi.fn();
    const serial = new Serial(failed);
    const steps: string[] = [];
    let release!: () => void;
    const first = serial.run(async () => {
      steps.push('first starts');
      await new Promise<void>((resolve) => (release = resolve));
      steps.push('first ends');
      throw new Error('first failed');
    });
    const second = serial.run(async () => {
      steps.push('second');
      return 2;
    });
    await vi.waitFor(() => expect(steps).toEqual(['first starts']));
    release();
    await expect(first).rejects.toThrow('first failed');
    expect(await second).toBe(2);
    await serial.settled();
    expect(steps).toEqual(['first starts', 'first ends', 'second']);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
