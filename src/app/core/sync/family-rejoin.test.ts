import { describe, expect, it, vi } from 'vitest';
import { converged, familyBench } from '../../../testing/family-phones';

describe('a phone that joins its family again', { timeout: 30_000 }, () => {
  const bench = familyBench();
  const { family, started } = bench;

  it('after a new key, with edits made meanwhile: one baby each, the edits merged', async () => {
    const { a, b } = await family();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await b.sync.stop();
    const pairing = await a.sync.rekey();
    await a.baby.updateMonth({ weight: 3500 }, 0);
    await a.sync.flush();
    // Phone B, offline meanwhile, edits both babies.
    await b.baby.updateMonth({ height: 52 }, 0);
    await b.baby.switchTo(b.entry('Маша').id!);
    await b.baby.updateMonth({ troubles: 'Колики по вечерам' }, 0);
    await b.sync.resume();
    await vi.waitFor(() => expect(b.sync.status()).toBe('removed'), { timeout: 5000 });
    await b.sync.leave();
    await b.sync.join(pairing);
    await converged(a, b);
    expect(a.names().sort()).toEqual(['Маша', 'Петя']);
    expect(b.names().sort()).toEqual(['Маша', 'Петя']);
    expect(a.shared().find((each) => each.name === 'Маша')!.data![0]).toMatchObject({
      weight: 3500,
      troubles: 'Колики по вечерам',
    });
    expect(a.shared().find((each) => each.name === 'Петя')!.data![0].height).toBe(52);
  });

  it('a phone that makes another family brings its babies there as its own', async () => {
    const { b } = await family();
    await b.sync.leave();
    const other = await b.sync.create(bench.relay.url);
    const c = await started([]);
    await c.sync.join(other);
    await converged(b, c);
    expect(c.names().sort()).toEqual(['Маша', 'Петя']);
  });
});
