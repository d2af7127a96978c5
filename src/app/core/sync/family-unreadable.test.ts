import { describe, expect, it, vi } from 'vitest';
import { converged, familyBench, MASHA, restarted } from '../../../testing/family-phones';

describe('a phone whose store cannot be read whole', { timeout: 30_000 }, () => {
  const { running, family } = familyBench();

  it.each([
    ['not JSON', 'Ой, это не список'],
    ['cut short', JSON.stringify([MASHA]).slice(0, 40)],
    ['with an entry of another shape', JSON.stringify([MASHA, 'Петя'])],
  ])('(%s) sends no removal, says so and takes the family’s record back', async (_, text) => {
    const { a, b } = await family();
    await a.sync.stop();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await a.kv.set('babies', text);
    const again = await restarted(a);
    running.push(again);
    await again.sync.resume();
    await vi.waitFor(() => expect(again.names().sort()).toEqual(['Маша', 'Петя']), {
      timeout: 8000,
    });
    await converged(again, b);
    expect(b.names()).toEqual(['Петя', 'Маша']);
    expect(again.shared().find((each) => each.name === 'Маша')!.data).toEqual(MASHA.data);
    expect(again.sync.takenBack()).toBe(true);
  });

  it('a list shortened by no removal (written elsewhere as []) sends none and gets its babies back', async () => {
    const { a, b } = await family();
    await a.sync.stop();
    await a.kv.set('babies', '[]');
    const again = await restarted(a);
    running.push(again);
    await again.sync.resume();
    await vi.waitFor(() => expect(again.names().sort()).toEqual(['Маша', 'Петя']), {
      timeout: 8000,
    });
    await converged(again, b);
    expect(b.names()).toEqual(['Петя', 'Маша']);
  });

  it('a store read whole again says nothing more, and its edits go to the family again', async () => {
    const { a, b } = await family();
    expect(a.sync.takenBack()).toBe(false);
    await a.baby.updateMonth({ weight: 3600 }, 0);
    await converged(a, b);
    expect(b.shared().find((each) => each.name === 'Маша')!.data![0].weight).toBe(3600);
  });
});
