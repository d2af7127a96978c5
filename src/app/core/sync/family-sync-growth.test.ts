import { describe, expect, it } from 'vitest';
import { converged, familyBench } from '../../../testing/family-phones';

describe('growth measures between two phones of a family', { timeout: 30_000 }, () => {
  const { family } = familyBench();

  it('a head circumference, the weeks at birth and a confirmation reach the other phone', async () => {
    const { a, b } = await family();
    await a.baby.updateBaby({ gestationWeeks: 34 });
    await a.baby.updateMonth({ head: 35.5, weight: 2100, confirmed: ['weight'] }, 1);
    await converged(a, b);
    const masha = b.entry('Маша');
    expect(masha.gestationWeeks).toBe(34);
    expect(masha.data?.find((m) => m.month === 1)).toMatchObject({
      head: 35.5,
      weight: 2100,
      confirmed: ['weight'],
    });
  });

  it('offline, a head on one phone and a length on the other of the same month are both kept', async () => {
    const { a, b } = await family();
    await Promise.all([a.sync.stop(), b.sync.stop()]);
    await b.baby.switchTo(b.entry('Маша').id!);
    await a.baby.updateMonth({ head: 38.2 }, 2);
    await b.baby.updateMonth({ height: 57 }, 2);
    await a.sync.resume();
    await b.sync.resume();
    await converged(a, b);
    for (const phone of [a, b]) {
      expect(phone.entry('Маша').data?.find((m) => m.month === 2)).toMatchObject({
        head: 38.2,
        height: 57,
      });
    }
  });

  it('a head cleared on one phone after the other typed it is cleared on both', async () => {
    const { a, b } = await family();
    await a.baby.updateMonth({ head: 36 }, 0);
    await converged(a, b);
    await b.baby.switchTo(b.entry('Маша').id!);
    await b.baby.updateMonth({ head: null }, 0);
    await converged(a, b);
    expect(a.entry('Маша').data![0].head ?? null).toBeNull();
  });
});
