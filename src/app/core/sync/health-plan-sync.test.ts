import { beforeEach, describe, expect, it, vi } from 'vitest';
import { converged, familyBench, flushed, type Phone } from '../../../testing/family-phones';
import type { HealthPlanEntry } from '../record/baby-record';

describe('the plan of vaccinations and check-ups between two phones', { timeout: 30_000 }, () => {
  const { family } = familyBench();

  // The time the phones live in; a test moves it on.
  let ahead = 0;
  beforeEach(() => {
    ahead = 0;
    const real = Date.now.bind(Date);
    vi.spyOn(Date, 'now').mockImplementation(() => real() + ahead);
  });

  const offline = (...phones: Phone[]) => Promise.all(phones.map((each) => each.sync.stop()));
  const online = (...phones: Phone[]) => Promise.all(phones.map((each) => each.sync.resume()));
  const masha = (phone: Phone) => phone.entry('Маша');
  const plan = (phone: Phone) =>
    [...(masha(phone).healthPlan ?? [])].sort((x, y) => (x.key + x.id < y.key + y.id ? -1 : 1));
  const mark = (phone: Phone, healthPlan: HealthPlanEntry[]) =>
    phone.baby.updateBaby({ healthPlan });

  it('marks, moves and own entries made apart are all kept; one item edited on both takes the later edit', async () => {
    const { a, b } = await family();
    await b.baby.switchTo(masha(b).id!);
    const done: HealthPlanEntry = { key: 'hepB2', done: '2026-02-10', note: 'Поликлиника № 3' };
    await mark(a, [done]);
    await converged(a, b);
    expect(plan(b)).toEqual([done]);

    await offline(a, b);
    const moved: HealthPlanEntry = { key: 'dtp1', planned: '2026-05-01' };
    const own: HealthPlanEntry = {
      key: 'custom',
      id: 'b1',
      title: 'Осмотр ортопеда',
      planned: '2026-07-01',
    };
    const polio: HealthPlanEntry = { key: 'polio1', done: '2026-04-12' };
    await mark(a, [...masha(a).healthPlan!, moved]);
    await mark(b, [...masha(b).healthPlan!, own, polio]);
    await online(a, b);
    await converged(a, b);
    expect(plan(a)).toEqual([own, moved, done, polio]);

    await offline(a, b);
    await mark(
      a,
      masha(a).healthPlan!.map((e) => (e.key === 'polio1' ? { ...e, note: 'Имовакс' } : e)),
    );
    ahead += 5000;
    await mark(
      b,
      masha(b).healthPlan!.map((e) => (e.key === 'polio1' ? { ...e, done: '2026-04-13' } : e)),
    );
    // The phones come back one after the other: the later edit is also the one taken in later.
    await online(a);
    await flushed(a);
    ahead += 5000;
    await online(b);
    await converged(a, b);
    expect(plan(a).find((e) => e.key === 'polio1')).toEqual({ key: 'polio1', done: '2026-04-13' });
  });

  it('a mark taken off or an own entry removed on one phone goes on the other; the reminder choice stays on its phone', async () => {
    const { a, b } = await family();
    await b.baby.switchTo(masha(b).id!);
    const own: HealthPlanEntry = {
      key: 'custom',
      id: 'a1',
      title: 'Прививка от гриппа',
      planned: '2026-10-01',
    };
    await mark(a, [{ key: 'hepB2', done: '2026-02-10' }, own]);
    await a.baby.updateBaby({ healthReminders: true });
    await converged(a, b);
    expect(plan(b)).toEqual([own, { key: 'hepB2', done: '2026-02-10' }]);
    expect(masha(b).healthReminders).toBeUndefined();

    await mark(b, []);
    await converged(a, b);
    expect(masha(a).healthPlan ?? []).toEqual([]);
    expect(masha(a).healthReminders).toBe(true);
  });
});
