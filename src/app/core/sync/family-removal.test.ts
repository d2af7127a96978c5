import { describe, expect, it, vi } from 'vitest';
import { RemovedElsewhere } from '../../profile/removed-elsewhere';
import { converged, familyBench, type Phone } from '../../../testing/family-phones';
import { keptElsewhere } from './family-notices';

/** Phone A, offline, edits Петя while phone B removes him; then A comes back. */
async function removedWhileEdited(a: Phone, b: Phone, ...answers: Promise<boolean>[]) {
  const question = vi.spyOn(RemovedElsewhere.prototype, 'question');
  answers.forEach((answer) => question.mockImplementationOnce(() => answer));
  await a.sync.stop();
  await a.baby.switchTo(a.entry('Петя').id!);
  await a.baby.updateMonth({ weight: 3900, height: 54, troubles: 'Плохо спит' }, 1);
  await a.baby.save();
  await b.baby.removeBaby(b.entry('Петя').id!);
  await b.sync.flush();
  await a.sync.resume();
  await vi.waitFor(() => expect(question).toHaveBeenCalledWith('Петя'), { timeout: 8000 });
  return question;
}

describe('a baby removed on one phone and edited apart on another', { timeout: 30_000 }, () => {
  const { family, started } = familyBench();

  it('"Оставить": kept with every edit, back on the phone that removed it, which is told', async () => {
    const { a, b } = await family();
    await removedWhileEdited(a, b, Promise.resolve(true));
    await converged(a, b);
    expect(b.names().sort()).toEqual(['Маша', 'Петя']);
    expect(b.shared().find((each) => each.name === 'Петя')!.data).toContainEqual(
      expect.objectContaining({ month: 1, weight: 3900, height: 54, troubles: 'Плохо спит' }),
    );
    expect(b.toasts.present).toHaveBeenCalledWith(keptElsewhere('Петя'));
    expect(a.toasts.present).not.toHaveBeenCalledWith(keptElsewhere('Петя'));
  });

  it('"Удалить": gone here too; a phone that did not edit it is not asked', async () => {
    const { a, b, pairing } = await family();
    const c = await started([]);
    await c.sync.join(pairing);
    await converged(a, c);
    const question = await removedWhileEdited(a, b, Promise.resolve(false));
    await converged(a, b);
    await converged(a, c);
    expect(a.names()).toEqual(['Маша']);
    expect(c.names()).toEqual(['Маша']);
    expect(question.mock.contexts).toEqual([a.injector.get(RemovedElsewhere)]);
  });

  it('asked again after a restart while unanswered', async () => {
    const { a, b } = await family();
    const first = await removedWhileEdited(a, b, Promise.resolve(true));
    first.mockImplementation(() => new Promise(() => undefined));
    await a.sync.stop();
    const again = await started([], a.factory, a.files);
    const question = vi
      .spyOn(again.injector.get(RemovedElsewhere), 'question')
      .mockResolvedValue(true);
    await again.sync.resume();
    await vi.waitFor(() => expect(question).toHaveBeenCalledWith('Петя'), { timeout: 8000 });
    await converged(again, b);
    expect(b.names().sort()).toEqual(['Маша', 'Петя']);
  });

  it('a removal made while sync was not running yet leaves the family once it runs', async () => {
    const { a, b } = await family();
    await a.sync.stop();
    await a.baby.removeBaby(a.entry('Петя').id!);
    await a.sync.resume();
    await converged(a, b);
    expect(b.names()).toEqual(['Маша']);
  });
});
