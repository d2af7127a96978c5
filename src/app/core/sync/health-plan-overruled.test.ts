import { beforeEach, describe, expect, it, vi } from 'vitest';
import { converged, familyBench, type Phone } from '../../../testing/family-phones';
import type { HealthPlanEntry } from '../record/baby-record';

// Маша was born on 10 January 2026: her first DTP falls on 10 April, her check-up at
// three months on the same day.
describe('a plan item edited apart on two phones', { timeout: 30_000 }, () => {
  const { family } = familyBench();

  let ahead = 0;
  beforeEach(() => {
    ahead = 0;
    const real = Date.now.bind(Date);
    vi.spyOn(Date, 'now').mockImplementation(() => real() + ahead);
  });

  const offline = (...phones: Phone[]) => Promise.all(phones.map((each) => each.sync.stop()));
  const online = (...phones: Phone[]) => Promise.all(phones.map((each) => each.sync.resume()));
  const masha = (phone: Phone) => phone.entry('Маша');
  const toasts = (phone: Phone) =>
    (phone.toasts.present.mock.calls as unknown as string[][]).map(([message]) => message);
  /** The phone's plan with the entry of `key` (an own entry's `custom:id`) replaced, or gone for null. */
  const edit = (phone: Phone, id: string, entry: HealthPlanEntry | null) => {
    const others = (masha(phone).healthPlan ?? []).filter(
      (each) => (each.key === 'custom' ? `custom:${each.id}` : each.key) !== id,
    );
    return phone.baby.updateBaby({ healthPlan: entry ? [...others, entry] : others });
  };

  /** Phone A and then, five seconds later, phone B edit while both are offline; then both come back. */
  async function apart(
    a: Phone,
    b: Phone,
    onA: () => Promise<unknown>,
    onB: () => Promise<unknown>,
  ) {
    await offline(a, b);
    await onA();
    ahead += 5000;
    await onB();
    await online(a, b);
    await converged(a, b);
  }

  const OWN: HealthPlanEntry = {
    key: 'custom',
    id: 'o1',
    title: 'Осмотр ортопеда',
    planned: '2026-07-01',
  };

  it.each([
    {
      what: 'a date done set on both',
      key: 'dtp1',
      onA: { key: 'dtp1', done: '2026-04-10' },
      onB: { key: 'dtp1', done: '2026-04-12', note: 'Инфанрикс' },
      told: 'Запись «Прививка от дифтерии, коклюша и столбняка, первая» изменена на другом телефоне: сделано 12 апреля 2026 г., «Инфанрикс» (было сделано 10 апреля 2026 г.)',
    },
    {
      what: 'a move against a mark',
      key: 'pediatrician3',
      onA: { key: 'pediatrician3', done: '2026-04-14' },
      onB: { key: 'pediatrician3', planned: '2026-04-20' },
      told: 'Запись «Осмотр педиатра» (3 месяца) изменена на другом телефоне: перенесено на 20 апреля 2026 г. (было сделано 14 апреля 2026 г.)',
    },
    {
      what: 'a mark taken off against a move',
      key: 'neurologist3',
      onA: { key: 'neurologist3', planned: '2026-04-24' },
      onB: null,
      told: 'Запись «Осмотр невролога» удалена на другом телефоне (было перенесено на 24 апреля 2026 г.)',
    },
    {
      what: 'an own entry removed against its move',
      key: 'custom:o1',
      onA: { ...OWN, planned: '2026-07-03' },
      onB: null,
      told: 'Запись «Осмотр ортопеда» удалена на другом телефоне (было перенесено на 3 июля 2026 г.)',
    },
  ])(
    '$what: the later edit stands on both and the other phone is told what it replaced',
    async ({ key, onA, onB, told }) => {
      const { a, b } = await family();
      await b.baby.switchTo(masha(b).id!);
      // Both phones start from one plan: the item marked or moved once, seen by both.
      await edit(a, key, key === 'custom:o1' ? OWN : { key, planned: '2026-04-22' });
      await converged(a, b);

      await apart(
        a,
        b,
        () => edit(a, key, onA),
        () => edit(b, key, onB),
      );
      const mine = (phone: Phone) =>
        (masha(phone).healthPlan ?? []).find(
          (each) => (each.key === 'custom' ? `custom:${each.id}` : each.key) === key,
        );
      expect(mine(a)).toEqual(onB ?? undefined);
      await vi.waitFor(() => expect(toasts(a)).toEqual([told]));
      expect(toasts(b)).toEqual([]);
    },
  );

  it('an edit made after seeing the other phone’s, or of another item, tells nobody', async () => {
    const { a, b } = await family();
    await b.baby.switchTo(masha(b).id!);
    await edit(a, 'hepB2', { key: 'hepB2', done: '2026-02-10' });
    await converged(a, b);
    ahead += 5000;
    await edit(b, 'hepB2', { key: 'hepB2', done: '2026-02-11' });
    await converged(a, b);

    await apart(
      a,
      b,
      () => edit(a, 'dtp1', { key: 'dtp1', done: '2026-04-10' }),
      () => edit(b, 'polio1', { key: 'polio1', done: '2026-04-10' }),
    );
    expect(masha(a).healthPlan).toHaveLength(3);
    expect([...toasts(a), ...toasts(b)]).toEqual([]);
  });
});
